// The templates that ship with the app. They are starting points, not rule books: a group copies
// one and changes the copy to its own house rules. Each is named by its English title, which the
// screens translate.
import type { GameRules } from "./gameRules";

const PLAIN = { zeroSum: false, quickValues: [], startingMultiplier: 1 } as const;

/** Lowest wins, with quick values of a hand's 101 either way, and no end set. */
export const OKEY: GameRules = {
  name: "101 Okey",
  whoWins: "lowest",
  end: { kind: "never" },
  ...PLAIN,
  quickValues: [-101, 101],
};

export const BUILT_IN_TEMPLATES: readonly GameRules[] = [
  {
    name: "Highest wins to 500",
    whoWins: "highest",
    end: { kind: "target", target: 500 },
    ...PLAIN,
  },
  {
    name: "Lowest wins, ends at 100",
    whoWins: "lowest",
    end: { kind: "target", target: 100 },
    ...PLAIN,
  },
  { name: "Zero-sum rounds", whoWins: "highest", end: { kind: "never" }, ...PLAIN, zeroSum: true },
  OKEY,
];
