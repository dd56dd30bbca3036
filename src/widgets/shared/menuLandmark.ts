// Where a pop-up menu is put in the page: inside the landmark of the button that opens it, so
// that its items belong to the page's regions rather than hanging loose at the end of the body.
import { useRef } from "react";

/**
 * The landmark holding `anchor`, kept after the anchor is let go, so that a closing menu stays
 * where it opened; undefined (the body) before the first opening.
 */
export function useMenuLandmark(anchor: HTMLElement | null): HTMLElement | undefined {
  const last = useRef<HTMLElement | null>(null);
  if (anchor) last.current = anchor;
  return last.current?.closest<HTMLElement>("main, [role=main]") ?? undefined;
}
