// The points of a new round, worked out for every player before anybody gets one, so that a round
// is added to every player or to none.
import { isIntegerText, isSafeTotal, readPoints } from "../model/points";

export interface RoundInput {
  /** the typed text of the player's points field */
  text: string;
  sign: number;
  multiplier: number;
  /** the player's points so far; the new total is their sum plus the new point */
  puanlari: readonly number[];
}

export type RoundResult =
  { ok: true; points: number[] } | { ok: false; reason: "missing" | "tooLarge" };

/** A points field is valid when it holds an optional "-" and at least one digit. */
export function isPointsFieldValid(text: string): boolean {
  return isIntegerText(text);
}

/** sign x number x multiplier per player, refused as a whole when a field is empty or a number too large. */
export function computeNewRound(entries: readonly RoundInput[]): RoundResult {
  if (!entries.every((g) => isPointsFieldValid(g.text))) return { ok: false, reason: "missing" };
  const pointsList: number[] = [];
  for (const g of entries) {
    const number = readPoints(g.text);
    if (number === undefined) return { ok: false, reason: "tooLarge" };
    // a double product past the safe range stays past it, so the check below is exact
    const points = g.sign * number * g.multiplier + 0;
    if (!Number.isSafeInteger(points) || !isSafeTotal([...g.puanlari, points])) {
      return { ok: false, reason: "tooLarge" };
    }
    pointsList.push(points);
  }
  return { ok: true, points: pointsList };
}
