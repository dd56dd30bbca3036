// Subscribes a component to one observable model: it renders again after every notify, or, given
// `later`, once `later` runs after a notify (several notifies meanwhile bring one render). A part
// that need not change in the frame that shows a change (what is out of view or on its way out)
// follows it a moment later and leaves that frame to the rest.
import { useCallback, useSyncExternalStore } from "react";
import { batched, type Later, type Observable } from "../model/observable";

export function useObservable<T extends Observable>(model: T, later?: Later): T {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!later) return model.addListener(changed);
      let active = true;
      const stop = model.addListener(
        batched(later, () => {
          if (active) changed();
        }),
      );
      return () => {
        active = false;
        stop();
      };
    },
    [model, later],
  );
  // The version counter, not the model itself: the model object stays the same across changes.
  const version = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, version, version);
  return model;
}
