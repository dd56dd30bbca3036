// A new round on the score screen in Chromium: from the tap on "Add new scores" to the next
// painted frame, median of 20 rounds, for a small game and for a long game of 20 players, each
// beside the floor: the same tap, by the same method, on a page that changes one text node. With
// CORVANE_RIVAL set to an earlier checkout, that app's rounds are measured in turn with these.
// Last, the long game's round by zero-sum rules with quick values beside the same without rules.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { phoneBrowser } from "../e2e/phoneSizes";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { median, rivalCheckout, serveApp } from "./appServer";
import { MEASURED_ROUNDS, measureFloor, measureRounds } from "./roundSteps";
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
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
try {
  const page = context.pages()[0] ?? (await context.newPage());
  console.log(
    `"Add new scores", from the tap reaching the page to the next painted frame, median of ${MEASURED_ROUNDS} rounds, ${RUNS} runs in turn (floor, this app${rival ? `, the earlier one in ${rivalFolder}` : ""}):`,
  );
  for (const [players, rounds, target] of [
    [4, 20, 1.15],
    [20, 500, 1.6],
  ] as const) {
    const floors: number[] = [];
    const medians: number[] = [];
    const worsts: number[] = [];
    const rivals: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      floors.push(await measureFloor(page));
      const measured = await measureRounds(page, app.address, players, rounds);
      medians.push(measured.median);
      worsts.push(measured.worst);
      if (rival) rivals.push((await measureRounds(page, rival.address, players, rounds)).median);
    }
    const floor = median(floors);
    const time = median(medians);
    let line = `  ${players} players x ${rounds} rounds   floor ${floor.toFixed(1)} ms; this app ${time.toFixed(1)} ms = ${ratio(time, floor)} the floor (worst ${Math.max(...worsts).toFixed(1)} ms; target ${target}x)`;
    if (rival) {
      const rivalTime = median(rivals);
      line += `; earlier ${rivalTime.toFixed(1)} ms = ${ratio(rivalTime, floor)} the floor`;
    }
    console.log(line);
  }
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
      withWrite.push((await measureRounds(page, app.address, players, rounds)).median);
      without.push((await measureRounds(page, withoutWrite.address, players, rounds)).median);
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
    byRules.push((await measureRounds(page, app.address, 20, 500, "zeroSumQuickValues")).median);
    withoutRules.push((await measureRounds(page, app.address, 20, 500)).median);
  }
  const a = median(byRules);
  const b = median(withoutRules);
  console.log(
    `  20 players x 500 rounds   by the rules ${a.toFixed(1)} ms, without ${b.toFixed(1)} ms = ${ratio(a, b)} (target 1.05x)`,
  );
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  await app.close();
  await withoutWrite.close();
  await rival?.close();
}
