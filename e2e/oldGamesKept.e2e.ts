// Saved games outlive the browser, and a second tab can neither see nor change them.

import { expect, screenshot, test } from "./fixtures";
import {
  button,
  entries,
  entryName,
  expectRanking,
  nameField,
  openApp,
  openEntry,
  openOldGames,
  playGame,
  scoreCell,
} from "./helpers";
import { TEXTS } from "./texts";
import { tap } from "./touch";

const m = TEXTS.en;

test("a saved game and the typed names are there after the browser restarts", async ({
  profile,
  context,
  page,
}) => {
  await openApp(page);
  await playGame(
    page,
    ["Gizem", "Hasan", "Ilkay"],
    [
      { Gizem: 4, Hasan: 1, Ilkay: 7 },
      { Gizem: 4, Hasan: 2, Ilkay: 0 },
    ],
  );
  await page.close();
  // With page and context both closed, whatever the next launch shows must come from the profile's
  // stored data and not from memory.
  await context.close();

  const restarted = await profile.launch();
  const later = restarted.pages()[0] ?? (await restarted.newPage());
  await openApp(later);
  await openOldGames(later);
  await expect(entries(later)).toHaveCount(1);
  // Totals are Gizem 4 + 4 = 8, Hasan 1 + 2 = 3 and Ilkay 7 + 0 = 7, so Hasan comes first and
  // gives the title. The 3 passed here is the number of players, which happens to equal his total.
  await expect(entries(later).first()).toHaveAccessibleName(entryName(m, "Hasan", 3));
  const opened = await openEntry(later, 0);
  await expectRanking(opened, [
    ["Hasan", 3],
    ["Ilkay", 7],
    ["Gizem", 8],
  ]);
  await opened.getByRole("button", { name: m.contiune }).click();
  await expect(later.getByText(`${m.round}2`, { exact: true })).toBeVisible();
  await expect(scoreCell(later, "Gizem", 2, m)).toHaveValue("4");

  // The names screen starts from the names typed before the restart.
  await later.goBack();
  await tap(later, button(later, m.no));
  // "No" keeps the game open. The dialog must be gone before going back again, or the second
  // question could be mistaken for the first.
  await expect(later.getByRole("dialog")).toBeHidden();
  await later.goBack();
  await tap(later, button(later, m.yes));
  await button(later, m.newGame).click();
  const slider = later.getByRole("slider", { name: m.playerCount });
  await slider.focus();
  // Two steps lead to three players only from a starting count of 1, and the loop below needs all
  // three name fields.
  for (let i = 0; i < 2; i++) await slider.press("ArrowRight");
  await button(later, m.next).click();
  for (const [i, who] of ["Gizem", "Hasan", "Ilkay"].entries()) {
    // Fields count from 1 while the loop counts from 0. The names are expected in the order they
    // were typed, not in the ranked order Hasan, Ilkay, Gizem.
    await expect(nameField(later, i + 1)).toHaveValue(who);
  }
});

test("a second tab shows the lock message and changes nothing", async ({ context, page }) => {
  await openApp(page);
  await playGame(page, ["Jale"], [{ Jale: 3 }]);
  await playGame(page, ["Kaan"], [{ Kaan: 5 }]);

  // A page of the same context shares its storage, so both tabs want the same files while the
  // first one is still open.
  const second = await context.newPage();
  await openApp(second);
  await expect(second.getByRole("alert")).toHaveText(m.heldElsewhere);
  await button(second, m.oldGames).click();
  await expect(second.getByRole("alert")).toHaveText(m.heldElsewhere);
  await expect(button(second, m.newGame)).toBeHidden();
  await expect(entries(second)).toHaveCount(0);
  await expect(second.getByRole("button", { name: m.removeAll })).toHaveCount(0);
  // The list must not claim to be empty either: games that cannot be read are not the same as no
  // games.
  await expect(second.getByText(m.noSavedGames, { exact: true })).toHaveCount(0);
  await screenshot(second, "oldgames", "en-second-tab");

  // The first tab still holds both games, in the same order.
  await page.bringToFront();
  await openOldGames(page);
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).nth(0)).toHaveAccessibleName(entryName(m, "Jale", 1));
  await expect(entries(page).nth(1)).toHaveAccessibleName(entryName(m, "Kaan", 1));

  // Once the first tab is gone the second one gets the games, untouched.
  await page.close();
  await second.bringToFront();
  // The event is sent by hand so that the check does not depend on the browser raising it when the
  // tab comes forward. The games must then appear without a reload.
  await second.evaluate(() => window.dispatchEvent(new Event("focus")));
  await expect(entries(second)).toHaveCount(2);
  await expect(entries(second).nth(0)).toHaveAccessibleName(entryName(m, "Jale", 1));
});
