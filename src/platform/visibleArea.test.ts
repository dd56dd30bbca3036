/*
 * Checks visibleAreaOf with plain numbers, without a browser.
 */
import { describe, expect, it } from "vitest";
import { visibleAreaOf } from "./visibleArea";

describe("the visible part of the page", () => {
  // Columns: case, layout height, viewport, expected height, expected coveredBelow. Scrolled down,
  // 740 - 100 - 440 leaves 200 covered; with fractions, 439.6 rounds to 440 and 300.4 to 300.
  it.each([
    ["no keyboard", 740, { height: 740, offsetTop: 0, scale: 1 }, 740, 0],
    [
      "a keyboard that shrinks the layout too",
      440,
      { height: 440, offsetTop: 0, scale: 1 },
      440,
      0,
    ],
    ["a keyboard over the layout's bottom", 740, { height: 440, offsetTop: 0, scale: 1 }, 440, 300],
    ["the same, the view scrolled down", 740, { height: 440, offsetTop: 100, scale: 1 }, 440, 200],
    ["a page zoomed in by pinching", 740, { height: 370, offsetTop: 200, scale: 2 }, 740, 0],
    ["no visual viewport", 740, null, 740, 0],
    ["fractions of a pixel", 740, { height: 439.6, offsetTop: 0, scale: 1 }, 440, 300],
  ] as const)("%s", (_case, layout, view, height, coveredBelow) => {
    expect(visibleAreaOf(layout, view)).toEqual({ height, coveredBelow });
  });
});
