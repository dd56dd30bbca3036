// The offer of the game a link opened the app with, or sent it to while open, over the page; its
// code is fetched only when there is one.
import { type ComponentType, useEffect, useState } from "react";
import { diagnostic } from "../model/diagnostics";
import { takeLinkedPayload } from "../platform/linkedGame";
import type { SharedGameOfferProps } from "../widgets/sharedGameOffer";

export function LinkedGameOffer({ onLoadFailed }: { onLoadFailed: () => void }) {
  const [payload, setPayload] = useState(takeLinkedPayload);
  const [Offer, setOffer] = useState<ComponentType<SharedGameOfferProps>>();
  const wanted = payload !== undefined;
  // A link to the page already open changes only its fragment, in a history entry of its own.
  // It is taken at the popstate, before the page stack's listener would take the entry for Back
  // to the root screen, and the entry is left at once: the pages stay as they were.
  useEffect(() => {
    const navigated = (event: PopStateEvent) => {
      if (event.state !== null) return;
      const next = takeLinkedPayload();
      if (next === undefined) return;
      event.stopImmediatePropagation();
      window.history.back();
      setPayload(next);
    };
    const changed = () => {
      const next = takeLinkedPayload();
      if (next !== undefined) setPayload(next);
    };
    window.addEventListener("popstate", navigated, { capture: true });
    window.addEventListener("hashchange", changed);
    return () => {
      window.removeEventListener("popstate", navigated, { capture: true });
      window.removeEventListener("hashchange", changed);
    };
  }, []);
  useEffect(() => {
    if (!wanted) return;
    let active = true;
    import("../widgets/sharedGameOffer").then(
      (module) => active && setOffer(() => module.SharedGameOffer),
      (error: unknown) => {
        diagnostic("Paylaşılan oyun ekranı yüklenemedi:", error);
        if (!active) return;
        setPayload(undefined);
        onLoadFailed();
      },
    );
    return () => {
      active = false;
    };
  }, [wanted, onLoadFailed]);
  if (payload === undefined || !Offer) return null;
  return <Offer key={payload} payload={payload} onClose={() => setPayload(undefined)} />;
}
