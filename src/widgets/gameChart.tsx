// The chart of a game on a page: drawn into a box the page sizes, again at every change of size.
import { type RefObject, useCallback, useLayoutEffect, useRef } from "react";
import type uPlot from "uplot";
import type { PlayedGame } from "../model/playedGame";
import { useRootFontSize } from "../platform/rootFontSize";
import { drawChart } from "./chartDrawing";

/**
 * The chart filling its box, which the page sizes; follows every change of the box's size. The
 * line of the player at `highlighted`, if any, stands out: the others fade.
 */
export function GameChart({
  game,
  label,
  highlighted = null,
}: {
  game: PlayedGame;
  label: string;
  highlighted?: number | null;
}) {
  const chart = useRef<uPlot | null>(null);
  // the axes' texts follow the browser's text size, drawn again when it changes
  const textSize = useRootFontSize();
  // read by the drawing, which a new highlight does not redo
  const highlightedNow = useRef(highlighted);
  highlightedNow.current = highlighted;
  const draw = useCallback(
    (element: HTMLElement, width: number, height: number) => {
      const plot = drawChart(game, element, width, height, undefined, textSize);
      highlight(plot, highlightedNow.current);
      return plot;
    },
    [game, textSize],
  );
  useLayoutEffect(() => {
    if (chart.current) highlight(chart.current, highlighted);
  }, [highlighted]);
  return <ChartBox draw={draw} label={label} chart={chart} />;
}

/**
 * A chart drawn by `draw` into a box as large as the page makes it, drawn again when `draw`
 * changes and resized with the box; `chart` holds it while it is shown.
 */
export function ChartBox({
  draw,
  label,
  chart,
  height = CHART_BOX.height,
}: {
  draw: (element: HTMLElement, width: number, height: number) => uPlot;
  label: string;
  chart?: RefObject<uPlot | null>;
  /** a CSS height; by default about half a portrait screen */
  height?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const plot = draw(element, element.clientWidth, element.clientHeight);
    if (chart) chart.current = plot;
    const observer = new ResizeObserver(() => {
      plot.setSize({ width: element.clientWidth, height: element.clientHeight });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (chart) chart.current = null;
      plot.destroy();
    };
  }, [draw, chart]);
  return <div ref={box} role="img" aria-label={label} style={{ ...CHART_BOX, height }} />;
}

/** Fades every line but the player's at `place`; null shows them all alike. */
function highlight(plot: uPlot, place: number | null): void {
  // series 0 is the rounds
  plot.setSeries(place === null ? null : place + 1, { focus: true });
}

// portrait: about half the screen; landscape on a phone: what is left under the header bar
const CHART_BOX = {
  width: "100%",
  height: "clamp(200px, 55dvh, 480px)",
  overflow: "hidden",
} as const;
