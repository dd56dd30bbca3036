// The chart of a game on a page: drawn into a box the page sizes, again at every change of size.
import { useLayoutEffect, useRef } from "react";
import type { PlayedGame } from "../model/playedGame";
import { drawChart } from "./chartDrawing";

/** The chart filling its box, which the page sizes; follows every change of the box's size. */
export function GameChart({ game, label }: { game: PlayedGame; label: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const plot = drawChart(game, element, element.clientWidth, element.clientHeight);
    const observer = new ResizeObserver(() => {
      plot.setSize({ width: element.clientWidth, height: element.clientHeight });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      plot.destroy();
    };
  }, [game]);
  return <div ref={box} role="img" aria-label={label} style={CHART_BOX} />;
}

// portrait: about half the screen; landscape on a phone: what is left under the header bar
const CHART_BOX = {
  width: "100%",
  height: "clamp(200px, 55dvh, 480px)",
  overflow: "hidden",
} as const;
