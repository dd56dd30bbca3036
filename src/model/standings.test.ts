/*
 * Checks standingsOrder with no rules and with each direction of winning, joining the sorted names
 * into one string to compare.
 */
import { describe, expect, it } from "vitest";
import type { GameRules } from "./gameRules";
import { standingsOrder } from "./standings";

const rules = (whoWins: GameRules["whoWins"]): GameRules => ({
  name: "R",
  whoWins,
  end: { kind: "never" },
  zeroSum: false,
  quickValues: [],
  startingMultiplier: 1,
});

// sorted smallest first by hand, as the score screen may show them
const players = [
  { ismi: "A", toplamPuan: -5 },
  { ismi: "B", toplamPuan: 3 },
  { ismi: "C", toplamPuan: 3 },
  { ismi: "D", toplamPuan: 12 },
];

describe("the standings' order", () => {
  // B and C tie at 3, so DBCA also proves that ties keep the given order; simply reversing the
  // list would give DCBA.
  it.each([
    ["without rules, as given", undefined, "ABCD"],
    ["highest wins, largest first, ties as given", rules("highest"), "DBCA"],
    ["lowest wins, smallest first", rules("lowest"), "ABCD"],
  ])("%s", (_case, gameRules, order) => {
    expect(
      standingsOrder(players, gameRules)
        .map((p) => p.ismi)
        .join(""),
    ).toBe(order);
  });
});
