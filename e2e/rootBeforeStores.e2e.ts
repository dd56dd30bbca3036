// React draws the root screen before the code of the stores and models has arrived: a tap on it
// is kept and acted on once that code is there, and reloads the page when it cannot be loaded.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { EN } from "./texts";

const STORES_CODE = /\/assets\/liveApp-[\w-]+\.js$/;

/** Holds back the code of the stores and models until the returned function is called. */
async function holdStoresCode(context: BrowserContext): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(STORES_CODE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Waits for a root button that React drew (it keeps the element's props under this key). */
function rootDrawnByReact(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.querySelectorAll("button[data-way]")].some((button) =>
      Object.keys(button).some((key) => key.startsWith("__reactProps")),
    ),
  );
}

for (const [way, shown] of [
  [EN.newGame, EN.countHeading],
  [EN.oldGames, EN.noSavedGames],
] as const) {
  test(`a tap on "${way}" before the stores' code has arrived opens its screen once it has`, async ({
    context,
    page,
  }) => {
    const release = await holdStoresCode(context);
    await page.goto("./");
    await rootDrawnByReact(page);
    const button = page.getByRole("button", { name: way, exact: true });
    await button.click();
    // a second tap in the meantime opens nothing more
    await button.click();
    await expect(page.getByText(shown)).toBeHidden();
    release();
    await expect(page.getByText(shown)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("button", { name: EN.newGame, exact: true })).toBeVisible();
    await expect(page.getByText(shown)).toBeHidden();
  });
}

test("a tap when the stores' code cannot be loaded loads the page again", async ({
  context,
  page,
}) => {
  let unloadable = true;
  await context.route(STORES_CODE, (route) =>
    unloadable ? route.abort("internetdisconnected") : route.fallback(),
  );
  await page.goto("./");
  await rootDrawnByReact(page);
  unloadable = false;
  const loadedAgain = page.waitForEvent("load");
  await page.getByRole("button", { name: EN.newGame, exact: true }).click();
  await loadedAgain;
  await page.getByRole("button", { name: EN.newGame, exact: true }).click();
  await expect(page.getByText(EN.countHeading)).toBeVisible();
});
