// The part of the page the user can see: the visual viewport, which the on-screen keyboard
// shrinks, and how much of the layout's bottom it leaves hidden below it.
import { useSyncExternalStore } from "react";

export interface VisibleArea {
  /** CSS pixels from the top of the visible part to its bottom. */
  readonly height: number;
  /** CSS pixels of the layout's bottom hidden below the visible part, by a keyboard. */
  readonly coveredBelow: number;
}

/** What the visual viewport's measures say, for a layout `layoutHeight` CSS pixels high. */
export function visibleAreaOf(
  layoutHeight: number,
  view: { height: number; offsetTop: number; scale: number } | null,
): VisibleArea {
  // a page zoomed in by pinching is seen in part on purpose: the layout is what counts then
  if (view?.scale !== 1) return { height: layoutHeight, coveredBelow: 0 };
  return {
    height: Math.round(view.height),
    coveredBelow: Math.max(0, Math.round(layoutHeight - view.offsetTop - view.height)),
  };
}

let last: VisibleArea = { height: 0, coveredBelow: 0 };

function read(): VisibleArea {
  const next = visibleAreaOf(document.documentElement.clientHeight, window.visualViewport);
  if (next.height !== last.height || next.coveredBelow !== last.coveredBelow) last = next;
  return last;
}

function subscribe(changed: () => void): () => void {
  const view = window.visualViewport;
  view?.addEventListener("resize", changed);
  view?.addEventListener("scroll", changed);
  window.addEventListener("resize", changed);
  return () => {
    view?.removeEventListener("resize", changed);
    view?.removeEventListener("scroll", changed);
    window.removeEventListener("resize", changed);
  };
}

/** The visible part of the page, followed as the keyboard comes and goes and the phone turns. */
export function useVisibleArea(): VisibleArea {
  return useSyncExternalStore(subscribe, read, read);
}
