/*
 * Serves the fsConformance folder as a page, lets the browser run its checks and reads the results
 * the page leaves on globalThis.
 */
import { fileURLToPath } from "node:url";
import { serveTestPage, type TestPage } from "../scripts/testPage";
import { expect, test } from "./fixtures";

let site: TestPage;

test.beforeAll(async () => {
  site = await serveTestPage(fileURLToPath(new URL("./fsConformance/", import.meta.url)), {
    vitest: fileURLToPath(new URL("./fsConformance/runner.browser.ts", import.meta.url)),
  });
});

test.afterAll(async () => {
  // If the server failed to start, site is still unset and there is nothing to close.
  await site?.close();
});

test("the private file system behaves as the store needs its file system to", async ({ page }) => {
  await page.goto(site.url);
  await page.waitForFunction(
    () => (globalThis as { conformanceResults?: unknown }).conformanceResults,
    {
      timeout: 30_000,
    },
  );
  const results = await page.evaluate(
    () =>
      (globalThis as unknown as { conformanceResults: Array<{ name: string; outcome: string }> })
        .conformanceResults,
  );
  // An empty list would pass the check below, so a least number of results is asked for first.
  expect(results.length).toBeGreaterThan(10);
  expect(results.filter((s) => s.outcome !== "passed")).toEqual([]);
});
