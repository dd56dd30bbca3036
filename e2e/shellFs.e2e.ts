/*
 * Sets up one page from the opfsUyum folder, opens it in the browser and judges the results it
 * leaves in a global.
 */
import { fileURLToPath } from "node:url";
import { type DeneySayfasi, deneySayfasiKur } from "../scripts/deneySayfasi";
import { expect, test } from "./fixtures";

let sayfa: DeneySayfasi;

test.beforeAll(async () => {
  sayfa = await deneySayfasiKur(fileURLToPath(new URL("./opfsUyum/", import.meta.url)), {
    vitest: fileURLToPath(new URL("./opfsUyum/kosucu.browser.ts", import.meta.url)),
  });
});

test.afterAll(async () => {
  // Setup may have failed before sayfa was set; the teardown then does nothing.
  await sayfa?.kapat();
});

test("the private file system behaves as the store needs its file system to", async ({ page }) => {
  await page.goto(sayfa.url);
  await page.waitForFunction(() => (globalThis as { uyumSonuclari?: unknown }).uyumSonuclari, {
    timeout: 30_000,
  });
  const sonuclar = await page.evaluate(
    () =>
      (globalThis as unknown as { uyumSonuclari: Array<{ ad: string; durum: string }> })
        .uyumSonuclari,
  );
  // An empty list contains no failures, so without this bound a page that ran nothing would pass.
  expect(sonuclar.length).toBeGreaterThan(10);
  expect(sonuclar.filter((s) => s.durum !== "gecti")).toEqual([]);
});
