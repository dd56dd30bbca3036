// A whole game on a phone, in English and in Turkish, with a screenshot of every screen.
import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";
import {
  addRound,
  button,
  exactly,
  expectColumns,
  expectRanking,
  nameField,
  openEntry,
  pointField,
  rankingStrip,
  savedGames,
  scoreCell,
  selector,
  setPlayerCount,
  statusBarColour,
} from "./helpers";
import { EN, TEXTS, type Texts } from "./texts";
import { tap } from "./touch";

/**
 * Plays from the root screen back to the root screen and leaves two saved games: one from saving
 * the correction, one from "Yes" on the way out. It needs a profile with no names kept from an
 * earlier game, as the four name fields must start out empty. `language` goes into the screenshot
 * names only.
 */
async function play(page: Page, m: Texts, language: string) {
  await page.goto("./");
  await button(page, m.newGame).click();
  await expect(page.getByRole("heading", { name: m.countHeading })).toBeVisible();
  await expect(page.getByRole("slider", { name: m.playerCount })).toHaveValue("1");
  // The colour comes from a function and not a locator, so one read could come before the bar has
  // changed; polling reads again until it matches.
  await expect.poll(() => statusBarColour(page)).toBe("#ff9800ff");
  await screenshot(page, "screens", `${language}-1-count`);
  await setPlayerCount(page, 4, m);
  await expect(page.getByText("4", { exact: true })).toBeVisible();
  await button(page, m.next).click();

  await expect(page.getByRole("heading", { name: m.namesHeading })).toBeVisible();
  await expect.poll(() => statusBarColour(page)).toBe("#607d8bff");
  // Each empty field carries its own warning, so four players give four.
  await expect(page.getByText(m.nameTooShort)).toHaveCount(4);
  await screenshot(page, "screens", `${language}-2-names-empty`);
  // `entries()` counts from 0 and the name fields from 1, hence the `i + 1`.
  for (const [i, player] of ["Ayşe", "Bora", "Cem", "Deniz"].entries()) {
    await nameField(page, i + 1).fill(player);
  }
  await expect(page.getByText(m.nameTooShort)).toHaveCount(0);
  await screenshot(page, "screens", `${language}-2-names`);
  await button(page, m.next).click();

  // the panel is open on a fresh score screen
  await expect(page.getByText(`${m.round}0`, { exact: true })).toBeVisible();
  await expect(button(page, m.addScores)).toBeVisible();
  await expect.poll(() => statusBarColour(page)).toBe("#ffffffb3");
  await expectColumns(page, ["Ayşe", "Bora", "Cem", "Deniz"]);
  await screenshot(page, "screens", `${language}-3-score-open`);

  // With the sign and multiplier chosen below, a point counts as sign × number × multiplier:
  // Bora's 7 becomes -7 and Cem's 3 becomes 6, while Ayşe's 5 and Deniz's 1 stay as typed.
  await pointField(page, "Ayşe", m).fill("5");
  await pointField(page, "Bora", m).fill("7");
  await pointField(page, "Cem", m).fill("3");
  await pointField(page, "Deniz", m).fill("1");
  await selector(page, "Bora", "sign", m).selectOption("-1");
  await selector(page, "Cem", "multiplier", m).selectOption("2");
  await screenshot(page, "screens", `${language}-4-typed`);
  await tap(page, button(page, m.addScores));

  await expect(page.getByText(`${m.round}1`, { exact: true })).toBeVisible();
  await expect(button(page, m.addScores)).toBeHidden();
  await expect(page.getByText(m.openPanel, { exact: true })).toBeVisible();
  // The columns leave the order in which the names were typed and go by total, smallest first: -7,
  // 1, 5, 6.
  await expectColumns(page, ["Bora", "Deniz", "Ayşe", "Cem"]);
  await expectRanking(rankingStrip(page, m), [
    ["Bora", -7],
    ["Deniz", 1],
    ["Ayşe", 5],
    ["Cem", 6],
  ]);
  // every selection is back at 1
  await tap(page, page.getByText(m.openPanel, { exact: true }));
  // Bora's sign and Cem's multiplier are the two that were changed. Left as they were, they would
  // turn Bora's 2 in the next round into -2 and Cem's 3 into 6.
  for (const who of ["Bora", "Cem"]) {
    await expect(selector(page, who, "sign", m)).toHaveValue("1");
    await expect(selector(page, who, "multiplier", m)).toHaveValue("1");
    await expect(pointField(page, who, m)).toHaveValue("");
  }
  // The totals are now Bora -5, Deniz 5, Ayşe 6 and Cem 9.
  await addRound(page, { Ayşe: 1, Bora: 2, Cem: 3, Deniz: 4 }, m);
  await expect(page.getByText(`${m.round}2`, { exact: true })).toBeVisible();
  await screenshot(page, "screens", `${language}-5-score-closed`);

  // a correction: the save button follows the edit flag, and a save stores the game
  const save = page.getByRole("button", { name: m.saveCorrections });
  await expect(save).toBeDisabled();
  // The corrected cell is in round 1, not the latest round, so the totals have to be worked out
  // again with round 2 kept on top.
  await scoreCell(page, "Ayşe", 1, m).fill("50");
  await expect(save).toBeEnabled();
  await screenshot(page, "screens", `${language}-6-correction`);
  await tap(page, save);
  await expect(save).toBeDisabled();
  // Ayşe's total is now 50 + 1 = 51 instead of 6, which moves that player from third place to
  // last.
  await expectRanking(rankingStrip(page, m), [
    ["Bora", -5],
    ["Deniz", 5],
    ["Cem", 9],
    ["Ayşe", 51],
  ]);

  // Back does not leave the score screen at once: it brings up the question, and "Yes" is what
  // saves and leaves.
  await page.goBack();
  const question = page.getByRole("dialog", { name: m.areYouSure });
  await expect(question).toBeVisible();
  await expect(question.getByText(m.exit)).toBeVisible();
  await screenshot(page, "screens", `${language}-7-exit`);
  await tap(page, button(page, m.yes));
  await expect(button(page, m.newGame)).toBeVisible();
  await expect.poll(() => statusBarColour(page)).toBe("#3f51b5ff");
}

test("a whole game in English, saved twice and read back from the store", async ({ page }) => {
  await play(page, EN, "en");
  const saved = await savedGames(page);
  await expect(saved).toHaveCount(2);
  // the save-edits button's record, then the exit's: both with the correction
  for (const place of [0, 1]) {
    // The two records hold the same totals because nothing was played between the two saves.
    await expectRanking(await openEntry(page, place), [
      ["Bora", -5],
      ["Deniz", 5],
      ["Cem", 9],
      ["Ayşe", 51],
    ]);
  }
  // Going on from the saved game must bring back its single rounds and not just the totals: the
  // corrected 50 in round 1 and Bora's 2 in round 2 are read from their cells.
  await (await openEntry(page, 1)).getByRole("button", { name: exactly(EN.contiune) }).click();
  await expect(page.getByText(`${EN.round}2`, { exact: true })).toBeVisible();
  await expect(scoreCell(page, "Ayşe", 1)).toHaveValue("50");
  await expect(scoreCell(page, "Bora", 2)).toHaveValue("2");
});

// Turkish needs a launch of its own to set the locale. The page the context opens with is used if
// there is one. This run ends with `play` and does not open the saved games.
test("a whole game in Turkish", async ({ profile }) => {
  const context = await profile.launch({ locale: TEXTS.tr.locale });
  const page = context.pages()[0] ?? (await context.newPage());
  await play(page, TEXTS.tr, "tr");
});
