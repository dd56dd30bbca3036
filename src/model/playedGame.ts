// A game as it leaves the phone: its players in table order with their points, and when it was
// played. The chart, the CSV and the picture are all drawn from it.
import type { GameRules } from "./gameRules";

/** What the export reads from a player. */
export interface PlayedPlayer {
  readonly ismi: string;
  readonly toplamPuan: number;
  /** Element i holds the points of round i+1. */
  readonly puanlari: readonly number[];
}

/** A player of the export: with the seat taken at the start, which names a blank name. */
export interface SeatedPlayer extends PlayedPlayer {
  readonly seat: number;
}

export interface PlayedGame {
  readonly players: readonly SeatedPlayer[];
  /** the rules the game is played by; undefined for none */
  readonly rules?: GameRules | undefined;
  /** The saved games' own stamp, "dd-MM-yyyy-HH:mm"; undefined when a record lacks it. */
  readonly timeStamp: string | undefined;
}

/**
 * A copy of the players, so that later rounds of the game do not reach the export, each with the
 * seat it took at the start (by default its place, as in a saved game).
 */
export function playedGame<P extends PlayedPlayer>(
  players: readonly P[],
  timeStamp: string | undefined,
  seatOf: (player: P, place: number) => number = (_, place) => place + 1,
  rules?: GameRules,
): PlayedGame {
  return {
    rules,
    players: players.map((player, place) => ({
      ismi: player.ismi,
      toplamPuan: player.toplamPuan,
      puanlari: [...player.puanlari],
      seat: seatOf(player, place),
    })),
    timeStamp,
  };
}

/** The total after each round: element 0 is 0 (before the first round), element r after round r. */
export function runningTotals(points: readonly number[]): number[] {
  const totals = [0];
  let total = 0;
  for (const point of points) {
    total += point;
    totals.push(total);
  }
  return totals;
}

/** The number of rounds of the game: the score table takes it from the first player. */
export function roundCount(game: PlayedGame): number {
  return game.players[0]?.puanlari.length ?? 0;
}
