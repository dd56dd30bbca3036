// A screen wake lock of the test's own, for the pages that keep the screen on.
import type { Page } from "@playwright/test";

export interface WakeRecord {
  requests: number;
  releases: number;
}

/**
 * A wake lock that grants every request and counts the page's requests and releases, whatever
 * the test browser would allow. Like the browser's, it drops its locks when the page is hidden.
 * Call before the page loads; gives what reads the counts.
 */
export async function recordWakeLocks(page: Page): Promise<() => Promise<WakeRecord>> {
  await page.addInitScript(() => {
    const record = { requests: 0, releases: 0 };
    const held: Array<{ released: boolean }> = [];
    (window as unknown as { wakeRecord: WakeRecord }).wakeRecord = record;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") for (const lock of held) lock.released = true;
    });
    Object.defineProperty(navigator, "wakeLock", {
      value: {
        request: async () => {
          record.requests++;
          const sentinel = {
            released: false,
            release: async () => {
              sentinel.released = true;
              record.releases++;
            },
          };
          held.push(sentinel);
          return sentinel;
        },
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { wakeRecord: WakeRecord }).wakeRecord);
}
