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
  { ok: true; points: number[] } | { ok: false; reason: "missing" | "tooLarge" };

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
