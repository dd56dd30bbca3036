// The game state: the players in display order, the round count, the pending corrections and
// the sort direction. Every change to a game goes through an operation here.
import { DuzenlenmisPuanlar, type PendingEdit } from "../model/duzenlenmisPuanlar";
import { Observable } from "../model/observable";
import type { Oyuncu } from "../model/oyuncular";
import { checkPoints, sumPoints } from "../model/points";
import { checkPosition } from "../model/position";
import { oyunuKaydet } from "./saveGame";

export type { PendingEdit } from "../model/duzenlenmisPuanlar";

export class OyuncuViewModel extends Observable {
  private _oyuncularinListesi: Oyuncu[] = [];
  private _roundSayisi = 0;
  private readonly _duzenlenmis = new DuzenlenmisPuanlar();
  private _buyuktenSirala = false;

  get oyuncularinListesi(): readonly Oyuncu[] {
    return this._oyuncularinListesi;
  }

  /** The given list becomes the game's own list; edits of players left out are dropped. */
  set oyuncularinListesi(liste: Oyuncu[]) {
    this._oyuncularinListesi = liste;
    this._duzenlenmis.oyuncularlaSinirla(liste);
    this.notify();
  }

  get roundSayisi(): number {
    return this._roundSayisi;
  }

  set roundSayisi(sayi: number) {
    this._roundSayisi = sayi;
    this.notify();
  }

  /** Pending corrections in the order their cells were first edited. */
  get duzenlenmisPuanlar(): ReadonlyMap<string, PendingEdit> {
    return this._duzenlenmis.girdiler;
  }

  get buyuktenSirala(): boolean {
    return this._buyuktenSirala;
  }

  set buyuktenSirala(deger: boolean) {
    this._buyuktenSirala = deger;
    this.puanlariSirala();
  }

  /** The place at which each player joined the game, the first being 1. */
  private readonly _seats = new WeakMap<Oyuncu, number>();

  /** The place at which the player joined the game, the first being 1; it outlasts every sort. */
  seatOf(oyuncu: Oyuncu): number {
    return this._seats.get(oyuncu) ?? this._oyuncularinListesi.indexOf(oyuncu) + 1;
  }

  /** Appends without notifying; the caller notifies through a later operation. */
  yeniOyuncuEkle(oyuncu: Oyuncu): Promise<void> {
    this._oyuncularinListesi = [...this._oyuncularinListesi, oyuncu];
    this._seats.set(oyuncu, this._oyuncularinListesi.length);
    return Promise.resolve();
  }

  /** One round's points for one player; the caller sorts once every player has his. */
  oyuncuyaPuanEkle(oyuncuKonumu: number, puan: number): void {
    const oyuncu = this._oyuncuAl(oyuncuKonumu);
    oyuncu.puanEkle(puan);
    this._roundSayisi = oyuncu.puanlari.length;
    this.notify();
  }

  /** Records a correction against the player now at that position; does not notify. */
  yeniDuzenlenmisPuanEkle(puan: number, oyuncuKonumu: number, roundKonumu: number): void {
    const oyuncu = this._hucreninOyuncusu(oyuncuKonumu, roundKonumu);
    checkPoints(puan);
    this._duzenlenmis.ekle({ puan, oyuncu, roundKonumu });
  }

  /** The pending correction of a cell, if any. */
  bekleyenPuan(oyuncuKonumu: number, roundKonumu: number): number | undefined {
    const oyuncu = this._hucreninOyuncusu(oyuncuKonumu, roundKonumu);
    return this._duzenlenmis.al(oyuncu, roundKonumu)?.puan;
  }

  /** Forgets the pending correction of a cell; true when there was one. Does not notify. */
  duzenlenmisPuaniKaldir(oyuncuKonumu: number, roundKonumu: number): boolean {
    const oyuncu = this._hucreninOyuncusu(oyuncuKonumu, roundKonumu);
    return this._duzenlenmis.kaldir(oyuncu, roundKonumu);
  }

  /**
   * Applies every pending correction, then sorts. All or nothing: every edit is checked first,
   * and a range error leaves the points and the pending edits as they were.
   */
  duzenlenmisPuanlariEkle(): void {
    const duzenlemeler = [...this._duzenlenmis.girdiler.values()];
    const taslaklar = new Map<Oyuncu, number[]>();
    for (const { oyuncu, roundKonumu, puan } of duzenlemeler) {
      if (!this._oyuncularinListesi.includes(oyuncu)) {
        throw new RangeError(`A pending edit names ${oyuncu.ismi}, who is not in this game`);
      }
      checkPosition(roundKonumu, oyuncu.puanlari.length, "Round");
      const taslak = taslaklar.get(oyuncu) ?? [...oyuncu.puanlari];
      taslak[roundKonumu] = puan;
      // Checked after each edit, as applying checks each one in turn.
      sumPoints(taslak);
      taslaklar.set(oyuncu, taslak);
    }
    for (const { oyuncu, roundKonumu, puan } of duzenlemeler) {
      oyuncu.puaniDegistir(roundKonumu, puan);
    }
    this._duzenlenmis.temizle();
    this.puanlariSirala();
  }

  /** Stable sort by total, largest first when buyuktenSirala is set. */
  puanlariSirala(): void {
    const yon = this._buyuktenSirala ? -1 : 1;
    this._oyuncularinListesi = [...this._oyuncularinListesi].sort((a, b) =>
      a.toplamPuan === b.toplamPuan ? 0 : a.toplamPuan < b.toplamPuan ? -yon : yon,
    );
    this.notify();
  }

  /** Flips the direction, which re-sorts; returns the new direction. */
  siralamayiDegistir(): boolean {
    this.buyuktenSirala = !this._buyuktenSirala;
    this.notify();
    return this._buyuktenSirala;
  }

  /**
   * Takes the last round away from every player, with the pending corrections of that round, and
   * sorts again in the current direction; one notify. Does nothing at round 0.
   */
  undoLastRound(): void {
    const son = this._oyuncularinListesi[0]?.puanlari.length ?? 0;
    if (son === 0) return;
    for (const oyuncu of this._oyuncularinListesi) oyuncu.removeLastPoint();
    this._duzenlenmis.removeRound(son - 1);
    this._roundSayisi = son - 1;
    this.puanlariSirala();
  }

  /** Empties the game for a new one; pending corrections go with it, the direction stays. */
  oyunculariSifirla(): void {
    this._oyuncularinListesi = [];
    this._duzenlenmis.temizle();
    this.roundSayisi = 0;
  }

  /** Takes the players of a saved game in their saved order; nothing is sorted. */
  eskiOyunBilgileriniEkle(liste: Oyuncu[]): void {
    console.log(`Eski oyun yükleniyor: ${liste.length} oyuncu`);
    liste.forEach((oyuncu, i) => {
      this._seats.set(oyuncu, i + 1);
    });
    this.oyuncularinListesi = liste;
    this._roundSayisi = liste[0]?.puanlari.length ?? 0;
    this.notify();
  }

  /** Adds the game as a new saved record; settles once the store has taken it. */
  oyunuKaydet(): Promise<void> {
    return oyunuKaydet(this._oyuncularinListesi);
  }

  private _oyuncuAl(konum: number): Oyuncu {
    checkPosition(konum, this._oyuncularinListesi.length, "Player");
    return this._oyuncularinListesi[konum]!;
  }

  private _hucreninOyuncusu(oyuncuKonumu: number, roundKonumu: number): Oyuncu {
    const oyuncu = this._oyuncuAl(oyuncuKonumu);
    checkPosition(roundKonumu, oyuncu.puanlari.length, "Round");
    return oyuncu;
  }
}
