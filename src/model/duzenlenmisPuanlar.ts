// Corrections typed into score cells and not yet applied. An edit is held against the player
// itself, not its position, so it still changes the cell the user typed in after a re-sort.
import type { Oyuncu } from "./oyuncular";

export interface PendingEdit {
  readonly puan: number;
  readonly oyuncu: Oyuncu;
  readonly roundKonumu: number;
}

export class DuzenlenmisPuanlar {
  // Keyed by player number and round; a Map keeps the order in which cells were first edited.
  private readonly _girdiler = new Map<string, PendingEdit>();
  private readonly _numaralar = new WeakMap<Oyuncu, number>();
  private _sonNumara = 0;

  get girdiler(): ReadonlyMap<string, PendingEdit> {
    return this._girdiler;
  }

  /** Records the edit; a later edit of the same cell replaces it and keeps its place in line. */
  ekle(duzenleme: PendingEdit): void {
    this._girdiler.set(this._anahtar(duzenleme.oyuncu, duzenleme.roundKonumu), duzenleme);
  }

  al(oyuncu: Oyuncu, roundKonumu: number): PendingEdit | undefined {
    return this._girdiler.get(this._anahtar(oyuncu, roundKonumu));
  }

  kaldir(oyuncu: Oyuncu, roundKonumu: number): boolean {
    return this._girdiler.delete(this._anahtar(oyuncu, roundKonumu));
  }

  /** Drops the edits of players that are no longer in the game. */
  oyuncularlaSinirla(oyuncular: readonly Oyuncu[]): void {
    const kalanlar = new Set(oyuncular);
    for (const [anahtar, d] of this._girdiler) {
      if (!kalanlar.has(d.oyuncu)) this._girdiler.delete(anahtar);
    }
  }

  /** Drops every edit of one round. */
  removeRound(roundKonumu: number): void {
    for (const [anahtar, d] of this._girdiler) {
      if (d.roundKonumu === roundKonumu) this._girdiler.delete(anahtar);
    }
  }

  temizle(): void {
    this._girdiler.clear();
  }

  private _anahtar(oyuncu: Oyuncu, roundKonumu: number): string {
    let numara = this._numaralar.get(oyuncu);
    if (numara === undefined) {
      numara = ++this._sonNumara;
      this._numaralar.set(oyuncu, numara);
    }
    return `${numara}:${roundKonumu}`;
  }
}
