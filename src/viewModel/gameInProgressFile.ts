// The game in progress on disk: one entry of a store of its own, a saved game record under one
// fixed key, written by one queue so that the writes reach the file in the order they were asked.
import { buildRecord, type RecordPlayer } from "../model/savedGameRecord";
import { IN_PROGRESS_STORE } from "../model/storeNames";
import { written } from "../model/storeWrites";
import type { StoreFacility, StoreValue } from "../store/index";
import { addRecord } from "./savedGames";

const KEY = "oyun";

export class GameInProgressFile {
  private queue: Promise<unknown> = Promise.resolve();
  // False until the entry holds this page's game or a game already filed with the saved games:
  // up to then the entry may hold a game that exists nowhere else.
  private entryIsOurs = false;

  constructor(private readonly stores: StoreFacility) {}

  /** The entry as stored; undefined when there is none. Fails when the store cannot be opened. */
  async read(): Promise<StoreValue | undefined> {
    const store = await this.stores.openStore(IN_PROGRESS_STORE);
    return store.get(KEY);
  }

  /** The entry now belongs to the game being played, which was taken from it. */
  takeOver(): void {
    this.entryIsOurs = true;
  }

  /**
   * Writes the players as the game in progress after every write asked for before. The record is
   * made now, so later changes of the game do not reach this write. A game found in the entry
   * that is not this page's own is first added to the saved games. Settles once the store has
   * taken the write; a failure leaves the entry as it was.
   */
  write(players: readonly RecordPlayer[]): Promise<void> {
    const record = buildRecord(players, new Date());
    return this.run(async () => {
      const store = await this.stores.openStore(IN_PROGRESS_STORE);
      if (!this.entryIsOurs) {
        const earlier = store.get(KEY);
        if (earlier !== undefined) await addRecord(this.stores, earlier);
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

  private run(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step);
    // A failed step is its caller's to report; the steps after it still run.
    this.queue = next.catch(() => {});
    return next;
  }
}
