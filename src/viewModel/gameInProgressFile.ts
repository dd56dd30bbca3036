// The game in progress on disk: one entry of a store of its own, a saved game record with the
// game's state under one fixed key, written by one queue so that the writes reach the file in the
// order they were asked.

import { diagnostic } from "../model/diagnostics";
import {
  buildInProgressEntry,
  type InProgressState,
  readInProgressState,
  savedRecordOf,
} from "../model/gameInProgressEntry";
import type { GameRules } from "../model/gameRules";
import { playersIdentity, type RecordPlayer } from "../model/savedGameRecord";
import { IN_PROGRESS_STORE, SAVED_GAMES_STORE } from "../model/storeNames";
import { written } from "../model/storeWrites";
import type { Store, StoreFacility, StoreValue } from "../store/index";
import { addRecord } from "./savedGames";

const KEY = "oyun";

export class GameInProgressFile {
  private queue: Promise<unknown> = Promise.resolve();
  // False until the entry holds this page's game or a game already filed with the saved games:
  // up to then the entry may hold a game that exists nowhere else.
  private entryIsOurs = false;

  constructor(private readonly stores: StoreFacility) {}

  /**
   * The entry as stored; undefined when there is none, or when "Yes" filed it with the saved
   * games and its removal failed, which is then removed. Fails when a store cannot be opened.
   */
  async read(): Promise<StoreValue | undefined> {
    return this.run(async () => {
      const store = await this.stores.openStore(IN_PROGRESS_STORE);
      return this.unfiled(store);
    });
  }

  /** The entry now belongs to the game being played, which was taken from it. */
  takeOver(): void {
    this.entryIsOurs = true;
  }

  /** The entry may hold another tab's game from now on. */
  release(): void {
    this.entryIsOurs = false;
  }

  /**
   * Writes the players, the rules and the state as the game in progress after every write asked for before.
   * The entry is made now, so later changes of the game do not reach this write. A game found in
   * the entry that is not this page's own is first added to the saved games. Settles once the
   * store has taken the write; a failure leaves the entry as it was.
   */
  write(
    players: readonly RecordPlayer[],
    state: InProgressState,
    rules?: GameRules,
  ): Promise<void> {
    const record = buildInProgressEntry(players, state, new Date(), rules);
    return this.run(async () => {
      const store = await this.stores.openStore(IN_PROGRESS_STORE);
      if (!this.entryIsOurs) {
        const earlier = await this.unfiled(store);
        if (earlier !== undefined) await addRecord(this.stores, savedRecordOf(earlier));
        this.entryIsOurs = true;
      }
      await written(store.put(KEY, record));
    });
  }

  /** Removes the entry after every write asked for before. */
  remove(): Promise<void> {
    return this.run(async () => {
      const store = await this.stores.openStore(IN_PROGRESS_STORE);
      await written(store.remove(KEY));
    });
  }

  /** Settles once every write and removal asked for so far has settled. */
  settled(): Promise<void> {
    return this.queue.then(() => {});
  }

  /**
   * The entry unless "Yes" was filing it and the newest saved game holds the same players and
   * points: then only the removal after failed, so it is removed now (a failure is logged) and
   * neither offered again nor filed a second time. A game equal to the newest saved one is never
   * lost by this: the saved games hold it. Saved corrections file such a game too, unfinished.
   */
  private async unfiled(store: Store): Promise<StoreValue | undefined> {
    const entry = store.get(KEY);
    if (entry === undefined) return undefined;
    if (!readInProgressState(entry).leftWithYes) return entry;
    const saved = await this.stores.openStore(SAVED_GAMES_STORE);
    if (!samePlayers(entry, newestEntry(saved))) return entry;
    diagnostic("Devam eden oyun zaten kayıtlı, siliniyor");
    try {
      await written(store.remove(KEY));
    } catch (error) {
      diagnostic("Devam eden oyun silinemedi:", error);
    }
    return undefined;
  }

  private run<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step);
    // A failed step is its caller's to report; the steps after it still run.
    this.queue = next.catch(() => {});
    return next;
  }
}

/** The entry under the highest integer key: the one added last. */
function newestEntry(store: Store): StoreValue | undefined {
  let newest: { key: number; value: StoreValue } | undefined;
  for (const [key, value] of store.entries()) {
    if (typeof key === "number" && (newest === undefined || key > newest.key)) {
      newest = { key, value };
    }
  }
  return newest?.value;
}

/** Whether two records hold the same players in the same order: same names, totals and points. */
function samePlayers(a: StoreValue, b: StoreValue | undefined): boolean {
  const identity = playersIdentity(a);
  return identity !== undefined && identity === playersIdentity(b);
}
