/*
 * Checks the chart's palette, dash patterns and x range by calculation, without drawing a chart.
 * Each hex colour is turned into luminance and CIELAB coordinates, from which the distance between
 * colours and the contrast with white are worked out.
 */
import type uPlot from "uplot";
import { describe, expect, it } from "vitest";
import { linesOptions, PLAYER_COLOURS, playerDash } from "./chartDrawing";

/**
 * Undoes the sRGB gamma of a channel from 0 to 255, giving linear light from 0 to 1, which the
 * luminance and XYZ sums need.
 */
const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The colour's relative luminance and its CIELAB coordinates (D65 white). */
function measured(hex: string) {
  const [r, g, b] = [1, 3, 5].map((at) => linear(Number.parseInt(hex.slice(at, at + 2), 16))) as [
    number,
    number,
    number,
  ];
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883;
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
  return {
    luminance: y,
    lab: [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))] as const,
  };
}

describe("the players' lines", () => {
  it("have 20 colours, every two far apart, each standing out from the white chart", () => {
    expect(PLAYER_COLOURS).toHaveLength(20);
    const colours = PLAYER_COLOURS.map((hex) => ({ hex, ...measured(hex) }));
    const tooClose: string[] = [];
    colours.forEach((one, i) => {
      // Starting after `i` compares each pair once and no colour with itself.
      for (const other of colours.slice(i + 1)) {
        if (Math.hypot(...one.lab.map((v, k) => v - other.lab[k]!)) < 30) {
          tooClose.push(`${one.hex} ${other.hex}`);
        }
      }
    });
    expect(tooClose).toEqual([]);
    // White has luminance 1, so its contrast with a colour is (1 + 0.05) / (luminance + 0.05).
    const faint = colours.filter((c) => 1.05 / (c.luminance + 0.05) < 3).map((c) => c.hex);
    expect(faint).toEqual([]);
  });

  it("take turns with solid and dashed lines, so that neighbours differ without their colour", () => {
    const patterns = Array.from({ length: 20 }, (_, place) => playerDash(place).join(" "));
    expect(patterns[0]).toBe("");
    patterns.forEach((pattern, place) => {
      if (place > 0) expect(pattern).not.toBe(patterns[place - 1]);
    });
  });
});

describe("the steps axis", () => {
  it("spans at least one step: a game of no round, a player of one game", () => {
    const range = linesOptions(["Ada"], 1, 300, 200).scales?.x?.range as (
      plot: uPlot,
      min: number,
      max: number,
    ) => [number, number];
    // The range function ignores its plot argument, so an empty object will do. For 1 and 1 it
    // gives [1, max(1, 2)], which is [1, 2].
    const plot = {} as uPlot;
    expect([range(plot, 0, 0), range(plot, 1, 1), range(plot, 0, 5)]).toEqual([
      [0, 1],
      [1, 2],
      [0, 5],
    ]);
  });
});
