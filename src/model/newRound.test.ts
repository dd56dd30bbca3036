import { describe, expect, it } from "vitest";
import { computeNewRound, type RoundInput } from "./newRound";
import { Oyuncu } from "./oyuncular";

const entry = (text: string, sign = 1, multiplier = 1, puanlari: number[] = []): RoundInput => ({
  text,
  sign,
  multiplier,
  player: Oyuncu.eski("Ada", puanlari, 0),
});

describe("a new round", () => {
  it("gives every player sign x number x multiplier", () => {
    expect(
      computeNewRound([entry("5", -1, 20), entry("7", -1, 3), entry("0", -1, 4), entry("12")]),
    ).toEqual({ ok: true, points: [-100, -21, 0, 12] });
  });

  it("is refused whole when one field is empty", () => {
    expect(computeNewRound([entry("5"), entry(""), entry("3")])).toEqual({
      ok: false,
      reason: "missing",
    });
  });

  it.each([
    ["a typed number past the safe range", [entry("5"), entry("9007199254740992")]],
    ["a product past the safe range", [entry("5"), entry("9007199254740991", 1, 2)]],
    ["a negative product past the safe range", [entry("900719925474099", -1, 20), entry("1")]],
    ["a total past the safe range", [entry("1"), entry("2", 1, 1, [Number.MAX_SAFE_INTEGER - 1])]],
    ["a negative total past it", [entry("5", -1, 1, [-Number.MAX_SAFE_INTEGER + 4]), entry("1")]],
  ])("is refused whole for %s", (_what, entries) => {
    expect(computeNewRound(entries)).toEqual({ ok: false, reason: "tooLarge" });
  });

  it("accepts the largest safe total", () => {
    expect(computeNewRound([entry("1", 1, 1, [Number.MAX_SAFE_INTEGER - 1])])).toEqual({
      ok: true,
      points: [1],
    });
  });

  it("checks the fields before the numbers", () => {
    expect(computeNewRound([entry("99999999999999999999"), entry("")]).ok).toBe(false);
    expect(computeNewRound([entry("99999999999999999999"), entry("")])).toMatchObject({
      reason: "missing",
    });
  });
});
