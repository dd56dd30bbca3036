// The store on the browser's private file system against IndexedDB, in one Chromium run with a
// profile on disk (an in-memory profile keeps the private file system in memory). With
// STORE_BASELINE naming an older checkout, its store runs beside this one, alternating.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { serveTestPage } from "../scripts/testPage";
import type { Figures } from "./opfs/figures";

const executablePath = findChromium() as string | undefined;
// Without a browser the run ends with exit code 0, so a machine lacking Chromium counts as
// skipped, not failed.
if (!executablePath) {
  console.log("No Chromium found (set CHROMIUM_PATH): browser figures skipped.");
  process.exit(0);
}

/**
 * Holds the browser profile and, with a baseline, the generated module; the `finally` at the end
 * deletes it whole.
 */
const scratch = mkdtempSync(join(tmpdir(), "corvane-bench-"));
const profile = join(scratch, "profile");
/**
 * Left empty, the page's import of `./baseline.browser` reaches the file beside it, and this
 * tree's store is compared with itself.
 */
const aliases: Record<string, string> = {};
const baselineTree = process.env.STORE_BASELINE;
if (baselineTree) {
  // Made absolute because the generated module lies in the scratch directory, from where a
  // relative path would lead elsewhere.
  const src = resolve(baselineTree, "src");
  // The older tree's private file system is made ready by the name it had then.
  const stand = join(scratch, "baseline.ts");
  // and from where it had it then: older trees keep it straight under platform/
  const opfsFs = existsSync(`${src}/platform/files/opfsFs.ts`)
    ? `${src}/platform/files/opfsFs`
    : `${src}/platform/opfsFs`;
  // The module must export the four names measure.browser.ts takes from its baseline: `IntList`,
  // `StoreFacility`, `label` and `preparedFileSystem`. `JSON.stringify` quotes the paths, so
  // backslashes or quotes in them stay valid source.
  writeFileSync(
    stand,
    [
      `import { OpfsFileSystem } from ${JSON.stringify(opfsFs)};`,
      `export { IntList, StoreFacility } from ${JSON.stringify(`${src}/store/index`)};`,
      `export const label = ${JSON.stringify(baselineTree)};`,
      "export async function preparedFileSystem() {",
      "  const fs = new OpfsFileSystem();",
      '  await ("prepare" in fs ? fs.prepare() : fs.hazirla());',
      "  return fs;",
      "}",
    ].join("\n"),
  );
  // The key has to match the import specifier in measure.browser.ts letter for letter.
  aliases["./baseline.browser"] = stand;
}
const page = await serveTestPage(fileURLToPath(new URL("./opfs/", import.meta.url)), aliases);

const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  args: CHROMIUM_ARGS,
});
try {
  const tab = context.pages()[0] ?? (await context.newPage());
  await tab.goto(page.url);
  // The page sets `figures` when it succeeds and `failure` when it throws; waiting for either ends
  // a failed run at once instead of after the full ten minutes.
  await tab.waitForFunction(
    () => {
      const w = globalThis as unknown as { figures?: unknown; failure?: unknown };
      return w.figures ?? w.failure;
    },
    undefined,
    { timeout: 600_000 },
  );
  const { figures: f, failure } = await tab.evaluate(() => {
    const w = globalThis as unknown as { figures?: Figures; failure?: string };
    return { figures: w.figures, failure: w.failure };
  });
  // `failure` carries the page's own stack text; the throw still passes through the clean-up
  // below.
  if (!f) throw new Error(failure);
  // Both helpers take milliseconds: 0.25 becomes "250 µs", padded on the left so the columns line
  // up.
  const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`.padStart(8);
  const msText = (ms: number) => `${ms.toFixed(1)} ms`.padStart(9);
  // The 300 is fixed text matching `RUNS` in measure.browser.ts (6 blocks of 50 timed adds);
  // change them together.
  console.log("Saved game record (6 players, 30 rounds), add until delivered, median of 300:");
  console.log(`  store on the private file system  ${us(f.storeAddMs)}`);
  console.log(`  IndexedDB, awaited transaction    ${us(f.indexedDbAddMs)}`);
  // Above 1 the store is faster: 2 ms against 0.25 ms prints 8.0x. The targets are only printed
  // and do not affect the exit code.
  console.log(
    `  ratio IndexedDB / store           ${(f.indexedDbAddMs / f.storeAddMs).toFixed(1)}x (target: at least 5x)`,
  );
  // An average, the store file's length divided by its entry count, hence the rounding.
  console.log(`  record frame                      ${f.recordBytes.toFixed(0)} bytes`);
  // Each median is taken separately, so the parts need not add up to the total above.
  console.log("  where the store's time goes (medians of their own series):");
  console.log(`    add, call to request sent             ${us(f.toRequestMs)}`);
  console.log(`    add, request sent to answer received  ${us(f.toAnswerMs)}`);
  console.log(`    add, answer received to result        ${us(f.toResultMs)}`);
  console.log(`    message to an empty worker and back   ${us(f.roundTripMs)}`);
  console.log(`    size request to the file worker       ${us(f.sizeRequestMs)}`);
  console.log(`    write of the frame, no store          ${us(f.rawWriteMs)}`);
  console.log(`    copy and encoding of the record       ${us(f.encodingMs)}`);
  console.log(`    store work, files in memory           ${us(f.inMemoryAddMs)}`);
  console.log(`Store open and close by saved games in it, medians; baseline: ${f.baseline}`);
  console.log(
    "  (floor: opening the store file alone, one request, plus checking its bytes in memory)",
  );
  // Here the ratios divide this tree's time by the other, so below 1 means faster than the
  // baseline.
  for (const open of f.opens) {
    const games = open.games.toLocaleString("en").padStart(6);
    console.log(
      `  ${games} games  ${msText(open.ms)}  baseline ${msText(open.baselineMs)} (${(open.ms / open.baselineMs).toFixed(2)}x)  floor ${msText(open.floorMs)} (${(open.ms / open.floorMs).toFixed(2)}x)`,
    );
  }
  // Relies on `OPEN_SIZES` in measure.browser.ts starting with 0; another first size would make
  // the printed label wrong.
  const fixed = f.opens[0]!;
  console.log(
    `  fixed part (0 games) / baseline ${(fixed.ms / fixed.baselineMs).toFixed(2)} (target at most 0.5)`,
  );
  const adds = f.concurrentAdds;
  // The count comes from the page, but the 5 is fixed text matching `ROUNDS` there.
  console.log(
    `${adds.count.toLocaleString("en")} adds started at once, until the last result, median of 5:`,
  );
  console.log(
    `  store ${msText(adds.ms)}  baseline ${msText(adds.baselineMs)} (${(adds.ms / adds.baselineMs).toFixed(2)}x)  floor ${msText(adds.floorMs)} (${(adds.ms / adds.floorMs).toFixed(2)}x; copy, encoding and one write of every record)`,
  );
} finally {
  // The browser closes first, since it uses both the served page and the profile directory deleted
  // last.
  await context.close();
  await page.close();
  rmSync(scratch, { recursive: true, force: true });
}
