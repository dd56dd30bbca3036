// One player of the current game. A plain object: the game state notifies after changing it.

import { sumPoints } from "./points";
import { checkPosition } from "./position";
import { TextController } from "./textController";

export class Oyuncu {
  readonly ismi: string;
  toplamPuan = 0;
  /** Element i holds the points of round i+1. */
  puanlari: number[] = [];
  /** One controller per round, bound by the score table to that round's cell. */
  kontrolculer: TextController[] = [];

  constructor(ismi: string) {
    this.ismi = ismi;
  }

  /** A player of a saved game: the total is kept as given until the points next change. */
  static eski(ismi: string, puanlari: number[], toplamPuan: number): Oyuncu {
    const player = new Oyuncu(ismi);
    player.puanlari = puanlari;
    player.toplamPuan = toplamPuan;
    player.kontrolculeriDuzelt();
    return player;
  }

  /** Adds a round; a range error, with nothing changed, for points or a total out of range. */
  puanEkle(points: number): void {
    this.puanlari.push(points);
    this._withTotal(() => this.puanlari.pop());
    this._kontrolcuEkle();
    console.log(
      `${this.ismi} oyuncusuna ${points} puan eklendi, puanları: [${this.puanlari.join(", ")}]`,
    );
  }

  /** Replaces the points of one round; the cell already shows what the user typed. */
  puaniDegistir(round: number, points: number): void {
    checkPosition(round, this.puanlari.length, "Round");
    const before = this.puanlari[round]!;
    this.puanlari[round] = points;
    this._withTotal(() => {
      this.puanlari[round] = before;
    });
  }

  /** Takes the last round away; the total is worked out again from the points left. */
  removeLastPoint(): void {
    if (this.puanlari.length === 0) throw new RangeError(`${this.ismi} has no round to remove`);
    this.puanlari.pop();
    this.kontrolculer.pop();
    this.toplamPuaniHesapla();
  }

  toplamPuaniHesapla(): void {
    this.toplamPuan = sumPoints(this.puanlari);
  }

  /** Works the total out again; a range error first undoes the change of the points. */
  private _withTotal(undo: () => void): void {
    try {
      this.toplamPuaniHesapla();
    } catch (error) {
      undo();
      throw error;
    }
  }

  kontrolculeriDuzelt(): void {
    this.kontrolculer = this.puanlari.map(() => new TextController());
  }

  private _kontrolcuEkle(): void {
    this.kontrolculer.push(new TextController());
  }
}
