// Whether the saved games store could be opened, for the screens that tell the user when another
// tab holds it.
import { diagnostic } from "../model/diagnostics";
import { Observable } from "../model/observable";
import { SAVED_GAMES_STORE } from "../model/storeNames";
import { type StoreFacility, StoreLockedError } from "../store/index";

/** "elsewhere": this tab gave the stores to another tab, and opens them no more until taken back. */
export type SavedGamesState = "opening" | "open" | "locked" | "elsewhere" | "failed";

const LOCK_POLL_MS = 2000;

export class SavedGamesStatus extends Observable {
  private _state: SavedGamesState = "opening";
  private opening: Promise<unknown> | undefined;
  private handedOver = false;

  /** `pageShown`: whether the user sees the page, the only time a held store is tried again. */
  constructor(
    private readonly stores: StoreFacility,
    private readonly pageShown: () => boolean = () => true,
  ) {
    super();
  }

  /** The status of the saved games store right now. */
  get state(): SavedGamesState {
    return this._state;
  }

  // a state set again is no change: the screens that show it are not drawn again for it
  private set(next: SavedGamesState): void {
    if (next === this._state) return;
    this._state = next;
    this.notify();
  }

  /** Starts opening the saved games store without waiting; a second call while it runs is a no-op. */
  open(): void {
    if (this.opening || this.handedOver) return;
    // A store closed behind an "open" (the page was hidden) is being opened again, not open. While
    // another tab holds it, its message stays up through every new try.
    const state = this._state;
    if (state !== "locked" && state !== "elsewhere" && (state !== "open" || !this.isOpen())) {
      this.set("opening");
    }
    this.opening = this.stores
      .openStore(SAVED_GAMES_STORE)
      .then(
        // a store opened while it was being handed over is closed again by the handover
        () => this.set(this.handedOver ? "elsewhere" : "open"),
        (error: unknown) => {
          if (this.handedOver) return;
          diagnostic("Kayıtlı oyunlar açılamadı:", error);
          const locked = error instanceof StoreLockedError;
          this.set(locked ? "locked" : "failed");
          // The other tab may close at any moment, and nothing here tells us when: look again soon.
          if (locked) setTimeout(() => this.retryIfLocked(), LOCK_POLL_MS);
        },
      )
      .finally(() => {
        this.opening = undefined;
      });
  }

  /**
   * Closes every store (the page is going away or hidden); the saved games read as opening again,
   * unless `pageKept` is false: a page left for good is drawn no more, so nothing is redrawn for it.
   */
  closeStores(pageKept = true): Promise<void> {
    if (this._state === "open" && pageKept) this.set("opening");
    return this.stores.closeAll();
  }

  /** Another tab takes the stores: every store here closes, and none opens until `takeBack`. */
  async handOver(): Promise<void> {
    this.handedOver = true;
    this.set("elsewhere");
    await this.stores.closeAll();
  }

  /** The stores are this tab's again, or will be once the other tab's lock is free: opens them. */
  takeBack(): void {
    this.handedOver = false;
    this.open();
  }

  /** Back in this tab, the other one may have been closed, or the failure passed: try again. */
  retryIfLocked(): void {
    if ((this._state === "locked" || this._state === "failed") && this.pageShown()) this.open();
  }

  private isOpen(): boolean {
    try {
      this.stores.openedStore(SAVED_GAMES_STORE);
      return true;
    } catch {
      return false;
    }
  }
}
