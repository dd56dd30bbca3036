// Whether the saved games store could be opened, for the screens that tell the user when another
// tab holds it.
import { useSyncExternalStore } from "react";
import { diagnostic } from "../model/diagnostics";
import { SAVED_GAMES_STORE } from "../model/storeNames";
import { StoreLockedError } from "../store/index";
import { storeFacility } from "./storeFacility";

/** "elsewhere": this tab gave the stores to another tab, and opens them no more until taken back. */
export type SavedGamesStatus = "opening" | "open" | "locked" | "elsewhere" | "failed";

const LOCK_POLL_MS = 2000;

let state: SavedGamesStatus = "opening";
let opening: Promise<unknown> | undefined;
let handedOver = false;
const listeners = new Set<() => void>();

function set(next: SavedGamesStatus): void {
  state = next;
  for (const d of listeners) d();
}

/** Starts opening the saved games store without waiting; a second call while it runs is a no-op. */
export function openSavedGames(): void {
  if (opening || handedOver) return;
  // A store closed behind an "open" (the page was hidden) is being opened again, not open. While
  // another tab holds it, its message stays up through every new try.
  if (state !== "locked" && state !== "elsewhere" && (state !== "open" || !isOpen())) {
    set("opening");
  }
  opening = storeFacility()
    .openStore(SAVED_GAMES_STORE)
    .then(
      // a store opened while it was being handed over is closed again by the handover
      () => set(handedOver ? "elsewhere" : "open"),
      (error: unknown) => {
        if (handedOver) return;
        diagnostic("Kayıtlı oyunlar açılamadı:", error);
        const locked = error instanceof StoreLockedError;
        set(locked ? "locked" : "failed");
        // The other tab may close at any moment, and nothing here tells us when: look again soon.
        if (locked) setTimeout(retryIfLocked, LOCK_POLL_MS);
      },
    )
    .finally(() => {
      opening = undefined;
    });
}

/**
 * Closes every store (the page is going away or hidden); the saved games read as opening again,
 * unless `pageKept` is false: a page left for good is drawn no more, so nothing is redrawn for it.
 */
export function closeStores(pageKept = true): Promise<void> {
  if (state === "open" && pageKept) set("opening");
  return storeFacility().closeAll();
}

/** Another tab takes the stores: every store here closes, and none opens until `takeStoresBack`. */
export async function handStoresOver(): Promise<void> {
  handedOver = true;
  set("elsewhere");
  await storeFacility().closeAll();
}

/** The stores are this tab's again, or will be once the other tab's lock is free: opens them. */
export function takeStoresBack(): void {
  handedOver = false;
  openSavedGames();
}

function isOpen(): boolean {
  try {
    storeFacility().openedStore(SAVED_GAMES_STORE);
    return true;
  } catch {
    return false;
  }
}

// Back in this tab, the other one may have been closed, or the failure passed: try again.
function retryIfLocked(): void {
  if ((state === "locked" || state === "failed") && document.visibilityState === "visible") {
    openSavedGames();
  }
}
if (typeof window !== "undefined") {
  document.addEventListener("visibilitychange", retryIfLocked);
  window.addEventListener("focus", retryIfLocked);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The status of the saved games store right now. */
export const savedGamesStatus = (): SavedGamesStatus => state;

export function useSavedGamesStatus(): SavedGamesStatus {
  return useSyncExternalStore(subscribe, savedGamesStatus, savedGamesStatus);
}
