// One player of the current game. A plain object: the game state notifies after changing it.

import { diagnostic } from "./diagnostics";
import { checkTotal, exactPoints, exactSum, isSafeSum } from "./points";
import { checkPosition } from "./position";
import { TextController } from "./textController";

export class Oyuncu {
  readonly ismi: string;
  toplamPuan = 0;
  /** Element i holds the points of round i+1. */
  puanlari: number[] = [];
  /** One controller per round, bound by the score table to that round's cell. */
  kontrolculer: TextController[] = [];

  // What a change needs of the rounds before it, kept up to date by every change made here so
  // that a round costs the same at any length: the exact sum of the points (past the safe range
  // only after an undo left such a prefix) and the list as the console line writes it (undefined
  // after a correction, until the next line). Both hold for the list object and the length they
  // were worked out on; any other list, such as the one a saved game hands to `eski` or one grown
  // or shrunk from outside, is summed again with every point checked. A point replaced in place
  // from outside is not seen: `toplamPuaniHesapla` then sums from scratch.
  private _summedList: readonly number[] = this.puanlari;
  private _summedLength = 0;
  private _sum = 0n;
  private _listText: string | undefined = "";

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
    const before = this._isSumKnown() ? this._listText : undefined;
    // Checks the points and the new total before anything changes.
    const sum = this._sumSoFar() + exactPoints(points);
    const toplamPuan = checkTotal(sum);
    this.puanlari.push(points);
    const listText =
      before === undefined
        ? this.puanlari.join(", ")
        : before === ""
          ? String(points)
          : `${before}, ${points}`;
    this._keepSum(sum, listText);
    this.toplamPuan = toplamPuan;
    this._kontrolcuEkle();
    diagnostic(`${this.ismi} oyuncusuna ${points} puan eklendi, puanları: [${listText}]`);
  }

  /** Whether a round of these points could be added: they are a safe integer, the new total too. */
  canAdd(points: number): boolean {
    return inRange(() => this._sumSoFar() + exactPoints(points));
  }

  /** Replaces the points of one round; the cell already shows what the user typed. */
  puaniDegistir(round: number, points: number): void {
    checkPosition(round, this.puanlari.length, "Round");
    // Checks the points and the new total before anything changes.
    let sum: bigint;
    if (this._isSumKnown()) {
      sum = this._sum - BigInt(this.puanlari[round]!) + exactPoints(points);
    } else {
      const changed = [...this.puanlari];
      changed[round] = points;
      sum = exactSum(changed);
    }
    const toplamPuan = checkTotal(sum);
    this.puanlari[round] = points;
    this._keepSum(sum, undefined);
    this.toplamPuan = toplamPuan;
  }

  /**
   * Takes the last round away; the total is worked out again from the points left. A range error,
   * with nothing changed, when there is no round or the points left sum past the safe range (a
   * correction of an earlier round may have made a total that only the last round kept in range).
   */
  removeLastPoint(): void {
    if (this.puanlari.length === 0) throw new RangeError(`${this.ismi} has no round to remove`);
    const known = this._isSumKnown();
    const last = this.puanlari[this.puanlari.length - 1]!;
    const sum = this._sumWithoutLast();
    const toplamPuan = checkTotal(sum);
    this.puanlari.pop();
    this.kontrolculer.pop();
    this._keepSum(sum, known ? withoutLast(this._listText, last, this.puanlari.length) : undefined);
    this.toplamPuan = toplamPuan;
  }

  /** Whether `removeLastPoint` would succeed: a round is there and the points left stay in range. */
  canRemoveLastPoint(): boolean {
    return this.puanlari.length > 0 && inRange(() => this._sumWithoutLast());
  }

  /** Sums the points from scratch, each one checked. */
  toplamPuaniHesapla(): void {
    const sum = exactSum(this.puanlari);
    this._keepSum(sum, undefined);
    this.toplamPuan = checkTotal(sum);
  }

  kontrolculeriDuzelt(): void {
    this.kontrolculer = this.puanlari.map(() => new TextController());
  }

  /** The exact sum of the points: the one kept, or worked out again with every point checked. */
  private _sumSoFar(): bigint {
    return this._isSumKnown() ? this._sum : exactSum(this.puanlari);
  }

  /** The exact sum of the points but the last, of which there is one. */
  private _sumWithoutLast(): bigint {
    const last = this.puanlari[this.puanlari.length - 1]!;
    return this._isSumKnown() ? this._sum - BigInt(last) : exactSum(this.puanlari.slice(0, -1));
  }

  private _isSumKnown(): boolean {
    return this._summedList === this.puanlari && this._summedLength === this.puanlari.length;
  }

  private _keepSum(sum: bigint, listText: string | undefined): void {
    this._summedList = this.puanlari;
    this._summedLength = this.puanlari.length;
    this._sum = sum;
    this._listText = listText;
  }

  private _kontrolcuEkle(): void {
    this.kontrolculer.push(new TextController());
  }
}

/** Whether the sum lies in the safe range; false too when a point on the way is no safe integer. */
function inRange(sum: () => bigint): boolean {
  try {
    return isSafeSum(sum());
  } catch (error) {
    if (error instanceof RangeError) return false;
    throw error;
  }
}

/** The console line's list once its last points are gone, `left` points remaining. */
function withoutLast(text: string | undefined, last: number, left: number): string | undefined {
  if (text === undefined) return undefined;
  return left === 0 ? "" : text.slice(0, text.length - `, ${last}`.length);
}
