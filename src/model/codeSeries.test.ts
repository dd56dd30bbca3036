/*
 * Follows a shared game there and back: the payload goes into a link, codesFor makes one code or
 * several parts of it, and a CodeSeriesCollector gives the payload back. Each test makes its own
 * collector, because a series once begun stays in it between calls of add.
 */
import { describe, expect, it } from "vitest";
import { CodeSeriesCollector, codesFor, payloadOfLink, sharedGameLink } from "./codeSeries";

const app = "https://example.test/app/";
/**
 * Steps of 7 through 26 letters visit each letter before repeating, and the seed shifts the start,
 * so two payloads of equal length still differ.
 */
const payloadOf = (length: number, seed = "a") =>
  Array.from({ length }, (_, index) =>
    String.fromCharCode(97 + ((index * 7 + seed.charCodeAt(0)) % 26)),
  ).join("");

describe("shared game codes", () => {
  it("puts a link that fits in one code, and reads it back", () => {
    const link = sharedGameLink(`${app}#old`, "1.abc");
    expect(link).toBe(`${app}#game=1.abc`);
    expect(codesFor(link, "1.abc")).toEqual([link]);
    expect(new CodeSeriesCollector().add(link)).toEqual({ kind: "whole", payload: "1.abc" });
  });

  it("splits a large game into parts within the capacity, collected in any order", () => {
    const payload = payloadOf(5000);
    // The longest part header takes 22 characters, which leaves 778 of the 800 for the piece: 5000
    // / 778 rounds up to 7 codes.
    const codes = codesFor(sharedGameLink(app, payload), payload, 800);
    expect(codes.length).toBe(7);
    for (const code of codes) expect(code.length).toBeLessThanOrEqual(800);
    const collector = new CodeSeriesCollector();
    const order = [3, 0, 6, 0, 1, 5, 2, 4];
    const reads = order.map((index) => collector.add(codes[index] as string));
    // a code read twice counts once
    expect(reads.map((read) => (read.kind === "progress" ? read.read : read.kind))).toEqual([
      1,
      2,
      3,
      3,
      4,
      5,
      6,
      "whole",
    ]);
    expect(reads.at(-1)).toEqual({ kind: "whole", payload });
  });

  it("keeps the series begun when a code of another game comes", () => {
    const one = payloadOf(3000, "a");
    const other = payloadOf(3000, "q");
    const codesOne = codesFor(sharedGameLink(app, one), one, 800);
    const codesOther = codesFor(sharedGameLink(app, other), other, 800);
    const collector = new CodeSeriesCollector();
    collector.add(codesOne[0] as string);
    // Both games make 4 parts, so only the tag tells them apart; read and count are those of the
    // series begun.
    expect(collector.add(codesOther[1] as string)).toEqual({
      kind: "otherGame",
      read: 1,
      count: 4,
    });
    for (const code of codesOne.slice(1, -1)) collector.add(code);
    expect(collector.add(codesOne.at(-1) as string)).toEqual({ kind: "whole", payload: one });
  });

  // The two part rows match the pattern and fail on the number's range; the script address has the
  // right fragment and is refused for its protocol.
  it.each([
    ["plain text", "hello"],
    ["another web address", "https://example.test/page"],
    ["a link with an empty game", `${app}#game=`],
    ["a part numbered beyond its count", "CVG1:4/3:0123abcd:xyz"],
    ["a part numbered 0", "CVG1:0/3:0123abcd:xyz"],
    ["a script address", "javascript:alert(1)#game=1.abc"],
  ])("takes %s for no game", (_, text) => {
    expect(new CodeSeriesCollector().add(text)).toEqual({ kind: "notAGame" });
    expect(payloadOfLink(text)).toBeUndefined();
  });
});
