// Undoing the last round from the score screen's header, by touch, down to round 0.
import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";
import { addRound, button, expectRanking, gameWritten, scoreCell, setUpGame } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { TEXTS } from "./texts";
import { tap } from "./touch";

const m = TEXTS.en;

const undoButton = (page: Page) => button(page, m.undoLastRound);
/**
 * The name is fixed English text, so it finds the question on an English page only; the last test,
 * which also runs in Turkish, looks for the dialog by its role alone.
 */
const question = (page: Page, round: number) =>
  page.getByRole("dialog", { name: `Remove round ${round}?` });

/**
 * Takes back the last round with "Yes" and returns once the screen shows the round before it.
 * `round` must be the round the game stands at: it picks out the question, and `round - 1` is what
 * must be on screen afterwards.
 */
async function undo(page: Page, round: number): Promise<void> {
  await tap(page, undoButton(page));
  await expect(question(page, round)).toBeVisible();
  await tap(page, question(page, round).getByRole("button", { name: m.yes }));
  await expect(question(page, round)).toBeHidden();
  await expect(page.getByText(`${m.round}${round - 1}`, { exact: true })).toBeVisible();
}

test("undo takes back round 3 with its pending correction, then every round", async ({ page }) => {
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
  await setUpGame(page, ["Hale", "Ilker"]);
  // At round 0 there is nothing to take back; the test comes down to this state again at its end.
  await expect(undoButton(page)).toBeDisabled();
  await addRound(page, { Hale: 5, Ilker: 1 });
  await addRound(page, { Hale: 2, Ilker: 2 });
  await addRound(page, { Hale: 1, Ilker: 9 });
  // Ilker 12, Hale 8: sorted smallest first
  await expect(page.getByRole("columnheader")).toHaveText([`${m.round}3`, "Hale", "Ilker"]);

  // a correction typed into round 3 waits to be saved
  await scoreCell(page, "Ilker", 3).fill("4");
  await expect(button(page, m.saveCorrections)).toBeEnabled();

  // "No" and Back both leave the game as it is
  await tap(page, undoButton(page));
  await expect(question(page, 3)).toBeVisible();
  await screenshot(page, "undo", "en-question");
  await tap(page, question(page, 3).getByRole("button", { name: m.no }));
  await expect(question(page, 3)).toBeHidden();
  await tap(page, undoButton(page));
  await expect(question(page, 3)).toBeVisible();
  await page.goBack();
  await expect(question(page, 3)).toBeHidden();
  // Back on the score screen is also what asks about leaving, so this press must be used up by the
  // open question and not bring up the second dialog as well.
  await expect(page.getByRole("dialog", { name: m.areYouSure })).toHaveCount(0);
  await expect(page.getByText(`${m.round}3`, { exact: true })).toBeVisible();

  // The wait is set up before the tap and awaited after it, so a write that comes while the undo
  // is still running is not missed. The reload further down relies on that write being done.
  const kept = gameWritten(page, 2);
  await undo(page, 3);
  await kept;
  await expect(scoreCell(page, "Ilker", 3)).toHaveCount(0);
  await expect(scoreCell(page, "Ilker", 2)).toHaveValue("2");
  // The saved 9 comes off Ilker's 12 and leaves 3; taking off the unsaved 4 would have left 8.
  // Hale goes from 8 to 7, so the two change places.
  await expectRanking(page.getByRole("list", { name: m.ranks }), [
    ["Ilker", 3],
    ["Hale", 7],
  ]);
  // the only pending correction was in the removed round
  await expect(button(page, m.saveCorrections)).toBeDisabled();

  // the game in progress holds the two rounds left
  await page.reload();
  await expect(
    page.getByRole("button", { name: /^Continue the unfinished game/ }),
  ).toHaveAccessibleName("Continue the unfinished game 2 players, 2 rounds");
  await tap(page, page.getByRole("button", { name: /^Continue the unfinished game/ }));
  await expect(page.getByText(`${m.round}2`, { exact: true })).toBeVisible();

  // These undos run on the game read back after the reload. Round 2 takes 2 off both, to Ilker 1
  // and Hale 5, and round 1 takes off the rest.
  await undo(page, 2);
  await undo(page, 1);
  await expect(undoButton(page)).toBeDisabled();
  // equal totals keep the order they had
  await expectRanking(page.getByRole("list", { name: m.ranks }), [
    ["Ilker", 0],
    ["Hale", 0],
  ]);
  await screenshot(page, "undo", "en-round-0");
});

// Hale's rounds become 10, 9007199254740986 and -10, which add up to 9007199254740986. Without
// round 3 the total would be 9007199254740996, past 9007199254740991, the largest safe integer in
// JavaScript.
test("an undo that would put a total past the largest number is refused, nothing changed", async ({
  page,
}) => {
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
  await setUpGame(page, ["Hale", "Ilker"]);
  await addRound(page, { Hale: 10, Ilker: 1 });
  await addRound(page, { Hale: 0, Ilker: 1 });
  await addRound(page, { Hale: 10, Ilker: 1 });
  // rounds 3, then 2 corrected: only round 3 keeps Hale's total in range
  await scoreCell(page, "Hale", 3).fill("-10");
  // Round 3 has to be saved first, which brings Hale's total from 20 to 0. With its 10 still in
  // place, the big number in round 2 would make the total 9007199254741006.
  await tap(page, button(page, m.saveCorrections));
  await scoreCell(page, "Hale", 2).fill("9007199254740986");
  await tap(page, button(page, m.saveCorrections));
  const ranks = page.getByRole("list", { name: m.ranks });
  await expectRanking(ranks, [
    ["Ilker", 3],
    ["Hale", 9007199254740986],
  ]);

  await tap(page, undoButton(page));
  await tap(page, question(page, 3).getByRole("button", { name: m.yes }));
  await expect(page.getByText(m.undoTooLarge)).toBeVisible();
  await screenshot(page, "undo", "en-too-large");
  // Ilker's total could go from 3 to 2 without trouble, yet that cell stays too: one player out of
  // range stops the undo for both.
  await expect(scoreCell(page, "Hale", 3)).toHaveValue("-10");
  await expect(scoreCell(page, "Ilker", 3)).toHaveValue("1");
  await expectRanking(ranks, [
    ["Ilker", 3],
    ["Hale", 9007199254740986],
  ]);
});

// After round 2 Ayşe has 6 and Bek 3, and the smallest total leads. Without it they are back at 1
// and 2, so the undo changes the leader as well as the number announced.
test("an undone round is announced with the new leader, in English and in Turkish", async ({
  profile,
}) => {
  for (const [t, expected] of [
    [TEXTS.en, ["Round 2 added. First place: Bek, 3", "Round 2 removed. First place: Ayşe, 1"]],
    [TEXTS.tr, ["2. tur eklendi. Birinci: Bek, 3", "2. tur silindi. Birinci: Ayşe, 1"]],
  ] as const) {
    // The locale is set at launch, so each language gets a browser context of its own, closed
    // before the next one starts.
    const context = await profile.launch({ locale: t.locale });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("./");
    await setUpGame(page, ["Ayşe", "Bek"], t);
    await addRound(page, { Ayşe: 1, Bek: 2 }, t);
    await addRound(page, { Ayşe: 5, Bek: 1 }, t);
    const status = page.getByRole("status");
    await expect(status).toHaveText(expected[0]);
    await tap(page, button(page, t.undoLastRound));
    await tap(page, page.getByRole("dialog").getByRole("button", { name: t.yes }));
    await expect(page.getByText(`${t.round}1`, { exact: true })).toBeVisible();
    await expect(status).toHaveText(expected[1]);
    await context.close();
  }
});
