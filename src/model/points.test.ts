import { describe, expect, it } from "vitest";
import { readPoints } from "./points";

describe("reading a point", () => {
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
