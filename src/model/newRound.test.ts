import { describe, expect, it } from "vitest";
import { computeNewRound, type RoundInput } from "./newRound";
import { Oyuncu } from "./oyuncular";

const entry = (text: string, sign = 1, multiplier = 1, puanlari: number[] = []): RoundInput => ({
  text,
  sign,
  multiplier,
  player: Oyuncu.eski("Ada", puanlari, 0),
});

const MAX = Number.MAX_SAFE_INTEGER;
const TOO_LARGE = { ok: false, reason: "tooLarge" } as const;

describe("a new round", () => {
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
