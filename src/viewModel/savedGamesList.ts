// The old games list: the saved games as their entries show them, read once per change of the
// store, which entries are open, and the removals, the last of which can still be taken back.

import { diagnostic } from "../model/diagnostics";
import type { GameRules } from "../model/gameRules";
import { Observable } from "../model/observable";
import type { Oyuncu } from "../model/oyuncular";
import { type PlayedGame, playedGame } from "../model/playedGame";
import {
  playersFromRecord,
  type RecordSummary,
  recordPlayers,
  recordRules,
  summarizeRecord,
} from "../model/savedGameRecord";
import { SAVED_GAMES_STORE } from "../model/storeNames";
import { written } from "../model/storeWrites";
import {
  type Store,
  type StoreFacility,
  type StoreKey,
  StoreNotOpenError,
  type StoreValue,
} from "../store/index";

/** One saved game as the list shows it: its record's key and what its entry shows of it. */
export interface ListedGame {
  readonly key: StoreKey;
  readonly summary: RecordSummary;
}

/** What the message of a removal says. */
export type RemovalText = "Game removed" | "All games removed";

/** A removal that can still be taken back: the entries as they were, under their keys. */
export interface Removal {
  /** new for every removal, so that its message starts afresh */
  readonly id: number;
  readonly text: RemovalText;
  readonly entries: ReadonlyArray<readonly [StoreKey, StoreValue]>;
}

const MISSING = "?";

export class SavedGamesList extends Observable {
  private readonly _stores: StoreFacility;
  /** The store the entries were read from; another one (opened again) is read afresh. */
  private _readFrom: Store | undefined;
  private _entries: readonly ListedGame[] = [];
  /** The records as read, under their keys: the store's own values, which never change. */
  private _records = new Map<StoreKey, StoreValue>();
  /** Each entry's place in `_entries`, by its key. */
  private _positions = new Map<StoreKey, number>();
  /** Set by every change of the store, so that the next look at the entries reads it again. */
  private _stale = true;
  // A record never changes once added: its summary, by the store's own value, serves every reading.
  private readonly _listed = new WeakMap<object, ListedGame>();
  private readonly _open = new Set<StoreKey>();
  private _busy = false;
  private _writeFailed = false;
  private _removal: Removal | undefined;
  private _removals = 0;

  constructor(stores: StoreFacility) {
    super();
    this._stores = stores;
  }

  /** The saved games store if it is open. */
  get store(): Store | undefined {
    try {
      return this._stores.openedStore(SAVED_GAMES_STORE);
    } catch (error) {
      if (error instanceof StoreNotOpenError) return undefined;
      throw error;
    }
  }

  /**
   * The saved games in the store's key order, oldest first, so that an entry's place is its
   * record's position; undefined while the store is not open. The same list until the store
   * changes.
   */
  get entries(): readonly ListedGame[] | undefined {
    const store = this.store;
    if (!store) return undefined;
    if (this._stale || store !== this._readFrom) this._read(store);
    return this._entries;
  }

  /** True while a change is being written: no position is used until the store has taken it. */
  get busy(): boolean {
    return this._busy;
  }

  /** Whether the last change could not be written. */
  get writeFailed(): boolean {
    return this._writeFailed;
  }

  /** The removal that can still be taken back. */
  get removal(): Removal | undefined {
    return this._removal;
  }

  /** An entry's place in `entries`; undefined for a key they do not hold. */
  position(key: StoreKey): number | undefined {
    return this.entries && this._positions.get(key);
  }

  isOpen(key: StoreKey): boolean {
    return this._open.has(key);
  }

  /** Opens or closes an entry; every entry starts closed. */
  setOpen(key: StoreKey, open: boolean): void {
    if (open === this._open.has(key)) return;
    if (open) this._open.add(key);
    else this._open.delete(key);
    this.notify();
  }

  /** An entry's record as the store holds it. */
  record(key: StoreKey): StoreValue | undefined {
    return this._records.get(key);
  }

  /** The players of an entry's game, built now to play it on; undefined when they cannot be read. */
  players(key: StoreKey): Oyuncu[] | undefined {
    return playersFromRecord(this._records.get(key)).players;
  }

  /** The rules of an entry's game; undefined for none or rules that cannot be read. */
  rules(key: StoreKey): GameRules | undefined {
    return recordRules(this._records.get(key));
  }

  /** An entry's game as the chart draws it; undefined when its players cannot be read. */
  playedGame(key: StoreKey): PlayedGame | undefined {
    const { players } = recordPlayers(this._records.get(key));
    const position = this._positions.get(key);
    const shown = position === undefined ? undefined : this._entries[position];
    const record = this._records.get(key);
    return (
      players && playedGame(players, shown?.summary.zamanDamgasi, undefined, recordRules(record))
    );
  }

  /** Removes an entry's record; true once the store has taken the removal. */
  remove(key: StoreKey): Promise<boolean> {
    // read afresh if the store has changed, so that the position is the record's now
    const entries = this._busy ? undefined : this.entries;
    const store = this._readFrom;
    const record = this._records.get(key);
    const position = this._positions.get(key);
    if (!entries || !store || record === undefined || position === undefined)
      return Promise.resolve(false);
    return this._removeWith(
      () => written(store.removeAt(position)),
      [[key, record]],
      "Game removed",
    );
  }

  /** Removes every record; true once the store is empty. */
  removeAll(): Promise<boolean> {
    const entries = this._busy ? undefined : this.entries;
    const store = this._readFrom;
    if (!entries || !store) return Promise.resolve(false);
    return this._removeWith(() => written(store.clear()), [...this._records], "All games removed");
  }

  /** Puts the removed records back under their old keys, so each returns to its place. */
  undoRemoval(): Promise<boolean> {
    const taken = this._removal;
    if (!taken || this._busy) return Promise.resolve(false);
    this._removal = undefined;
    return this._change(async () => {
      const store = await this._stores.openStore(SAVED_GAMES_STORE);
      await Promise.all(taken.entries.map(([key, value]) => written(store.put(key, value))));
    });
  }

  /** The removal can no longer be taken back (its message is gone). */
  makeRemovalFinal(): void {
    if (!this._removal) return;
    this._removal = undefined;
    this.notify();
  }

  /** The store was changed from elsewhere (a restore): it is read again, and a removal is final. */
  storeChanged(): void {
    this._removal = undefined;
    this._stale = true;
    this.notify();
  }

  private _removeWith(
    action: () => Promise<unknown>,
    entries: Removal["entries"],
    text: RemovalText,
  ): Promise<boolean> {
    // a removal before is final once another one is made
    this._removal = undefined;
    const removal = { id: ++this._removals, text, entries };
    return this._change(action, () => {
      this._removal = removal;
    });
  }

  /** Runs a change of the store; the list is read again once it has been written or refused. */
  private async _change(action: () => Promise<unknown>, done?: () => void): Promise<boolean> {
    this._busy = true;
    this.notify();
    let changed = false;
    try {
      // a position refused at the call is reported like a failed write
      await action();
      this._writeFailed = false;
      done?.();
      changed = true;
    } catch (error) {
      diagnostic("Kayıtlı oyunlar değiştirilemedi:", error);
      this._writeFailed = true;
    }
    this._busy = false;
    // the store holds the truth: the list follows it whether or not the change was written
    this._stale = true;
    this.notify();
    return changed;
  }

  private _read(store: Store): void {
    this._records = store.entries();
    // A line for the count and one for each record, written at once: with developer tools
    // attached each write is sent apart, thousands of them after the list's frame.
    const lines = [`Kayıtlı oyun sayısı: ${this._records.size}`];
    this._positions = new Map();
    this._entries = [...this._records].map(([key, record], position) => {
      this._positions.set(key, position);
      const entry = this._listedGame(key, record);
      lines.push(`Kayıt ${position}: ${entry.summary.oyuncuAdeti ?? MISSING} oyuncu`);
      if (entry.summary.missing)
        lines.push(`Kayıt ${position} okunamadı: ${entry.summary.missing}`);
      return entry;
    });
    diagnostic(lines.join("\n"));
    // a store opened again (the page was hidden) shows its list afresh, every entry closed
    if (this._readFrom && store !== this._readFrom) this._open.clear();
    // an entry removed and put back starts closed again
    for (const key of this._open) if (!this._records.has(key)) this._open.delete(key);
    this._readFrom = store;
    this._stale = false;
  }

  private _listedGame(key: StoreKey, record: StoreValue): ListedGame {
    if (typeof record !== "object" || record === null)
      return { key, summary: summarizeRecord(record) };
    let entry = this._listed.get(record);
    if (!entry) {
      entry = { key, summary: summarizeRecord(record) };
      this._listed.set(record, entry);
    }
    return entry;
  }
}
