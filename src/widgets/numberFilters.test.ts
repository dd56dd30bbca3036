import { describe, expect, it } from "vitest";
import { filterCellText, filterPointsText } from "./numberFilters";

describe("score cell filter", () => {
  it.each([
    ["-153", "-153"], // a digit typed after a stored -15 keeps it negative
    ["-15a", "-15"],
    ["15", "15"],
    ["-", "-"],
    ["--5", "-5"],
    ["1-5", "15"], // only a leading minus counts
    ["-1-5", "-15"],
    ["1 2.3,4", "1234"],
    ["", ""],
    ["٣", ""], // digits of other scripts are not our digits
  ])("%j becomes %j", (entry, expected) => {
    expect(filterCellText(entry)).toBe(expected);
  });
});

describe("new points field filter", () => {
  it.each([
    ["-15", "15"],
    ["7x", "7"],
    ["0", "0"],
    [" 1 ", "1"],
  ])("%j becomes %j", (entry, expected) => {
    expect(filterPointsText(entry)).toBe(expected);
  });
});
