import { describe, expect, it } from "vitest";
import { filterCellText, filterPointsText, readInteger } from "./numberFilters";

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
  ])("%j becomes %j", (girdi, beklenen) => {
    expect(filterCellText(girdi)).toBe(beklenen);
  });
});

describe("new points field filter", () => {
  it.each([
    ["-15", "15"],
    ["7x", "7"],
    ["0", "0"],
    [" 1 ", "1"],
  ])("%j becomes %j", (girdi, beklenen) => {
    expect(filterPointsText(girdi)).toBe(beklenen);
  });
});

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
  ])("%j reads as %j", (metin, beklenen) => {
    expect(readInteger(metin)).toBe(beklenen);
  });
});
