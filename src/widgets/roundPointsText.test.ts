/*
 * Pins the exact text of points in the two locales tested: a gain in a round carries a plus, a
 * total does not, and a loss starts with U+2212 in both. The rows lie on both sides of 1000, where
 * digit grouping begins.
 */
import { describe, expect, it } from "vitest";
import { roundPointsText, totalText } from "./roundPointsText";

describe("a round's points as a change", () => {
  it.each([
    [12, "en_us", "+12"],
    [-5, "en_us", "\u22125"],
    [0, "en_us", "0"],
    [999, "en_us", "+999"],
    [-999, "tr_tr", "\u2212999"],
    [1000, "en_us", "+1,000"],
    [1234567, "en_us", "+1,234,567"],
    [-1234567, "tr_tr", "\u22121.234.567"],
    [1200, "tr_tr", "+1.200"],
    [0, "tr_tr", "0"],
  ] as const)("%d in %s is %s", (points, locale, text) => {
    expect(roundPointsText(points, locale)).toBe(text);
  });
});

describe("a total", () => {
  it.each([
    [97, "en_us", "97"],
    [-5, "en_us", "\u22125"],
    [0, "tr_tr", "0"],
    [-1000, "en_us", "\u22121,000"],
    [-1200, "tr_tr", "\u22121.200"],
  ] as const)("%d in %s is %s", (total, locale, text) => {
    expect(totalText(total, locale)).toBe(text);
  });
});
