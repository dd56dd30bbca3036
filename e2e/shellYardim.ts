// Helpers of the shell's browser tests.
import type { Page } from "@playwright/test";

/** The colour the phone paints its status bar with. */
export function durumCubuguRengi(page: Page): Promise<string | null> {
  return page.locator('meta[name="theme-color"]').getAttribute("content");
}

/** The names of the files at the top of the page's private file system, sorted. */
export function ozelDosyalar(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kok = await navigator.storage.getDirectory();
    const adlar: string[] = [];
    for await (const ad of (kok as unknown as { keys(): AsyncIterable<string> }).keys()) {
      adlar.push(ad);
    }
    return adlar.sort();
  });
}

/** Waits until a service worker controls the page, so that a reload is served from its cache. */
export async function cevrimdisiHazir(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Changes the browser's preferred languages while the page runs, as a change of the system
 * language does, and fires the event the browser fires then.
 */
export async function diliDegistir(page: Page, diller: string[]): Promise<void> {
  await page.evaluate((yeni) => {
    Object.defineProperty(navigator, "languages", { configurable: true, get: () => yeni });
    Object.defineProperty(navigator, "language", { configurable: true, get: () => yeni[0] });
    window.dispatchEvent(new Event("languagechange"));
  }, diller);
}
