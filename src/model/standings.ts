// The order a game's standings are read in: winner first by the game's rules, else as given.
import type { GameRules } from "./gameRules";

/**
 * The players best first by the rules (ties in the order given), or without rules in the order
 * given, which is the one the players chose to sort by.
 */
export function standingsOrder<P extends { readonly toplamPuan: number }>(
  players: readonly P[],
  rules: GameRules | undefined,
): readonly P[] {
  if (!rules) return players;
  const direction = rules.whoWins === "highest" ? -1 : 1;
  return [...players].sort((a, b) => direction * (a.toplamPuan - b.toplamPuan));
}
