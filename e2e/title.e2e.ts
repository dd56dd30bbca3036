/*
 * Loads the start page, then checks its title and the phone-like browser profile.
 */
import { expect, test } from "./fixtures";

test("the built app loads on a phone and is called Corvane", async ({ page }) => {
  await page.goto("./");
  await expect(page).toHaveTitle("Corvane");
  const viewport = page.viewportSize();
  // With no fixed viewport the width is undefined, which fails here too.
  expect(viewport?.width).toBeLessThanOrEqual(420);
  expect(await page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);
});
