// axe-core on every screen and state: nothing but the contrast of the colours the game fixes.
import { expect, screenshot, test } from "./fixtures";
import {
  axeViolations,
  button,
  goBackAndAsk,
  openPanel,
  setPlayerCount,
  setUpGame,
} from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { playerNames, playRounds } from "./scoreScreenLayout";
import { EN } from "./texts";
import { tap } from "./touch";

// One walk through the app, where later states rest on earlier ones: the game played midway is the
// one listed and charted at the end. The axe checks are soft, so a violation is recorded under its
// label and the walk goes on to the other screens.
test("axe finds nothing on any screen but the fixed colours' contrast", async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
  await expect(button(page, EN.newGame)).toBeVisible();
  expect.soft(await axeViolations(page), "root").toEqual([]);

  await tap(page, button(page, EN.oldGames));
  // The empty list can be seen only now, before a game has been played.
  await expect(page.getByText("There is no saved games")).toBeVisible();
  expect.soft(await axeViolations(page), "old games, empty").toEqual([]);
  await tap(page, button(page, EN.back));

  await tap(page, button(page, EN.newGame));
  await expect(page.getByRole("heading", { name: EN.countHeading })).toBeVisible();
  expect.soft(await axeViolations(page), "player count").toEqual([]);
  await setPlayerCount(page, 6);
  await tap(page, button(page, EN.next));
  // Waits for the messages, so that the check covers them along with the name fields.
  await expect(page.getByText(EN.nameTooShort).first()).toBeVisible();
  expect.soft(await axeViolations(page), "names with their messages").toEqual([]);
  // Two steps back, past the player count, before a whole game is set up.
  await tap(page, button(page, EN.back));
  await tap(page, button(page, EN.back));

  await setUpGame(page, playerNames(6));
  await playRounds(page, 1, 30);
  expect.soft(await axeViolations(page), "score screen, panel closed, 30 rounds").toEqual([]);
  await openPanel(page);
  expect.soft(await axeViolations(page), "score screen, panel open, 30 rounds").toEqual([]);
  // The dialog stays open during the check; Yes is tapped only afterwards, to leave the game.
  const question = await goBackAndAsk(page);
  expect.soft(await axeViolations(page), "exit dialog").toEqual([]);
  await tap(page, question.getByRole("button", { name: EN.yes }));

  await tap(page, button(page, EN.oldGames));
  const entry = page.getByRole("button", { name: /^1st -> / });
  // Exactly one entry, as this walk plays one game.
  await expect(entry).toHaveCount(1);
  expect.soft(await axeViolations(page), "old games, listed").toEqual([]);
  await tap(page, entry);
  // Waits until the entry reports itself expanded, so that neither the screenshot nor the check
  // catches it closed.
  await expect(entry).toHaveAttribute("aria-expanded", "true");
  await screenshot(page, "screens", "a11y-old-games-expanded");
  expect.soft(await axeViolations(page), "old games, expanded").toEqual([]);

  // a chip of the expanded game opens its chart with that player's line standing out
  await tap(page, page.getByRole("button", { name: /^#2 P\d+, \d+: show on the chart$/ }));
  await expect(page.getByRole("heading", { name: EN.chart })).toBeVisible();
  // The heading alone doesn't show that the chart is there, so the check waits for its canvas too.
  await expect(page.getByRole("img", { name: EN.chart }).locator("canvas")).toBeVisible();
  expect.soft(await axeViolations(page), "chart, a line highlighted").toEqual([]);
});
