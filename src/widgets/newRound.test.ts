/*
 * Pins down that a round is all or nothing: the expected result is either one point per player, in
 * entry order, or a refusal with a single reason and no points. The row helper defaults to a plain
 * positive entry without earlier points, so a case spells out only what it tests.
 */
import { describe, expect, it } from "vitest";
import { computeNewRound, isPointsFieldValid, type RoundInput } from "./newRound";

const girdi = (metin: string, isaret = 1, carpan = 1, puanlari: number[] = []): RoundInput => ({
  metin,
  isaret,
  carpan,
  puanlari,
});

describe("a new round", () => {
  it("gives every player sign x number x multiplier", () => {
    // The third row multiplies to -0, which toEqual tells apart from 0, so the sum must normalise
    // it.
    expect(
      computeNewRound([girdi("5", -1, 20), girdi("7", -1, 3), girdi("0", -1, 4), girdi("12")]),
    ).toEqual({ tamam: true, puanlar: [-100, -21, 0, 12] });
  });

  it("is refused whole when one field is empty", () => {
    expect(computeNewRound([girdi("5"), girdi(""), girdi("3")])).toEqual({
      tamam: false,
      neden: "eksik",
    });
  });

  // The totals land just one past the limit: MAX - 1 + 2 is MAX + 1, and -MAX + 4 - 5 is -MAX - 1.
  it.each([
    ["a typed number past the safe range", [girdi("5"), girdi("9007199254740992")]],
    ["a product past the safe range", [girdi("5"), girdi("9007199254740991", 1, 2)]],
    ["a negative product past the safe range", [girdi("900719925474099", -1, 20), girdi("1")]],
    ["a total past the safe range", [girdi("1"), girdi("2", 1, 1, [Number.MAX_SAFE_INTEGER - 1])]],
    ["a negative total past it", [girdi("5", -1, 1, [-Number.MAX_SAFE_INTEGER + 4]), girdi("1")]],
  ])("is refused whole for %s", (_ne, girdiler) => {
    expect(computeNewRound(girdiler)).toEqual({ tamam: false, neden: "cokBuyuk" });
  });

  it("accepts the largest safe total", () => {
    expect(computeNewRound([girdi("1", 1, 1, [Number.MAX_SAFE_INTEGER - 1])])).toEqual({
      tamam: true,
      puanlar: [1],
    });
  });

  it("checks the fields before the numbers", () => {
    // The oversized number comes first, yet the empty field after it decides the reason.
    expect(computeNewRound([girdi("99999999999999999999"), girdi("")]).tamam).toBe(false);
    expect(computeNewRound([girdi("99999999999999999999"), girdi("")])).toMatchObject({
      neden: "eksik",
    });
  });
});

describe("points field validity", () => {
  it.each([
    ["0", true],
    ["-3", true],
    ["42", true],
    ["", false],
    ["-", false],
    ["4-", false],
  ])("%j is valid: %s", (metin, gecerli) => {
    expect(isPointsFieldValid(metin)).toBe(gecerli);
  });
});
