// A game's optional rules: who wins, when the game ends, zero-sum rounds, quick values and the
// multiplier every row starts at. Plain data; a game without rules has none of them.
import { isSafeSum } from "./points";

/** The highest multiplier a row can take. */
export const HIGHEST_MULTIPLIER = 20;

/** The most quick values a player row shows. */
export const MOST_QUICK_VALUES = 4;

export type WhoWins = "highest" | "lowest";

/** When a game ends: never, once a total reaches a target, or after a number of rounds. */
export type GameEnd =
  | { readonly kind: "never" }
  | { readonly kind: "target"; readonly target: number }
  | { readonly kind: "rounds"; readonly rounds: number };

export interface GameRules {
  readonly name: string;
  readonly whoWins: WhoWins;
  readonly end: GameEnd;
  /** every round's points, after sign and multiplier, must add up to 0 */
  readonly zeroSum: boolean;
  /** values shown as buttons in every player row, filling that player's field */
  readonly quickValues: readonly number[];
  /** the multiplier every row starts at after each round */
  readonly startingMultiplier: number;
}

/** Why rules cannot be kept. */
export type RulesRefusal =
  | "blankName"
  | "duplicateName"
  | "badTarget"
  | "badRounds"
  | "tooManyQuickValues"
  | "badQuickValue"
  | "badMultiplier";

/**
 * Why the rules cannot be kept, or undefined when they can. `otherNames` are the names of the
 * other templates, compared without surrounding spaces or case.
 */
export function checkRules(
  rules: GameRules,
  otherNames: readonly string[] = [],
): RulesRefusal | undefined {
  const name = rules.name.trim();
  if (name === "") return "blankName";
  const folded = name.toLocaleLowerCase();
  if (otherNames.some((other) => other.trim().toLocaleLowerCase() === folded))
    return "duplicateName";
  const { end } = rules;
  if (end.kind === "target" && (end.target === 0 || !isSafeNumber(end.target))) return "badTarget";
  if (end.kind === "rounds" && !(isSafeNumber(end.rounds) && end.rounds > 0)) return "badRounds";
  if (rules.quickValues.length > MOST_QUICK_VALUES) return "tooManyQuickValues";
  if (rules.quickValues.some((value) => value === 0 || !isSafeNumber(value)))
    return "badQuickValue";
  const multiplier = rules.startingMultiplier;
  if (!Number.isInteger(multiplier) || multiplier < 1 || multiplier > HIGHEST_MULTIPLIER)
    return "badMultiplier";
  return undefined;
}

function isSafeNumber(value: number): boolean {
  return Number.isSafeInteger(value) && isSafeSum(BigInt(value));
}

/** Where a game stands after a round: still playing, or ended with its winners. */
export type GameOutcome =
  | { readonly ended: false }
  | {
      readonly ended: true;
      /** the positions of the winners in the totals given, in that order; ties share the win */
      readonly winners: readonly number[];
      readonly total: number;
    };

const PLAYING: GameOutcome = { ended: false };

/**
 * Whether a game of these totals after `rounds` rounds has ended by its rules, and who won. A
 * target is reached by a total at or above it, whoever wins: with lowest-wins rules the game ends
 * when any total reaches it, and the lowest total wins. A game with no round has not ended.
 */
export function gameOutcome(
  rules: GameRules | undefined,
  totals: readonly number[],
  rounds: number,
): GameOutcome {
  if (!rules || rounds === 0 || totals.length === 0) return PLAYING;
  const { end } = rules;
  const ended =
    end.kind === "target"
      ? totals.some((total) => total >= end.target)
      : end.kind === "rounds" && rounds >= end.rounds;
  if (!ended) return PLAYING;
  return { ended: true, ...leaders(rules, totals) };
}

/** Who leads by the rules: the positions of the best total in the totals given, ties sharing. */
export function leaders(
  rules: GameRules,
  totals: readonly number[],
): { readonly winners: readonly number[]; readonly total: number } {
  const best = rules.whoWins === "highest" ? Math.max(...totals) : Math.min(...totals);
  const winners = totals.flatMap((total, position) => (total === best ? [position] : []));
  return { winners, total: best };
}

/** Whether the rules put the largest total first; without rules, the game's own direction. */
export function largestFirstBy(rules: GameRules | undefined): boolean | undefined {
  return rules && rules.whoWins === "highest";
}
