/*
 * Checks what the export takes from a game: the running totals, the number of rounds and the stamp
 * used in file names. Players go in as plain objects through `playedGame`, and the totals are
 * worked out from the points it copied.
 */
import { describe, expect, it } from "vitest";
import { fileStamp } from "./fileStamp";
import { playedGame, roundCount, runningTotals } from "./playedGame";

describe("the running totals behind the chart", () => {
  // Each row holds a name, the points and the totals, which are one longer than the points because
  // of the leading 0. The large row reaches 2 ** 53, a power of two and so still exact, and
  // returns to 0.
  const cases: Array<[string, number[], number[]]> = [
    ["no rounds", [], [0]],
    ["one round", [7], [0, 7]],
    ["signs and zeros", [5, -8, 0, 3], [0, 5, -3, -3, 0]],
    ["large points", [2 ** 52, 2 ** 52, -(2 ** 53)], [0, 2 ** 52, 2 ** 53, 0]],
  ];
  it.each(cases)("%s", (_, points, totals) => {
    expect(runningTotals(points)).toEqual(totals);
  });

  it("ends every player's line at his total, over as many rounds as the table has", () => {
    const game = playedGame(
      [
        { ismi: "Ada", toplamPuan: 9, puanlari: [4, 5] },
        { ismi: "Efe", toplamPuan: -1, puanlari: [-3, 2] },
      ],
      undefined,
    );
    expect(roundCount(game)).toBe(2);
    expect(game.players.map((p) => runningTotals(p.puanlari).at(-1))).toEqual([9, -1]);
  });

  it("copies the points, so later rounds do not reach the chart", () => {
    const puanlari = [1, 2];
    const game = playedGame([{ ismi: "Can", toplamPuan: 3, puanlari }], undefined);
    // Changes the source list after the export was made; a shared array would show the 9 in the
    // chart.
    puanlari.push(9);
    expect(game.players[0]!.puanlari).toEqual([1, 2]);
  });
});

describe("the stamp in file names", () => {
  it("takes a saved game's stamp, with a hyphen for the colon", () => {
    expect(fileStamp("09-03-2024-18:07")).toBe("09-03-2024-18-07");
  });
  // An absent stamp, a placeholder and a date in another order all fall back to the date given.
  // Month 11 is December, as months count from 0.
  it.each([undefined, "?", "2024-03-09"])("takes the time now for %s", (stamp) => {
    expect(fileStamp(stamp, new Date(2025, 11, 31, 23, 5))).toBe("31-12-2025-23-05");
  });
});
