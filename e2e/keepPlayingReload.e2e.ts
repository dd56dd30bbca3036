// A game past its end, reloaded: its winner dialog comes again while it was showing, and once
// "Keep playing" is chosen the game plays on without it, as the game in progress keeps the choice.
import type { Page } from "@playwright/test";
import { IN_PROGRESS_STORE } from "../src/model/storeNames";
import { expect, test } from "./fixtures";
import { addRound, button } from "./helpers";
import { fill, makeTemplate, namesPage, sheet, smallPhone, startGame } from "./rulesSheet";
import { storeEntries } from "./storeFiles";
import { TEXTS, type Texts } from "./texts";
import { tap } from "./touch";

/** The keys of the game in progress as its file holds it now. */
async function inProgressKeys(page: Page): Promise<unknown[]> {
  const entry = (await storeEntries(page, IN_PROGRESS_STORE)).get("oyun");
  return entry instanceof Map ? [...entry.keys()] : [];
}

async function reloadAndContinue(page: Page, t: Texts, rounds: number): Promise<void> {
  await page.reload();
  await tap(page, page.getByRole("button", { name: new RegExp(`^${t.continueGame}`) }));
  await expect(page.getByText(`${t.round}${rounds}`, { exact: true })).toBeVisible();
}

for (const t of [TEXTS.en, TEXTS.tr]) {
  test(`${t.locale}: past its end, a reload shows the dialog again until "Keep playing"`, async ({
    profile,
  }) => {
    const { context, page } = await smallPhone(profile, t);
    await namesPage(page, ["Ayşe", "Bek"], t);
    await tap(page, button(page, t.rulesNone));
    await makeTemplate(page, t, "On", "10");
    await expect(sheet(page, t)).toBeHidden();
    await startGame(page, t);
    await addRound(page, { Ayşe: 12, Bek: 1 }, t);
    const dialog = page.getByRole("dialog", {
      name: fill(t.winsWith, { name: "Ayşe", total: 12 }),
    });
    await expect(dialog).toBeVisible();
    // written past its end with the dialog showing: nothing more than before
    await expect.poll(() => inProgressKeys(page)).toContain("kurallar");
    expect((await inProgressKeys(page)).at(-1)).toBe("leftWithYes");

    await reloadAndContinue(page, t, 1);
    await expect(dialog).toBeVisible();
    await tap(page, dialog.getByRole("button", { name: t.keepPlaying }));
    await expect(dialog).toBeHidden();
    await expect.poll(async () => (await inProgressKeys(page)).at(-1)).toBe("keptPlaying");

    await reloadAndContinue(page, t, 1);
    await addRound(page, { Ayşe: 1, Bek: 1 }, t);
    await expect(page.getByText(`${t.round}2`, { exact: true })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await context.close();
  });
}
