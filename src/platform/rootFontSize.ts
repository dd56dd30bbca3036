// The size of 1rem in CSS pixels: the browser's text size setting, followed as the user changes it.
import { useSyncExternalStore } from "react";

/** 1rem in CSS pixels when nothing has changed the browser's text size. */
export const DEFAULT_ROOT_FONT_SIZE = 16;

let known: number | undefined;

function measure(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size : DEFAULT_ROOT_FONT_SIZE;
}

// read once, then kept by the observer: a style read on every drawing would lay the page out
function read(): number {
  known ??= measure();
  return known;
}

function subscribe(changed: () => void): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  // an element 1rem wide changes size exactly when the text size does
  const probe = document.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText =
    "position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none";
  document.documentElement.append(probe);
  const observer = new ResizeObserver(() => {
    const size = measure();
    if (size === known) return;
    known = size;
    changed();
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

/** 1rem in CSS pixels, drawn again when the browser's text size changes. */
export function useRootFontSize(): number {
  return useSyncExternalStore(subscribe, read, read);
}
