import { describe, expect, it } from "vitest";
import { fittedText } from "./fittedText";

// one unit of width per code point, so that the cases read at a glance
const width = (text: string) => [...text].length;

describe("a text cut to a width", () => {
  it.each([
    ["a name that fits", "Ayşe", 4, "Ayşe"],
    ["a long name", "Mahmut Barom", 8, "Mahmut…"],
    ["a space before the cut", "Ali Veli Deli", 5, "Ali…"],
    ["room for nothing but the ellipsis", "Bora", 1, "…"],
    ["an emoji at the cut, never split", "Cem 👍🏽👍🏽", 7, "Cem 👍🏽…"],
    ["150 letters", "x".repeat(150), 40, `${"x".repeat(39)}…`],
  ])("%s", (_, text, room, cut) => {
    expect(fittedText(text, room, width)).toBe(cut);
  });
});
