/*
 * Pins down two decisions about a game's rules with tables of cases: whether a game has ended and
 * who won it, and why a set of rules is refused. A small builder makes full rules from the few
 * fields a case is about, and each row's case text becomes the test's name. The last test covers
 * the names of other templates, which checkRules takes as a second argument.
 */
import { describe, expect, it } from "vitest";
import { checkRules, type GameEnd, type GameRules, gameOutcome, type WhoWins } from "./gameRules";

/**
 * The spread comes last, so a field given in more replaces the plain default; the defaults set no
 * quick values and a multiplier of 1.
 */
function rules(whoWins: WhoWins, end: GameEnd, more: Partial<GameRules> = {}): GameRules {
  return {
    name: "Kurallar",
    whoWins,
    end,
    zeroSum: false,
    quickValues: [],
    startingMultiplier: 1,
    ...more,
  };
}

const to = (target: number): GameEnd => ({ kind: "target", target });
const roundsOf = (rounds: number): GameEnd => ({ kind: "rounds", rounds });
const never: GameEnd = { kind: "never" };

describe("the end of a game and its winners", () => {
  // Winners are positions in totals, not player numbers, and total is the one the winners share.
  // The target only ends the game, while whoWins picks the winner: with lowest wins and a target
  // of 100, the 104 ends it and the 35 wins. A negative target works the same way: -40 has reached
  // -50 and -60 has not. With no round played, totals of 0 lie above a target of -5, yet the game
  // goes on.
  it.each([
    { case: "no rules", rules: undefined, totals: [900, 10], rounds: 5, outcome: { ended: false } },
    {
      case: "no end set",
      rules: rules("highest", never),
      totals: [900, 10],
      rounds: 50,
      outcome: { ended: false },
    },
    {
      case: "target not reached",
      rules: rules("highest", to(500)),
      totals: [499, 120],
      rounds: 3,
      outcome: { ended: false },
    },
    {
      case: "target reached exactly by one",
      rules: rules("highest", to(500)),
      totals: [120, 500, 30],
      rounds: 3,
      outcome: { ended: true, winners: [1], total: 500 },
    },
    {
      case: "target passed by several: the highest wins",
      rules: rules("highest", to(500)),
      totals: [510, 620, 30],
      rounds: 4,
      outcome: { ended: true, winners: [1], total: 620 },
    },
    {
      case: "a tie at the top shares the win",
      rules: rules("highest", to(100)),
      totals: [130, 40, 130],
      rounds: 4,
      outcome: { ended: true, winners: [0, 2], total: 130 },
    },
    {
      case: "negative totals do not reach a positive target",
      rules: rules("highest", to(100)),
      totals: [-300, -20],
      rounds: 6,
      outcome: { ended: false },
    },
    {
      case: "a negative target is reached from above",
      rules: rules("highest", to(-50)),
      totals: [-60, -40],
      rounds: 1,
      outcome: { ended: true, winners: [1], total: -40 },
    },
    {
      case: "lowest wins: any total reaching the target ends it, the lowest winning",
      rules: rules("lowest", to(100)),
      totals: [104, 35, 62],
      rounds: 7,
      outcome: { ended: true, winners: [1], total: 35 },
    },
    {
      case: "lowest wins with negative totals and a tie",
      rules: rules("lowest", to(100)),
      totals: [-12, 100, -12],
      rounds: 7,
      outcome: { ended: true, winners: [0, 2], total: -12 },
    },
    {
      case: "rounds limit not yet played",
      rules: rules("lowest", roundsOf(10)),
      totals: [5, 9],
      rounds: 9,
      outcome: { ended: false },
    },
    {
      case: "rounds limit reached",
      rules: rules("lowest", roundsOf(10)),
      totals: [5, 9],
      rounds: 10,
      outcome: { ended: true, winners: [0], total: 5 },
    },
    {
      case: "rules changed mid-game to fewer rounds than played: ended at the next round",
      rules: rules("highest", roundsOf(3)),
      totals: [5, 9],
      rounds: 6,
      outcome: { ended: true, winners: [1], total: 9 },
    },
    {
      case: "rules changed mid-game from highest to lowest wins",
      rules: rules("lowest", to(50)),
      totals: [60, 20],
      rounds: 2,
      outcome: { ended: true, winners: [1], total: 20 },
    },
    {
      case: "no round played",
      rules: rules("highest", to(-5)),
      totals: [0, 0],
      rounds: 0,
      outcome: { ended: false },
    },
  ])("$case", ({ rules, totals, rounds, outcome }) => {
    // toEqual compares the whole outcome, so a game still going on must not carry winners or a
    // total with a value.
    expect(gameOutcome(rules, totals, rounds)).toEqual(outcome);
  });
});

describe("rules that cannot be kept", () => {
  // These rules pass as they are, which the first row proves, so a refusal in a later row comes
  // from the one field that row changes.
  const sound = rules("highest", to(500), { quickValues: [-101, 101], startingMultiplier: 2 });
  // 2 ** 53 is one more than the largest safe integer, the first whole number past the range. The
  // five quick values are each acceptable alone, so only their number can be refused. A refusal of
  // undefined means the rules are accepted.
  it.each([
    { case: "sound rules", change: {}, refusal: undefined },
    { case: "a blank name", change: { name: "  " }, refusal: "blankName" },
    { case: "a target of 0", change: { end: to(0) }, refusal: "badTarget" },
    { case: "a target past the safe range", change: { end: to(2 ** 53) }, refusal: "badTarget" },
    { case: "a target not whole", change: { end: to(1.5) }, refusal: "badTarget" },
    { case: "no rounds", change: { end: roundsOf(0) }, refusal: "badRounds" },
    {
      case: "five quick values",
      change: { quickValues: [1, 2, 3, 4, 5] },
      refusal: "tooManyQuickValues",
    },
    { case: "a quick value of 0", change: { quickValues: [5, 0] }, refusal: "badQuickValue" },
    {
      case: "a quick value out of range",
      change: { quickValues: [-(2 ** 53)] },
      refusal: "badQuickValue",
    },
    { case: "a multiplier of 0", change: { startingMultiplier: 0 }, refusal: "badMultiplier" },
    {
      case: "a multiplier past the pickers",
      change: { startingMultiplier: 21 },
      refusal: "badMultiplier",
    },
  ])("$case", ({ change, refusal }) => {
    // No list of other names is passed here, so duplicateName cannot hide the refusal a row
    // expects.
    expect(checkRules({ ...sound, ...change })).toBe(refusal);
  });

  it("refuses the name of another template, whatever its case and spaces", () => {
    // Both sides come down to the same name once the outer spaces and the case are ignored.
    expect(checkRules({ ...sound, name: " 101 okey " }, ["Zero", "101 Okey"])).toBe(
      "duplicateName",
    );
    // A name that only begins with another template's name is accepted: the whole name has to
    // match.
    expect(checkRules({ ...sound, name: "101 Okey 2" }, ["101 Okey"])).toBeUndefined();
  });
});
