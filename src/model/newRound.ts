// The points of a new round, worked out for every player before anybody gets one, so that a round
// is added to every player or to none.
import type { Oyuncu } from "./oyuncular";
import { isIntegerText, readPoints } from "./points";

export interface RoundInput {
  /** the typed text of the player's points field */
  text: string;
  sign: number;
  multiplier: number;
  /** the player, who tells whether the new point keeps the total in range */
  player: Pick<Oyuncu, "canAdd">;
}

export type RoundResult =
  | { ok: true; points: number[] }
  | { ok: false; reason: "missing" | "tooLarge" }
  /** a zero-sum round whose points add up to `sum` */
  | { ok: false; reason: "notZero"; sum: bigint };

/** sign x number x multiplier per player, refused as a whole when a field is empty or a number too large. */
export function computeNewRound(entries: readonly RoundInput[]): RoundResult {
  if (!entries.every((entry) => isIntegerText(entry.text))) return { ok: false, reason: "missing" };
  const pointsList: number[] = [];
  for (const entry of entries) {
    const number = readPoints(entry.text);
    if (number === undefined) return { ok: false, reason: "tooLarge" };
    // a double product past the safe range stays past it, so the check below is exact
    const points = entry.sign * number * entry.multiplier + 0;
    if (!entry.player.canAdd(points)) {
      return { ok: false, reason: "tooLarge" };
    }
    pointsList.push(points);
  }
  return { ok: true, points: pointsList };
}

/** What a row gives to the sum of a round being typed: its text with its sign and multiplier. */
export type TypedRow = Pick<RoundInput, "text" | "sign" | "multiplier">;

/** The exact sum of the rows typed so far, sign x number x multiplier each; others count 0. */
export function typedSum(rows: readonly TypedRow[]): bigint {
  let sum = 0n;
  for (const row of rows) {
    if (!isIntegerText(row.text)) continue;
    sum += BigInt(row.sign) * BigInt(row.text) * BigInt(row.multiplier);
  }
  return sum;
}

/** The text that makes a round sum to 0 in its one empty row, or why there is none. */
export type Balance =
  | { readonly ok: true; readonly position: number; readonly text: string }
  | { readonly ok: false; readonly reason: "notOneEmpty" | "notWhole" };

/**
 * The number that, typed into the one row without a number, makes the round add up to 0 with
 * that row's sign and multiplier; refused unless exactly one row is empty, or when the number
 * is not whole or not a safe integer.
 */
export function balance(rows: readonly TypedRow[]): Balance {
  const empty = rows.flatMap((row, position) => (isIntegerText(row.text) ? [] : [position]));
  if (empty.length !== 1) return { ok: false, reason: "notOneEmpty" };
  const position = empty[0]!;
  const row = rows[position]!;
  const others = typedSum(rows);
  const factor = BigInt(row.sign) * BigInt(row.multiplier);
  if (others % factor !== 0n) return { ok: false, reason: "notWhole" };
  const number = -others / factor;
  const text = number.toString();
  if (readPoints(text) === undefined) return { ok: false, reason: "notWhole" };
  return { ok: true, position, text };
}
