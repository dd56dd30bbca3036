// Corrections typed into score cells and not yet applied. An edit is held against the player
// itself, not its position, so it still changes the cell the user typed in after a re-sort.
import type { Oyuncu } from "./oyuncular";

export interface PendingEdit {
  readonly points: number;
  readonly player: Oyuncu;
  readonly roundPosition: number;
}

export class DuzenlenmisPuanlar {
  // Keyed by player number and round; a Map keeps the order in which cells were first edited.
  private readonly _entries = new Map<string, PendingEdit>();
  private readonly _numbers = new WeakMap<Oyuncu, number>();
  private _lastNumber = 0;

  get entries(): ReadonlyMap<string, PendingEdit> {
    return this._entries;
  }

  /** Records the edit; a later edit of the same cell replaces it and keeps its place in line. */
  add(edit: PendingEdit): void {
    this._entries.set(this._key(edit.player, edit.roundPosition), edit);
  }

  /** Drops the edits of players that are no longer in the game. */
  keepPlayers(players: readonly Oyuncu[]): void {
    const remaining = new Set(players);
    for (const [key, d] of this._entries) {
      if (!remaining.has(d.player)) this._entries.delete(key);
    }
  }

  /** Drops every edit of one round. */
  removeRound(roundPosition: number): void {
    for (const [key, d] of this._entries) {
      if (d.roundPosition === roundPosition) this._entries.delete(key);
    }
  }

  clear(): void {
    this._entries.clear();
  }

  private _key(player: Oyuncu, roundPosition: number): string {
    let number = this._numbers.get(player);
    if (number === undefined) {
      number = ++this._lastNumber;
      this._numbers.set(player, number);
    }
    return `${number}:${roundPosition}`;
  }
}
