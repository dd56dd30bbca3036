// Subscribes a component to one observable model. Given a selector, it renders again only when
// the selected value changes (Object.is, or the given equality); without one, after every notify.
// Given `later`, it looks after a notify once `later` runs (several notifies meanwhile bring one
// look): a part that need not change in the frame that shows a change (what is out of view or on
// its way out) follows it a moment later and leaves that frame to the rest.
import { useCallback } from "react";
import { useSyncExternalStoreWithSelector } from "use-sync-external-store/with-selector";
import { batched, type Later, type Observable } from "../model/observable";

export interface FollowOptions {
  /** when to look at the model after a notify; at once when not given */
  later?: Later;
}

export interface SelectOptions<V> extends FollowOptions {
  /** whether two selected values show the same; Object.is when not given */
  equal?: (before: V, after: V) => boolean;
}

/** The model itself, the component rendering again after every notify. */
export function useObservable<T extends Observable>(model: T, options?: FollowOptions): T;
/** The value `select` reads from the model, the component rendering again when it changes. */
export function useObservable<T extends Observable, V>(
  model: T,
  select: (model: T) => V,
  options?: SelectOptions<V>,
): V;
export function useObservable<T extends Observable, V>(
  model: T,
  selectOrOptions?: ((model: T) => V) | FollowOptions,
  selectOptions?: SelectOptions<V>,
): T | V {
  const select = typeof selectOrOptions === "function" ? selectOrOptions : undefined;
  const later = (select ? selectOptions : (selectOrOptions as FollowOptions | undefined))?.later;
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
  // without a selector the version is what is followed, so every notify draws again
  const selected = useSyncExternalStoreWithSelector<number, unknown>(
    subscribe,
    version,
    version,
    select ? () => select(model) : (seen) => seen,
    (selectOptions?.equal as ((before: unknown, after: unknown) => boolean) | undefined) ??
      Object.is,
  );
  return select ? (selected as V) : model;
}
