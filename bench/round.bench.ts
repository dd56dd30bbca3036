// A new round on the score screen in Chromium: from the tap on "Add new scores" to the next
// painted frame and to the frame that shows the ranking strip changed, median of 20 rounds, for a
// small game and for a long game of 20 players, at full speed and with the CPU slowed four times
// (a cheap phone), each beside the floor: the same tap, by the same method and at the same speed,
// on a page that changes one text node. With CORVANE_RIVAL set to an earlier checkout, that app's
// rounds are measured in turn with these.
// Last, the long game's round by zero-sum rules with quick values beside the same without rules.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { phoneBrowser } from "../e2e/phoneSizes";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { median, rivalCheckout, serveApp } from "./appServer";
import { MEASURED_ROUNDS, measureFloor, measureRounds, type TapFigures } from "./roundSteps";
import { withoutGameInProgress } from "./withoutGameInProgress";

const executablePath = findChromium() as string | undefined;
if (!executablePath) {
  console.log("No Chromium found (set CHROMIUM_PATH): browser figures skipped.");
  process.exit(0);
}
const app = await serveApp();
const withoutWrite = await serveApp({ plugins: [withoutGameInProgress] });
const rivalFolder = rivalCheckout();
const rival = rivalFolder ? await serveApp({ checkout: rivalFolder }) : undefined;
const profile = mkdtempSync(join(tmpdir(), "corvane-bench-round-"));
const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  args: CHROMIUM_ARGS,
  ...phoneBrowser(),
});
// tsx names the functions it compiles through a helper that the page does not have
await context.addInitScript("globalThis.__name = (f) => f");
const RUNS = 2;
/**
 * ROUND_RATES and ROUND_GAMES ("4", "20x500") measure only those rounds, and leave out the write's
 * and the rules' figures, e.g. while tuning one
 */
const RATES = process.env.ROUND_RATES?.split(",").map(Number) ?? [1, 4];
const GAMES = (process.env.ROUND_GAMES?.split(",") ?? ["4x20", "20x500"]).map(
  (game) => game.split("x").map(Number) as [players: number, rounds: number],
);
const targets = new Map([
  ["4x20", 1.15],
  ["20x500", 1.6],
]);
const filtered = process.env.ROUND_RATES !== undefined || process.env.ROUND_GAMES !== undefined;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
try {
  const page = context.pages()[0] ?? (await context.newPage());
  console.log(
    `"Add new scores", from the tap reaching the page to the next painted frame (row) and to the painted frame with the ranking strip changed (strip), median of ${MEASURED_ROUNDS} rounds, ${RUNS} runs in turn (floor, this app${rival ? `, the earlier one in ${rivalFolder}` : ""}):`,
  );
  const shown = (figures: TapFigures, floor: number) =>
    `row ${figures.painted.toFixed(1)} ms = ${ratio(figures.painted, floor)}, strip ${figures.strip.toFixed(1)} ms = ${ratio(figures.strip, floor)} (${figures.stripFrames} frame(s) after the row)`;
  for (const rate of RATES) {
    for (const [players, rounds] of GAMES) {
      const target = targets.get(`${players}x${rounds}`) ?? 1.6;
      const floors: TapFigures[] = [];
      const measured: TapFigures[] = [];
      const rivals: TapFigures[] = [];
      for (let run = 0; run < RUNS; run++) {
        floors.push(await measureFloor(page, rate));
        measured.push(await measureRounds(page, app.address, players, rounds, rate));
        if (rival) rivals.push(await measureRounds(page, rival.address, players, rounds, rate));
      }
      const floor = median(floors.map((f) => f.painted));
      const mid = (runs: TapFigures[]): TapFigures => ({
        painted: median(runs.map((r) => r.painted)),
        strip: median(runs.map((r) => r.strip)),
        stripFrames: median(runs.map((r) => r.stripFrames)),
        worst: Math.max(...runs.map((r) => r.worst)),
      });
      const time = mid(measured);
      console.log(
        `  CPU x${rate}, ${players} players x ${rounds} rounds   floor ${floor.toFixed(1)} ms; this app ${shown(time, floor)}; worst row ${time.worst.toFixed(1)} ms; row target ${target}x, strip within 2 frames of the row`,
      );
      if (rival) console.log(`    earlier app ${shown(mid(rivals), floor)}`);
    }
  }
  if (!filtered) await writeAndRulesFigures(page);
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  await app.close();
  await withoutWrite.close();
  await rival?.close();
}

async function writeAndRulesFigures(page: Page) {
  // The same rounds on a build whose game in progress writes nothing, alternated with the app.
  console.log(
    "What the write of the game in progress adds to a round (median of the same rounds):",
  );
  for (const [players, rounds] of [
    [4, 20],
    [20, 500],
  ] as const) {
    const withWrite: number[] = [];
    const without: number[] = [];
    for (let run = 0; run < 2; run++) {
      withWrite.push((await measureRounds(page, app.address, players, rounds)).painted);
      without.push((await measureRounds(page, withoutWrite.address, players, rounds)).painted);
    }
    const a = median(withWrite);
    const b = median(without);
    console.log(
      `  ${players} players x ${rounds} rounds   with ${a.toFixed(1)} ms, without ${b.toFixed(1)} ms: adds ${(a - b).toFixed(1)} ms (${(a / b).toFixed(2)}x; within one frame, 16.7 ms)`,
    );
  }
  // The same long game by zero-sum rules with quick values, alternated with it without rules.
  console.log(
    "A round by zero-sum rules with quick values beside the same round without rules (median of the same rounds):",
  );
  const byRules: number[] = [];
  const withoutRules: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    byRules.push(
      (await measureRounds(page, app.address, 20, 500, 1, "zeroSumQuickValues")).painted,
    );
    withoutRules.push((await measureRounds(page, app.address, 20, 500)).painted);
  }
  const a = median(byRules);
  const b = median(withoutRules);
  console.log(
    `  20 players x 500 rounds   by the rules ${a.toFixed(1)} ms, without ${b.toFixed(1)} ms = ${ratio(a, b)} (target 1.05x)`,
  );
}
