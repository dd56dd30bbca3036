// The offer of the game a link opened the app with, over the root screen; its code is fetched
// only when there is one.
import { type ComponentType, useEffect, useState } from "react";
import { diagnostic } from "../model/diagnostics";
import { takeLinkedPayload } from "../platform/linkedGame";
import type { SharedGameOfferProps } from "../widgets/sharedGameOffer";

export function LinkedGameOffer({ onLoadFailed }: { onLoadFailed: () => void }) {
  const [payload, setPayload] = useState(takeLinkedPayload);
  const [Offer, setOffer] = useState<ComponentType<SharedGameOfferProps>>();
  const wanted = payload !== undefined;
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
  return <Offer payload={payload} onClose={() => setPayload(undefined)} />;
}
