// "Add new scores": every player's typed points, with the sign and the multiplier of his row, become
// one new round of the game, or, refused, change nothing.
import { computeNewRound, type RoundResult } from "../model/newRound";
import { exactSum } from "../model/points";
import type { DropDownViewMod } from "./dropVM";
import type { OyuncuViewModel } from "./oyuncuVM";

/** The models a round changes: the game and the row selections. */
export interface RoundModels {
  readonly oyuncuVM: OyuncuViewModel;
  readonly dropVM: DropDownViewMod;
}

/**
 * Adds the round typed into the panel, `texts` holding each row's text in the order of the
 * players: every player gets sign x number x multiplier of his row, the players are sorted, the
 * game notifies once and every sign is back to 1, every multiplier to the rules' starting one
 * (else 1). A refused round, a field empty, a number too large or, by zero-sum rules, points
 * not adding up to 0, changes nothing and is returned with its reason.
 */
export function addRound({ oyuncuVM, dropVM }: RoundModels, texts: readonly string[]): RoundResult {
  const result = computeNewRound(
    oyuncuVM.oyuncularinListesi.map((player, position) => ({
      text: texts[position] ?? "",
      sign: dropVM.sign(position),
      multiplier: dropVM.multiplier(position),
      player,
    })),
  );
  if (!result.ok) return result;
  if (oyuncuVM.kurallar?.zeroSum) {
    const sum = exactSum(result.points);
    if (sum !== 0n) return { ok: false, reason: "notZero", sum };
  }
  oyuncuVM.addRoundPoints(result.points);
  dropVM.ortakCarpanAta(oyuncuVM.kurallar?.startingMultiplier ?? 1);
  dropVM.ortakArtiEksiCarpaniAta(1);
  return result;
}
