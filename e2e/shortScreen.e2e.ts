// The open panel on a short screen: a phone held sideways, or the on-screen keyboard up.
import { expect, screenshot, settled, test } from "./fixtures";
import { button, openPanel, pointField, setUpGame } from "./helpers";
import { SMALL_PHONE, SMALL_PHONE_SIDEWAYS } from "./phoneSizes";
import { centreOnTop, playerNames } from "./scoreScreenLayout";
import { EN } from "./texts";
import { tap } from "./touch";

function panelHeight(page: import("@playwright/test").Page) {
  return page.locator("section").evaluate((el) => el.getBoundingClientRect().height);
}

/** Whether the element lies whole inside the visible part of its scrolling list and the page. */
function wholeInView(locator: import("@playwright/test").Locator) {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const list = el.closest("form")!.getBoundingClientRect();
    const bottom = Math.min(list.bottom, window.visualViewport!.height);
    return box.top >= list.top - 0.5 && box.bottom <= bottom + 0.5;
  });
}

test("the open panel is 500 px where there is room, else the visible height less the header", async ({
  page,
}) => {
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
  const names = playerNames(20);
  await setUpGame(page, names);
  await openPanel(page);
  expect(await panelHeight(page)).toBe(500);

  await page.setViewportSize(SMALL_PHONE_SIDEWAYS);
  await settled(page);
  expect(await panelHeight(page)).toBe(SMALL_PHONE_SIDEWAYS.height - 48);
  // the header bar stays in reach above the open panel
  await centreOnTop(button(page, EN.changeOrder), false);

  // the last field, tapped, then the keyboard takes the lower half: the field stays in view
  const last = pointField(page, names[19]!);
  await tap(page, last);
  await expect(last).toBeFocused();
  expect(await wholeInView(last)).toBe(true);
  await page.setViewportSize({ width: SMALL_PHONE_SIDEWAYS.width, height: 200 });
  await settled(page);
  expect(await panelHeight(page)).toBe(200 - 48);
  expect(await wholeInView(last)).toBe(true);
  await screenshot(page, "screens", "panel-keyboard-740x200");
  // and so does a field in the middle of the list
  const middle = pointField(page, names[9]!);
  await middle.focus();
  await page.setViewportSize({ width: SMALL_PHONE_SIDEWAYS.width, height: 150 });
  await settled(page);
  expect(await wholeInView(middle)).toBe(true);
});
