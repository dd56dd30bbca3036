// In the page: draws the chart of a game of 20 players and 500 rounds at the chart page's size,
// from the call to the end of the drawing, several times, and leaves the times for the runner.
import "@fontsource/roboto/latin-400.css";
import { playedGame } from "../../src/model/playedGame";
import { drawChart } from "../../src/widgets/chartDrawing";

const PLAYERS = 20;
const ROUNDS = 500;
const RUNS = 15;

function game() {
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return playedGame(
    Array.from({ length: PLAYERS }, (_, p) => {
      const puanlari = Array.from({ length: ROUNDS }, () => Math.round(random() * 60 - 20 + p));
      return { ismi: `Player ${p + 1}`, puanlari, toplamPuan: puanlari.reduce((a, b) => a + b, 0) };
    }),
    "21-12-2026-01:00",
  );
}

function drawOnce(target: HTMLElement): Promise<number> {
  const data = game();
  return new Promise((resolve) => {
    const start = performance.now();
    const chart = drawChart(data, target, 344, 407, () => {
      const ms = performance.now() - start;
      chart.destroy();
      resolve(ms);
    });
  });
}

async function run(): Promise<number[]> {
  await document.fonts.load("12px Roboto");
  const target = document.getElementById("chart")!;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await drawOnce(target));
  return times;
}

const page = globalThis as unknown as { drawTimes?: number[]; drawError?: string };
run().then(
  (times) => {
    page.drawTimes = times;
  },
  (error: unknown) => {
    page.drawError = String(error);
  },
);
