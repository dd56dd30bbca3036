// The screen stays on while a game is on the score screen: the page holds a screen wake lock
// there, takes it again when it is shown again, and lets it go when the game is left.
import { expect, test } from "./fixtures";
import { button, openScoreChart, setUpGame } from "./helpers";
import { TEXTS } from "./texts";
import { tap } from "./touch";
import { recordWakeLocks } from "./wakeLock";

const m = TEXTS.en;

test("the score screen holds a screen wake lock while it is in front", async ({ page }) => {
  const record = await recordWakeLocks(page);
  await page.goto("./");
  await expect(button(page, m.newGame)).toBeVisible();
  expect(await record()).toEqual({ requests: 0, releases: 0 });

  await setUpGame(page, ["Mert"]);
  await expect.poll(record).toEqual({ requests: 1, releases: 0 });

  // hidden, the browser drops the lock; shown again, the page asks for it again
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect.poll(record).toEqual({ requests: 2, releases: 0 });

  // a page over the score screen lets the screen turn off; back on the game, it stays on again
  await openScoreChart(page, m);
  await expect.poll(record).toEqual({ requests: 2, releases: 1 });
  await page.goBack();
  await expect(button(page, m.more)).toBeVisible();
  await expect.poll(record).toEqual({ requests: 3, releases: 1 });

  await page.goBack();
  await tap(page, page.getByRole("dialog").getByRole("button", { name: m.yes }));
  await expect(button(page, m.newGame)).toBeVisible();
  await expect.poll(record).toEqual({ requests: 3, releases: 2 });
});
