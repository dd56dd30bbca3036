/*
 * Exercises the arithmetic of a round at the edges of the safe integer range and the helpers that
 * work while a zero-sum round is being typed. computeNewRound needs a player for each row, because
 * canAdd judges the total that the new point would lead to. typedSum and balance need just text,
 * sign and multiplier, and balance builds on typedSum to find the number for the one empty row.
 */
import { describe, expect, it } from "vitest";
import { balance, computeNewRound, type RoundInput, typedSum } from "./newRound";
import { Oyuncu } from "./oyuncular";

/**
 * The defaults leave the typed number unchanged; `puanlari` gives the player earlier points, which
 * lets a case start close to the limit.
 */
const entry = (text: string, sign = 1, multiplier = 1, puanlari: number[] = []): RoundInput => ({
  text,
  sign,
  multiplier,
  player: Oyuncu.eski("Ada", puanlari, 0),
});

/**
 * 9007199254740991. Earlier points of MAX - 1 leave room for 1 but not for 2, and -MAX + 4 leaves
 * no room for -5.
 */
const MAX = Number.MAX_SAFE_INTEGER;
const TOO_LARGE = { ok: false, reason: "tooLarge" } as const;

describe("a new round", () => {
  // In the first case -1 x 0 x 4 is -0 in doubles, and toEqual tells -0 from 0, so the row
  // expecting 0 depends on the `+ 0` in computeNewRound. The case with an oversized number and an
  // empty field expects "missing", which holds because all texts are checked before any number is
  // read.
  it.each<[string, RoundInput[], ReturnType<typeof computeNewRound>]>([
    [
      "gives every player sign x number x multiplier",
      [entry("5", -1, 20), entry("7", -1, 3), entry("0", -1, 4), entry("12")],
      { ok: true, points: [-100, -21, 0, 12] },
    ],
    ["accepts the largest safe total", [entry("1", 1, 1, [MAX - 1])], { ok: true, points: [1] }],
    [
      "is refused whole when one field is empty",
      [entry("5"), entry(""), entry("3")],
      { ok: false, reason: "missing" },
    ],
    [
      "checks the fields before the numbers",
      [entry("99999999999999999999"), entry("")],
      { ok: false, reason: "missing" },
    ],
    [
      "is refused whole for a typed number past the safe range",
      [entry("5"), entry("9007199254740992")],
      TOO_LARGE,
    ],
    [
      "is refused whole for a product past the safe range",
      [entry("5"), entry("9007199254740991", 1, 2)],
      TOO_LARGE,
    ],
    [
      "is refused whole for a negative product past the safe range",
      [entry("900719925474099", -1, 20), entry("1")],
      TOO_LARGE,
    ],
    [
      "is refused whole for a total past the safe range",
      [entry("1"), entry("2", 1, 1, [MAX - 1])],
      TOO_LARGE,
    ],
    [
      "is refused whole for a negative total past it",
      [entry("5", -1, 1, [-MAX + 4]), entry("1")],
      TOO_LARGE,
    ],
  ])("%s", (_name, entries, expected) => {
    expect(computeNewRound(entries)).toEqual(expected);
  });
});

describe("a zero-sum round as it is typed", () => {
  const row = (text: string, sign = 1, multiplier = 1) => ({ text, sign, multiplier });
  // Signed rows add as -1 x 5 x 3 + 7 = -8. A lone "-" is what a field holds midway through typing
  // a negative number, so it is skipped instead of failing in BigInt.
  it.each([
    { case: "nothing typed", rows: [row(""), row("")], sum: 0n },
    { case: "sign and multiplier counted", rows: [row("5", -1, 3), row("7"), row("")], sum: -8n },
    { case: "a text that is no number counts 0", rows: [row("-"), row("4", 1, 2)], sum: 8n },
  ])("sums $case", ({ rows, sum }) => {
    expect(typedSum(rows)).toBe(sum);
  });

  // With 30 and -6 typed the others sum to 24; the empty row's factor is -1 x 3 = -3, and -24 / -3
  // gives 8, which counts as -24. A sum of 10 with factor 3 leaves a remainder. The last case
  // divides evenly, but its result lies past the safe range and shares the reason "notWhole".
  it.each([
    {
      case: "one empty row",
      rows: [row("10"), row("-4"), row("")],
      balance: { ok: true, position: 2, text: "-6" },
    },
    {
      case: "the empty row's sign and multiplier",
      rows: [row("30"), row("", -1, 3), row("-6")],
      balance: { ok: true, position: 1, text: "8" },
    },
    {
      case: "a sum already 0",
      rows: [row(""), row("0")],
      balance: { ok: true, position: 0, text: "0" },
    },
    {
      case: "no whole number",
      rows: [row("10"), row("", 1, 3)],
      balance: { ok: false, reason: "notWhole" },
    },
    {
      case: "two empty rows",
      rows: [row(""), row(""), row("3")],
      balance: { ok: false, reason: "notOneEmpty" },
    },
    {
      case: "no empty row",
      rows: [row("1"), row("-1")],
      balance: { ok: false, reason: "notOneEmpty" },
    },
    {
      case: "a number past the safe range",
      rows: [row(String(Number.MAX_SAFE_INTEGER)), row("5"), row("")],
      balance: { ok: false, reason: "notWhole" },
    },
  ])("balances $case", ({ rows, balance: expected }) => {
    expect(balance(rows)).toEqual(expected);
  });
});
