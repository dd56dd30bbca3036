// Whether the saved games store could be opened, for the screens that tell the user when another
// tab holds it.
import Alert from "@mui/material/Alert";
import { useSyncExternalStore } from "react";
import { useYerel } from "../i18n/ceviri";
import { ekMetinlerCeviri } from "../i18n/ekMetinler.i18n";
import { depo } from "../servis/depo";
import { StoreLockedError } from "../store/index";

export type KayitliOyunlarDurumu = "opening" | "open" | "locked" | "failed";

export const KAYITLI_OYUNLAR = "eskiOyunlar";

const KILIT_YOKLAMA_MS = 2000;

let durum: KayitliOyunlarDurumu = "opening";
let acilis: Promise<unknown> | undefined;
const dinleyiciler = new Set<() => void>();

function ata(yeni: KayitliOyunlarDurumu): void {
  durum = yeni;
  for (const d of dinleyiciler) d();
}

/** Starts opening the saved games store without waiting; a second call while it runs is a no-op. */
export function kayitliOyunlariAc(): void {
  if (acilis) return;
  // A store closed behind an "open" (the page was hidden) is being opened again, not open. While
  // another tab holds it, its message stays up through every new try.
  if (durum !== "locked" && (durum !== "open" || !acikMi())) ata("opening");
  acilis = depo()
    .openStore(KAYITLI_OYUNLAR)
    .then(
      () => ata("open"),
      (hata: unknown) => {
        console.log("Kayıtlı oyunlar açılamadı:", hata);
        const kilitli = hata instanceof StoreLockedError;
        ata(kilitli ? "locked" : "failed");
        // The other tab may close at any moment, and nothing here tells us when: look again soon.
        if (kilitli) setTimeout(kilitliyseYenidenDene, KILIT_YOKLAMA_MS);
      },
    )
    .finally(() => {
      acilis = undefined;
    });
}

/** Closes every store (the page is going away or hidden); the saved games read as opening again. */
export function depolariKapat(): Promise<void> {
  if (durum === "open") ata("opening");
  return depo().closeAll();
}

function acikMi(): boolean {
  try {
    depo().openedStore(KAYITLI_OYUNLAR);
    return true;
  } catch {
    return false;
  }
}

// Back in this tab, the other one may have been closed, or the failure passed: try again.
function kilitliyseYenidenDene(): void {
  if ((durum === "locked" || durum === "failed") && document.visibilityState === "visible") {
    kayitliOyunlariAc();
  }
}
if (typeof window !== "undefined") {
  document.addEventListener("visibilitychange", kilitliyseYenidenDene);
  window.addEventListener("focus", kilitliyseYenidenDene);
}

function abone(dinleyici: () => void): () => void {
  dinleyiciler.add(dinleyici);
  return () => dinleyiciler.delete(dinleyici);
}

/** The status of the saved games store right now. */
export const kayitliOyunlarDurumu = (): KayitliOyunlarDurumu => durum;

export function useKayitliOyunlarDurumu(): KayitliOyunlarDurumu {
  return useSyncExternalStore(abone, kayitliOyunlarDurumu, kayitliOyunlarDurumu);
}

/** Says that another tab holds the saved games, while it does; nothing otherwise. */
export function BaskaSekmeUyarisi() {
  useYerel();
  const durum = useKayitliOyunlarDurumu();
  if (durum !== "locked") return null;
  return (
    <Alert severity="warning" variant="filled" role="alert">
      {ekMetinlerCeviri(
        "Corvane is already open in another tab. Close it there to see and save games here.",
      )}
    </Alert>
  );
}
