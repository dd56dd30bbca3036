// Whether the user asked the system for less motion: things then appear where they end, unmoved.
import { useSyncExternalStore } from "react";

const QUERY = "(prefers-reduced-motion: reduce)";

function query(): MediaQueryList | undefined {
  return typeof window.matchMedia === "function" ? window.matchMedia(QUERY) : undefined;
}

function read(): boolean {
  return query()?.matches ?? false;
}

function subscribe(changed: () => void): () => void {
  const list = query();
  list?.addEventListener("change", changed);
  return () => list?.removeEventListener("change", changed);
}

/** True while the system asks for reduced motion, drawn again when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
