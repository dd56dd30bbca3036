// The store on the browser's private file system against IndexedDB, in one Chromium run with a
// profile on disk (an in-memory profile keeps the private file system in memory).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { deneySayfasiKur } from "../scripts/deneySayfasi";
import type { OlcumSonucu } from "./opfs/sonuc";

const executablePath = findChromium() as string | undefined;
if (!executablePath) {
  console.log("No Chromium found (set CHROMIUM_PATH): browser figures skipped.");
  process.exit(0);
}
const sayfaAdresi = await deneySayfasiKur(fileURLToPath(new URL("./opfs/", import.meta.url)));
const profil = mkdtempSync(join(tmpdir(), "corvane-bench-profile-"));

const context = await chromium.launchPersistentContext(profil, {
  executablePath,
  args: CHROMIUM_ARGS,
});
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(sayfaAdresi.url);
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
      olcumSonucu?: OlcumSonucu;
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
  const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`.padStart(7);
  console.log("  where the store's time goes (medians of their own series):");
  console.log(`    add, call to request sent             ${us(s.istegeKadarMs)}`);
  console.log(`    add, request sent to answer received  ${us(s.yanitaKadarMs)}`);
  console.log(`    add, answer received to result        ${us(s.sonucaKadarMs)}`);
  console.log(`    message to an empty worker and back   ${us(s.gidisDonusMs)}`);
  console.log(`    size request to the file worker       ${us(s.boyutIstegiMs)}`);
  console.log(`    write of the frame, no store          ${us(s.hamYazmaMs)}`);
  console.log(`    copy and encoding of the record       ${us(s.kodlamaMs)}`);
  console.log(`    store work, files in memory           ${us(s.bellekMedyanMs)}`);
  console.log(
    `Open of a saved games store of ${s.buyukDepoKayit} records: ${s.acilisMs.toFixed(1)} ms`,
  );
} finally {
  await context.close();
  await sayfaAdresi.kapat();
  rmSync(profil, { recursive: true, force: true });
}
