// Subscribes a component to one observable model: it renders again after every notify.
import { useCallback, useSyncExternalStore } from "react";
import type { Observable } from "../model/observable";

export function useObservable<T extends Observable>(model: T): T {
  const subscribe = useCallback((changed: () => void) => model.addListener(changed), [model]);
  // The version counter, not the model itself: the model object stays the same across changes.
  const version = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, version, version);
  return model;
}
