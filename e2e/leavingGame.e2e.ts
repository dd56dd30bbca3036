// Leaving a game: every Back goes through the exit dialog, and "Yes" saves before it leaves.

import { blockStoreFile } from "./browserState";
import { expect, test } from "./fixtures";
import {
  addRound,
  button,
  expectRanking,
  goBackAndAsk,
  message,
  openEntry,
  pointField,
  savedGames,
  scoreCell,
  setUpGame,
  statusBarColour,
} from "./helpers";
import { EN } from "./texts";
import { doubleTap, tap, tapAt } from "./touch";

test("Back then No, Back then a tap outside, Back then Back: the game stays as it was", async ({
  page,
}) => {
  await page.goto("./");
  await setUpGame(page, ["Ada", "Bek"]);
  await addRound(page, { Ada: 3, Bek: 4 });
  // Leaves 8 typed in the open panel but not added. This is the state that all three ways of
  // dismissing the question must keep.
  await tap(page, page.getByText(EN.openPanel, { exact: true }));
  await pointField(page, "Ada").fill("8");

  let question = await goBackAndAsk(page);
  await tap(page, button(page, EN.no));
  await expect(question).toBeHidden();

  question = await goBackAndAsk(page);
  // A point near the top left corner, clear of the dialog.
  await tapAt(page, { x: 20, y: 20 });
  await expect(question).toBeHidden();

  question = await goBackAndAsk(page);
  // With the question open, Back closes only the question; the score screen behind it must still
  // be there afterwards.
  await page.goBack();
  await expect(question).toBeHidden();

  // Still round 1: the typed 8 was neither added as a second round nor lost, and the panel is
  // still open.
  await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
  await expect(pointField(page, "Ada")).toHaveValue("8");
  await expect(button(page, EN.addScores)).toBeVisible();
  // Polled, because the colour may settle a little after the question is gone.
  await expect.poll(() => statusBarColour(page)).toBe("#ffffffb3");
  // nothing was saved by any of them
  await expect(await savedGames(page)).toHaveCount(0);
});

test("Back then Yes saves the game, pending edits left out, and returns to the root", async ({
  page,
}) => {
  await page.goto("./");
  await setUpGame(page, ["Ada", "Bek", "Can"]);
  await addRound(page, { Ada: 3, Bek: 4, Can: 1 });
  await addRound(page, { Ada: 1, Bek: 1, Can: 1 });
  await addRound(page, { Ada: 2, Bek: 0, Can: 9 });
  // Typed into the first round's cell but never saved. Were it counted, Ada's total would be 99 +
  // 1 + 2 = 102.
  await scoreCell(page, "Ada", 1).fill("99");
  await goBackAndAsk(page);
  await tap(page, button(page, EN.yes));
  await expect(button(page, EN.newGame)).toBeVisible();
  await expect.poll(() => statusBarColour(page)).toBe("#3f51b5ff");
  // the setup pages went with the score page
  await expect(page.getByRole("heading", { name: EN.namesHeading })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: EN.countHeading })).toHaveCount(0);
  const saved = await savedGames(page);
  await expect(saved).toHaveCount(1);
  await expect(saved.first()).toHaveAccessibleName(/^1st -> Bek\s+--\s+\d\d-\d\d-\d{4}-\d\d:\d\d/);
  // The lowest total comes first: Bek 4 + 1 + 0 = 5, Ada 3 + 1 + 2 = 6 with her original 3, Can 1
  // + 1 + 9 = 11. That is why the entry's name above begins with Bek.
  await expectRanking(await openEntry(page, 0), [
    ["Bek", 5],
    ["Ada", 6],
    ["Can", 11],
  ]);
});

test("a game with no round is saved as well", async ({ page }) => {
  await page.goto("./");
  await setUpGame(page, ["Ada"]);
  await goBackAndAsk(page);
  await tap(page, button(page, EN.yes));
  await expect(button(page, EN.newGame)).toBeVisible();
  await expect(await savedGames(page)).toHaveCount(1);
  // Without rounds there is nothing to add up, so the player is listed with 0.
  await expectRanking(await openEntry(page, 0), [["Ada", 0]]);
});

test("a save that fails says so and stays on the score screen", async ({ page }) => {
  // the saved games store cannot be opened: a directory stands where its file should be
  await blockStoreFile(page, "eskioyunlar.store");
  // Loaded only after the file's place is taken, so the app meets the blocked store from its
  // start.
  await page.goto("./");
  await setUpGame(page, ["Ada", "Bek"]);
  await addRound(page, { Ada: 1, Bek: 2 });

  await goBackAndAsk(page);
  await tap(page, button(page, EN.yes));
  await expect(message(page, EN.notSaved)).toBeVisible();
  await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();

  // The game stays usable after the failed exit. Saving a correction needs the same store, so it
  // fails with the same message.
  await scoreCell(page, "Ada", 1).fill("5");
  const save = button(page, EN.saveCorrections);
  await tap(page, save);
  await expect(message(page, EN.notSaved)).toBeVisible();
  // unsaved still, so the button offers another try
  await expect(save).toBeEnabled();
  // The typed 5 stays in its cell, so another try needs no retyping.
  await expect(scoreCell(page, "Ada", 1)).toHaveValue("5");
});

test("a double tap on Yes saves the game once", async ({ page }) => {
  await page.goto("./");
  await setUpGame(page, ["Ada", "Bek"]);
  await addRound(page, { Ada: 3, Bek: 4 });
  await goBackAndAsk(page);
  // The second tap comes before the first one's save and exit are sure to be over. If each tap
  // saved, the list would hold two entries.
  await doubleTap(page, button(page, EN.yes));
  await expect(button(page, EN.newGame)).toBeVisible();
  await expect(await savedGames(page)).toHaveCount(1);
});
