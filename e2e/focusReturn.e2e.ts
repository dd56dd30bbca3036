// Where focus lands when a page goes away: on the control that opened it, or, when that control is
// gone, on the heading of the screen shown again; never on the page's body.
import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";
import {
  addRound,
  button,
  exactly,
  gameWritten,
  goBackAndAsk,
  openScoreChart,
  setUpGame,
} from "./helpers";
import { EN as m } from "./texts";
import { tap } from "./touch";

const moreButton = (page: Page) => button(page, m.more);
const chartHeading = (page: Page) => page.getByRole("heading", { name: exactly(m.chart) });

test.beforeEach(async ({ page }) => {
  await page.goto("./");
});

test('Back from the chart, by the system or by its arrow, focuses "More", which opened it', async ({
  page,
}) => {
  await setUpGame(page, ["Ada", "Bek"]);
  await addRound(page, { Ada: 3, Bek: 5 });
  for (const back of [() => page.goBack(), () => tap(page, button(page, m.back))]) {
    await openScoreChart(page);
    await expect(chartHeading(page)).toBeVisible();
    await back();
    await expect(chartHeading(page)).toHaveCount(0);
    await expect(moreButton(page)).toBeFocused();
    await screenshot(page, "focus", "en-more-button-focused");
  }
});

test('"Yes" focuses the root screen\'s button that began the game, or its heading', async ({
  page,
}) => {
  await setUpGame(page, ["Ada", "Bek"]);
  const written = gameWritten(page, 1);
  await addRound(page, { Ada: 3, Bek: 5 });
  await written;
  // left without "Yes", then taken up: the button that took it up goes with the game
  await page.reload();
  await tap(page, page.getByRole("button", { name: new RegExp(`^${m.continueGame}`) }));
  await expect(page.getByText(`${m.round}1`, { exact: true })).toBeVisible();
  await tap(page, button(await goBackAndAsk(page), m.yes));
  await expect(page.getByRole("heading", { name: exactly(m.title) })).toBeFocused();
  await screenshot(page, "focus", "en-root-heading-focused");

  await setUpGame(page, ["Cem", "Dua"]);
  await tap(page, button(await goBackAndAsk(page), m.yes));
  await expect(button(page, m.newGame)).toBeFocused();
});
