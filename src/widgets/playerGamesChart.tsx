// One player's totals game by game, oldest first, as a line over the game's number: the axes,
// colours and resizing of a game's chart.
import { useCallback } from "react";
import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { useRootFontSize } from "../platform/rootFontSize";
import { linesOptions } from "./chartDrawing";
import { ChartBox } from "./gameChart";

// lower than a game's chart: the player's results against the others follow below it
const CHART_HEIGHT = "clamp(160px, 35dvh, 320px)";

export function PlayerGamesChart({
  name,
  totals,
  label,
}: {
  name: string;
  /** the player's total in each game, oldest first */
  totals: readonly number[];
  label: string;
}) {
  // the axes' texts follow the browser's text size
  const textSize = useRootFontSize();
  const draw = useCallback(
    (element: HTMLElement, width: number, height: number) =>
      new uPlot(
        linesOptions([name], totals.length, width, height, textSize),
        [totals.map((_, game) => game + 1), [...totals]],
        element,
      ),
    [name, totals, textSize],
  );
  return <ChartBox draw={draw} label={label} height={CHART_HEIGHT} />;
}
