// A game as it leaves the phone: its players in table order with their points, and when it was
// played. The chart, the CSV and the picture are all drawn from it.

/** What the export reads from a player. */
export interface PlayedPlayer {
  readonly ismi: string;
  readonly toplamPuan: number;
  /** Element i holds the points of round i+1. */
  readonly puanlari: readonly number[];
}

export interface PlayedGame {
  readonly players: readonly PlayedPlayer[];
  /** The saved games' own stamp, "dd-MM-yyyy-HH:mm"; undefined when a record lacks it. */
  readonly timeStamp: string | undefined;
}

/** A copy of the players, so that later rounds of the game do not reach the export. */
export function playedGame(
  players: readonly PlayedPlayer[],
  timeStamp: string | undefined,
): PlayedGame {
  return {
    players: players.map(({ ismi, toplamPuan, puanlari }) => ({
      ismi,
      toplamPuan,
      puanlari: [...puanlari],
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
