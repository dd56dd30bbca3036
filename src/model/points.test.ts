/*
 * Checks the two readings of a typed text: its value as points, and whether it is written as a
 * whole number at all. They differ for numbers that are well written but too large.
 */
import { describe, expect, it } from "vitest";
import { isIntegerText, readPoints } from "./points";

describe("reading a point", () => {
  // `toBe` tells -0 from 0, so the "-0" row fails unless the sign is dropped. 9007199254740992 is
  // 2 ** 53, one past the largest safe integer.
  it.each([
    ["0", 0],
    ["-0", 0],
    ["007", 7],
    ["-153", -153],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
    ["-9007199254740991", -Number.MAX_SAFE_INTEGER],
    ["9007199254740992", undefined],
    ["99999999999999999999", undefined],
    ["", undefined],
    ["-", undefined],
    ["1e3", undefined],
  ])("%j reads as %j", (text, expected) => {
    expect(readPoints(text)).toBe(expected);
  });
});

describe("a points field's text", () => {
  // Size does not count here: the twenty nines are a whole number, though `readPoints` gives
  // undefined for them.
  it.each([
    ["0", true],
    ["-3", true],
    ["42", true],
    ["99999999999999999999", true],
    ["", false],
    ["-", false],
    ["4-", false],
  ])("%j is a whole number: %s", (text, valid) => {
    expect(isIntegerText(text)).toBe(valid);
  });
});
