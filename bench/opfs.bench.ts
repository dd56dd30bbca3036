// The store on the browser's private file system against IndexedDB, in one Chromium run with a
// profile on disk (an in-memory profile keeps the private file system in memory).
import { createReadStream, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build } from "vite";
// @ts-expect-error plain ES module shared with the npm scripts
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";

const TURLER: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
};

const kokKlasor = fileURLToPath(new URL("./opfs/", import.meta.url));
const cikti = mkdtempSync(join(tmpdir(), "corvane-bench-site-"));
const profil = mkdtempSync(join(tmpdir(), "corvane-bench-profile-"));

const executablePath = findChromium() as string | undefined;
if (!executablePath) {
  console.log("No Chromium found (set CHROMIUM_PATH): browser figures skipped.");
  process.exit(0);
}

await build({
  configFile: false,
  root: kokKlasor,
  base: "./",
  logLevel: "error",
  build: { outDir: cikti, emptyOutDir: true, target: "es2022" },
  worker: { format: "es" },
});

// Cross-origin isolated, so that performance.now() has fine resolution.
const sunucu = createServer((istek, yanit) => {
  const yol = normalize(decodeURIComponent(new URL(istek.url ?? "/", "http://x").pathname));
  const dosya = join(cikti, yol.endsWith("/") ? `${yol}index.html` : yol);
  if (!dosya.startsWith(cikti) || !statSync(dosya, { throwIfNoEntry: false })?.isFile()) {
    yanit.writeHead(404).end();
    return;
  }
  yanit.writeHead(200, {
    "Content-Type": TURLER[extname(dosya)] ?? "application/octet-stream",
    "Cross-Origin-Opener-Policy": "same-origin",
    "Cross-Origin-Embedder-Policy": "require-corp",
  });
  createReadStream(dosya).pipe(yanit);
});
await new Promise<void>((coz) => sunucu.listen(0, "127.0.0.1", coz));
const { port } = sunucu.address() as AddressInfo;

const context = await chromium.launchPersistentContext(profil, {
  executablePath,
  args: CHROMIUM_ARGS,
});
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(
    () => {
      const w = globalThis as unknown as { olcumSonucu?: unknown; olcumHatasi?: unknown };
      return w.olcumSonucu ?? w.olcumHatasi;
    },
    undefined,
    { timeout: 300_000 },
  );
  const { olcumSonucu: s, olcumHatasi } = await page.evaluate(() => {
    const w = globalThis as unknown as {
      olcumSonucu?: {
        depoMedyanMs: number;
        idbMedyanMs: number;
        kayitBayt: number;
        gidisDonusMs: number;
        bellekMedyanMs: number;
        acilisMs: number;
        buyukDepoKayit: number;
      };
      olcumHatasi?: string;
    };
    return { olcumSonucu: w.olcumSonucu, olcumHatasi: w.olcumHatasi };
  });
  if (!s) throw new Error(olcumHatasi);
  const oran = s.idbMedyanMs / s.depoMedyanMs;
  console.log("Saved game record (6 players, 30 rounds), add until delivered, median of 300:");
  console.log(`  store on the private file system  ${(s.depoMedyanMs * 1000).toFixed(0)} µs`);
  console.log(`  IndexedDB, awaited transaction    ${(s.idbMedyanMs * 1000).toFixed(0)} µs`);
  console.log(`  ratio IndexedDB / store           ${oran.toFixed(1)}x (target: at least 5x)`);
  console.log(`  record frame                      ${s.kayitBayt.toFixed(0)} bytes`);
  console.log("  where the store's time goes:");
  console.log(`    message to a worker and back    ${(s.gidisDonusMs * 1000).toFixed(0)} µs`);
  console.log(`    store work, files in memory     ${(s.bellekMedyanMs * 1000).toFixed(0)} µs`);
  console.log(
    `Open of a saved games store of ${s.buyukDepoKayit} records: ${s.acilisMs.toFixed(1)} ms`,
  );
} finally {
  await context.close();
  sunucu.close();
  rmSync(cikti, { recursive: true, force: true });
  rmSync(profil, { recursive: true, force: true });
}
