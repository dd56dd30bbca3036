// The score table keeps the round just entered in view, and leaves the view where the user put it
// for every other change.

import { changeLanguage } from "./browserState";
import { expect, settled, test } from "./fixtures";
import { button, goBackAndAsk, scoreCell, setUpGame } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import {
  expectRoundInView,
  playerNames,
  playRounds,
  tableScroll,
  tableScroller,
} from "./scoreScreenLayout";
import { EN, TEXTS } from "./texts";
import { drag, tap } from "./touch";

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
});

test("after every round the newest row and the first column are in view", async ({ page }) => {
  test.setTimeout(120_000);
  const names = playerNames(6);
  await setUpGame(page, names);
  for (let round = 1; round <= 30; round++) {
    // Equal bounds play a single round, so the view is checked after each one and not just once at
    // the end.
    await playRounds(page, round, round);
    await expectRoundInView(page, round);
  }

  // the user scrolls back to round 10 and sideways; nothing but a new round moves the view
  await tableScroller(page).evaluate((el) => {
    // Nine rows of 50 px lie above round 10, giving an offset of 450.
    el.scrollTop = 9 * 50;
    el.scrollLeft = 140;
  });
  // Read back instead of assumed, because the browser limits a scroll offset to what the content
  // allows. This pair is what the view is compared with after each of the three changes below.
  const left = await tableScroll(page);
  expect(left.top).toBe(450);
  await tap(page, button(page, EN.changeOrder));
  // Waiting for the message makes sure the new order has been applied. Read earlier, the offsets
  // would match simply because nothing had happened yet.
  await expect(page.getByRole("alert").filter({ hasText: EN.ascending })).toBeVisible();
  expect(await tableScroll(page)).toEqual(left);
  // The name is taken from the fourth header on screen, as the columns may stand in another order
  // than the names were typed. Row 12 starts at 550 px, close below the offset of 450, so reaching
  // the cell should not need a scroll of its own.
  const cell = scoreCell(
    page,
    (await page.getByRole("columnheader").nth(3).innerText()).trim(),
    12,
  );
  await tap(page, cell);
  await cell.fill("99");
  await tap(page, button(page, EN.saveCorrections));
  await expect(button(page, EN.saveCorrections)).toBeDisabled();
  await expect(cell).toHaveValue("99");
  expect(await tableScroll(page)).toEqual(left);
  await changeLanguage(page, [TEXTS.tr.locale]);
  await expect(page.getByText(`${TEXTS.tr.round}30`, { exact: true })).toBeVisible();
  expect(await tableScroll(page)).toEqual(left);

  // The view still stands at round 10 here, so this round has to bring it all the way down again,
  // now under Turkish labels.
  await playRounds(page, 31, 31, TEXTS.tr);
  await expectRoundInView(page, 31, TEXTS.tr);
});

test("a saved game opens on its newest round", async ({ page }) => {
  test.setTimeout(120_000);
  await setUpGame(page, playerNames(3));
  await playRounds(page, 1, 25);
  await tap(page, (await goBackAndAsk(page)).getByRole("button", { name: EN.yes }));
  await tap(page, button(page, EN.oldGames));
  const game = page.getByRole("button", { name: /^1st -> / });
  await tap(page, game);
  await tap(page, page.getByRole("button", { name: "Contiune" }));
  await expect(page.getByText(`${EN.round}25`, { exact: true })).toBeVisible();
  // the panel opens with the screen; a finger pulls it shut
  await drag(page, page.getByText(EN.closePanel, { exact: true }), { y: 450 }, { hold: 100 });
  // A panel still moving could cover the newest row or shift the layout while it is measured.
  await settled(page);
  await expectRoundInView(page, 25);
});
