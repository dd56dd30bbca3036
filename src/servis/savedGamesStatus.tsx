// Whether the saved games store could be opened, for the screens that tell the user when another
// tab holds it.
import { useSyncExternalStore } from "react";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { useLocale } from "../i18n/translation";
import { FilledAlert } from "../platform/filledAlert";
import { StoreLockedError } from "../store/index";
import { storeFacility } from "./storeFacility";

export type SavedGamesStatus = "opening" | "open" | "locked" | "failed";

export const SAVED_GAMES_STORE = "eskiOyunlar";

const KILIT_YOKLAMA_MS = 2000;

let durum: SavedGamesStatus = "opening";
let acilis: Promise<unknown> | undefined;
const dinleyiciler = new Set<() => void>();

function ata(yeni: SavedGamesStatus): void {
  durum = yeni;
  for (const d of dinleyiciler) d();
}

/** Starts opening the saved games store without waiting; a second call while it runs is a no-op. */
export function openSavedGames(): void {
  if (acilis) return;
  // A store closed behind an "open" (the page was hidden) is being opened again, not open. While
  // another tab holds it, its message stays up through every new try.
  if (durum !== "locked" && (durum !== "open" || !acikMi())) ata("opening");
  acilis = storeFacility()
    .openStore(SAVED_GAMES_STORE)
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
export function closeStores(): Promise<void> {
  if (durum === "open") ata("opening");
  return storeFacility().closeAll();
}

function acikMi(): boolean {
  try {
    storeFacility().openedStore(SAVED_GAMES_STORE);
    return true;
  } catch {
    return false;
  }
}

// Back in this tab, the other one may have been closed, or the failure passed: try again.
function kilitliyseYenidenDene(): void {
  if ((durum === "locked" || durum === "failed") && document.visibilityState === "visible") {
    openSavedGames();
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
export const savedGamesStatus = (): SavedGamesStatus => durum;

export function useSavedGamesStatus(): SavedGamesStatus {
  return useSyncExternalStore(abone, savedGamesStatus, savedGamesStatus);
}

/** Says that another tab holds the saved games, while it does; nothing otherwise. */
export function OtherTabWarning() {
  useLocale();
  const durum = useSavedGamesStatus();
  if (durum !== "locked") return null;
  return (
    <FilledAlert severity="warning">
      {extraTexts(
        "Corvane is already open in another tab. Close it there to see and save games here.",
      )}
    </FilledAlert>
  );
}
