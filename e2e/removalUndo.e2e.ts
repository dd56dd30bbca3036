// A removal of saved games is taken back with "Undo" while its message is shown, the games back
// under their old keys; otherwise it is final, also after the browser restarts.
import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";
import { button, entries, openEntry, openOldGames, playGame } from "./helpers";
import { TEXTS } from "./texts";

const m = TEXTS.en;
const NAMES = ["Jale", "Kaan", "Lale"];

/** The entries of the list as first player and store key, in list order. */
function listed(page: Page): Promise<string[]> {
  return entries(page).evaluateAll((all) => all.map((entry) => `${entry.textContent} ${entry.id}`));
}

const bar = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });

test("remove and remove-all are undone in place; leaving or waiting makes a removal final", async ({
  profile,
  context,
  page,
}) => {
  await page.goto("./");
  for (const name of NAMES) await playGame(page, [name], [{ [name]: 1 }]);
  await openOldGames(page);
  await expect(entries(page)).toHaveCount(3);
  const all = await listed(page);

  // one game, from the middle of the list
  const open = await openEntry(page, 1);
  await open.getByRole("button", { name: m.remove }).click();
  await expect(entries(page)).toHaveCount(2);
  await expect(bar(page, m.gameRemoved)).toBeVisible();
  await screenshot(page, "removal", "en-game-removed");
  await bar(page, m.gameRemoved).getByRole("button", { name: m.undo }).click();
  await expect(entries(page)).toHaveCount(3);
  await expect.poll(() => listed(page)).toEqual(all);
  await expect(bar(page, m.gameRemoved)).toBeHidden();

  // every game
  await page.getByRole("button", { name: m.removeAll }).click();
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
  await bar(page, m.allGamesRemoved).getByRole("button", { name: m.undo }).click();
  await expect(entries(page)).toHaveCount(3);
  await expect.poll(() => listed(page)).toEqual(all);

  // the message goes by itself and the removal stays
  await (await openEntry(page, 0)).getByRole("button", { name: m.remove }).click();
  await expect(bar(page, m.gameRemoved)).toBeVisible();
  await expect(bar(page, m.gameRemoved)).toBeHidden();
  await expect(entries(page)).toHaveCount(2);

  // leaving the screen while the message is shown makes the removal final
  await (await openEntry(page, 0)).getByRole("button", { name: m.remove }).click();
  await expect(bar(page, m.gameRemoved)).toBeVisible();
  await page.goBack();
  await expect(button(page, m.oldGames)).toBeVisible();
  await openOldGames(page);
  await expect.poll(() => listed(page)).toEqual([all[2]]);

  // and the store file holds just that game, under its key, after a restart
  await context.close();
  const again = await profile.launch();
  const next = again.pages()[0] ?? (await again.newPage());
  await next.goto("./");
  await openOldGames(next);
  await expect.poll(() => listed(next)).toEqual([all[2]]);
});
