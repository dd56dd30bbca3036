// One tab at a time holds the stores. A tab without them takes them over on the user's word: the
// holder writes its game in progress, closes its stores and answers; then this tab opens them.
import { diagnostic } from "../model/diagnostics";
import { Observable } from "../model/observable";
import type { GameInProgress } from "./gameInProgress";
import type { SavedGamesStatus } from "./savedGamesStatus";

/** What the handover needs of the tabs' channel. */
export interface TabsChannel {
  onReleaseAsked(release: () => Promise<boolean>): void;
  askToRelease(): Promise<void>;
}

/** What the handover needs of the stores' file system: its locks held back, and taken back. */
export interface YieldingLocks {
  yieldLocks(): void;
  takeBack(): void;
}

export class StoresHandover extends Observable {
  private _claiming = false;

  constructor(
    private readonly channel: TabsChannel,
    private readonly locks: YieldingLocks,
    private readonly game: GameInProgress,
    private readonly savedGames: SavedGamesStatus,
  ) {
    super();
    channel.onReleaseAsked(() => this.release());
  }

  /** True from the tap on "Use Corvane here" until this tab tries to open the stores. */
  get claiming(): boolean {
    return this._claiming;
  }

  /** Asks the other tab for the stores, then opens them here; a call meanwhile does nothing. */
  async takeOver(): Promise<void> {
    if (this._claiming) return;
    this._claiming = true;
    this.notify();
    try {
      // No answer (the other tab is gone, or never held them): the open waits for the lock itself.
      await this.channel.askToRelease();
      this.locks.takeBack();
      this.savedGames.takeBack();
    } finally {
      this._claiming = false;
      this.notify();
    }
  }

  /** Another tab asks for the stores: gives them up unless this tab does not hold them. */
  private async release(): Promise<boolean> {
    const status = this.savedGames.state;
    if (status === "locked" || status === "elsewhere" || this._claiming) return false;
    // a write that fails has been reported by the score screen; the game stays on it
    await this.game.suspend();
    this.locks.yieldLocks();
    try {
      await this.savedGames.handOver();
    } catch (error) {
      diagnostic("Depolar kapatılamadı:", error);
    }
    diagnostic("Depolar başka bir sekmeye bırakıldı");
    return true;
  }
}
