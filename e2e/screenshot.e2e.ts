// The screenshot helper the other browser tests use to look at the screens.
import { expect, screenshot, test } from "./fixtures";

test("a screenshot waits for a transition to end, not for an endless animation", async ({
  page,
}) => {
  await page.setContent(`
    <style>
      @keyframes turn { to { transform: rotate(1turn); } }
      #spinner { width: 40px; height: 40px; background: teal; animation: turn 1s linear infinite; }
      #fading { width: 40px; height: 40px; background: navy; transition: opacity 400ms; }
    </style>
    <div id="spinner"></div>
    <div id="fading"></div>`);
  await page.locator("#fading").evaluate((element) => {
    getComputedStyle(element).opacity;
    (element as HTMLElement).style.opacity = "0";
  });
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(2);
  await screenshot(page, "fixtures", "endless-animation");
  // the fade had ended; the spinner still turns
  expect(await page.evaluate(() => document.getAnimations().map((a) => a.playState))).toEqual([
    "running",
  ]);
});
