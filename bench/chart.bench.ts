// The chart of a game of 20 players and 500 rounds in Chromium on a phone-sized page: the time
// from the call to the end of the drawing, first draw and median of the draws after it.
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { phoneBrowser, SMALL_PHONE } from "../e2e/phoneSizes";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { serveTestPage } from "../scripts/testPage";

/**
 * Only printed, never enforced: a 50 ms draw reads "4.0x under it", a 400 ms one "0.5x", and the
 * run still succeeds.
 */
const BUDGET_MS = 200;

const executablePath = findChromium() as string | undefined;
if (!executablePath) {
  console.log("No Chromium found (set CHROMIUM_PATH): chart figures skipped.");
  // Status 0 lets a script that chains the benchmarks carry on where there is no browser.
  process.exit(0);
}
const site = await serveTestPage(fileURLToPath(new URL("./chart/", import.meta.url)));
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage(phoneBrowser(SMALL_PHONE));
  await page.goto(site.url);
  // The page sets `drawTimes` once, after its last draw, or `drawError` if a draw fails. Waiting
  // for either ends the wait on a failure too, instead of running into the timeout.
  await page.waitForFunction(() => {
    const w = globalThis as unknown as { drawTimes?: unknown; drawError?: unknown };
    return w.drawTimes ?? w.drawError;
  });
  const { drawTimes, drawError } = await page.evaluate(() => {
    const w = globalThis as unknown as { drawTimes?: number[]; drawError?: string };
    return { drawTimes: w.drawTimes, drawError: w.drawError };
  });
  if (!drawTimes) throw new Error(drawError);
  const [first, ...rest] = drawTimes as [number, ...number[]];
  // With 15 draws, `rest` holds 14 and index 7 picks the eighth smallest, the upper of the two
  // middle times, not their mean.
  const median = rest.sort((a, b) => a - b)[Math.floor(rest.length / 2)]!;
  const line = (label: string, ms: number) =>
    console.log(
      `  ${label.padEnd(30)} ${ms.toFixed(1).padStart(6)} ms   budget ${BUDGET_MS} ms, ${(BUDGET_MS / ms).toFixed(1)}x under it`,
    );
  console.log("Chart of 20 players x 500 rounds, 344 x 407 CSS px at 2 device px per px:");
  line("first draw", first);
  line(`median of ${rest.length} draws after it`, median);
} finally {
  await browser.close();
  await site.close();
}
