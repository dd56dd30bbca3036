// Subscribes a component to one observable model: it renders again after every notify.
import { useCallback, useSyncExternalStore } from "react";
import type { Bildirici } from "./bildirici";

export function useDinle<T extends Bildirici>(model: T): T {
  const abone = useCallback((degisti: () => void) => model.dinleyiciEkle(degisti), [model]);
  // The version counter, not the model itself: the model object stays the same across changes.
  const surum = useCallback(() => model.surum, [model]);
  useSyncExternalStore(abone, surum, surum);
  return model;
}
