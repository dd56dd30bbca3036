// Drawing the line chart of a game: every player's running total after each round, one colour
// per player. Drawn on a canvas by uPlot, which stays fast at 20 players and 500 rounds.
import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { type PlayedGame, runningTotals } from "../model/playedGame";
import { DEFAULT_ROOT_FONT_SIZE } from "../platform/rootFontSize";
import { shownName } from "./shownName";

/**
 * One colour per place in the table, 20 that can be told apart on the white chart: every two
 * differ by at least 30 in CIELAB and each stands out from white at least 3 to 1.
 */
export const PLAYER_COLOURS = [
  "#1e88e5",
  "#e53935",
  "#2e7d32",
  "#8e24aa",
  "#ef6c00",
  "#220000",
  "#0000ff",
  "#bb8888",
  "#ff3399",
  "#0099aa",
  "#775500",
  "#001155",
  "#ff00ff",
  "#770044",
  "#2266ff",
  "#114433",
  "#00aa00",
  "#aa77bb",
  "#661100",
  "#889900",
] as const;

/** Line patterns, dash and gap lengths in CSS pixels, the second cue beside the colour. */
const DASHES: readonly (readonly number[])[] = [[], [8, 4], [2, 3], [10, 4, 2, 4]];

export function playerColour(place: number): string {
  return PLAYER_COLOURS[place % PLAYER_COLOURS.length]!;
}

/** The line pattern of the player at `place`: solid for the first, then dashes of three kinds. */
export function playerDash(place: number): readonly number[] {
  return DASHES[place % DASHES.length]!;
}

/** The axes' text: 0.75rem at the page's text size, in CSS pixels. */
function axisFont(textSize: number): string {
  return `${Math.round(textSize * 0.75)}px Roboto, sans-serif`;
}
const AXIS_TEXT = "rgba(0, 0, 0, 0.6)";
const GRID = "rgba(0, 0, 0, 0.08)";
// whole rounds on the x axis and whole points on the y axis
const WHOLE_STEPS = Array.from({ length: 16 }, (_, power) =>
  [1, 2, 2.5, 5].map((step) => step * 10 ** power).filter(Number.isInteger),
).flat();
/** Rounds up to which each round's point is marked on its line. */
const MARKED_ROUNDS = 30;

/** Round numbers, then one row of running totals per player in table order. */
export function chartData(game: PlayedGame): uPlot.AlignedData {
  const lines = game.players.map((player) => runningTotals(player.puanlari));
  const rounds = lines[0]?.map((_, round) => round) ?? [0];
  return [rounds, ...lines];
}

function yAxisWidth(plot: uPlot, values: string[] | null, font: string): number {
  const ctx = plot.ctx;
  ctx.save();
  ctx.font = font;
  const widest = Math.max(0, ...(values ?? []).map((value) => ctx.measureText(value).width));
  ctx.restore();
  // room for the tick and the gap beside the widest value
  return Math.ceil(widest) + 18;
}

/**
 * The chart's options at a size in CSS pixels, its texts at `textSize` px to the rem: no legend
 * of its own, no cursor.
 */
export function chartOptions(
  game: PlayedGame,
  width: number,
  height: number,
  textSize = DEFAULT_ROOT_FONT_SIZE,
): uPlot.Options {
  const rounds = game.players[0]?.puanlari.length ?? 0;
  return linesOptions(
    game.players.map((player) => shownName(player.ismi, player.seat)),
    rounds,
    width,
    height,
    textSize,
  );
}

/**
 * The options of a chart of lines over whole steps (rounds, games) at a size in CSS pixels, one
 * line per label in the colours and dashes of the places, its texts at `textSize` px to the rem:
 * no legend of its own, no cursor.
 */
export function linesOptions(
  labels: readonly string[],
  steps: number,
  width: number,
  height: number,
  textSize = DEFAULT_ROOT_FONT_SIZE,
): uPlot.Options {
  const font = axisFont(textSize);
  const lineWidth = labels.length > 8 || steps > 100 ? 1.5 : 2.5;
  return {
    width,
    height,
    legend: { show: false },
    cursor: { show: false },
    // the lines of the other players when one is highlighted
    focus: { alpha: 0.2 },
    padding: [12, 12, 0, 0],
    scales: {
      x: { time: false, range: (_, min, max) => [min, Math.max(max, min + 1)] },
      // a flat game still gets a band around its one value
      y: {
        range: (_, min, max) =>
          min === max ? [min - 1, max + 1] : uPlot.rangeNum(min, max, 0.1, true),
      },
    },
    axes: [
      {
        font,
        stroke: AXIS_TEXT,
        grid: { stroke: GRID, width: 1 },
        ticks: { stroke: GRID, width: 1 },
        // the toolkit's 50 px for 12 px text, growing with the text
        size: Math.round(textSize * 0.75) + 38,
        incrs: WHOLE_STEPS,
      },
      {
        font,
        stroke: AXIS_TEXT,
        grid: { stroke: GRID, width: 1 },
        ticks: { stroke: GRID, width: 1 },
        size: (plot, values) => yAxisWidth(plot, values, font),
        incrs: WHOLE_STEPS,
      },
    ],
    series: [
      {},
      ...labels.map((label, place) => ({
        label,
        stroke: playerColour(place),
        dash: [...playerDash(place)],
        width: lineWidth,
        points: { show: steps <= MARKED_ROUNDS, size: 5 },
      })),
    ],
  };
}

/** Draws the chart into `target`; `drawn` is called after every drawing. */
export function drawChart(
  game: PlayedGame,
  target: HTMLElement,
  width: number,
  height: number,
  drawn?: () => void,
  textSize = DEFAULT_ROOT_FONT_SIZE,
): uPlot {
  const options = chartOptions(game, width, height, textSize);
  if (drawn) options.hooks = { draw: [drawn] };
  return new uPlot(options, chartData(game), target);
}
