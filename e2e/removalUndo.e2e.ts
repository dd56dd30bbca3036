// A removal of saved games is taken back with "Undo" while its message is shown, the games back
// under their old keys; otherwise it is final, also after the browser restarts.
import type { Page } from "@playwright/test";
import { buton, eskiOyunlariAc, girdiler, girdiyiAc, METIN } from "./eskiHelpers";
import { expect, goruntu, test } from "./fixtures";
import { playAndSave } from "./keptGameHelpers";

const m = METIN.en;
const NAMES = ["Jale", "Kaan", "Lale"];

/** The entries of the list as first player and store key, in list order. */
function entries(page: Page): Promise<string[]> {
  return girdiler(page).evaluateAll((all) =>
    all.map((entry) => `${entry.textContent} ${entry.id}`),
  );
}

const bar = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });

test("remove and remove-all are undone in place; leaving or waiting makes a removal final", async ({
  profile,
  context,
  page,
}) => {
  await page.goto("./");
  for (const name of NAMES) await playAndSave(page, [name], [{ [name]: 1 }]);
  await eskiOyunlariAc(page);
  await expect(girdiler(page)).toHaveCount(3);
  const all = await entries(page);

  // one game, from the middle of the list
  const open = await girdiyiAc(page, 1);
  await open.getByRole("button", { name: m.remove }).click();
  await expect(girdiler(page)).toHaveCount(2);
  await expect(bar(page, "Game removed")).toBeVisible();
  await goruntu(page, "removal", "en-game-removed");
  await bar(page, "Game removed").getByRole("button", { name: "Undo" }).click();
  await expect(girdiler(page)).toHaveCount(3);
  expect(await entries(page)).toEqual(all);
  await expect(bar(page, "Game removed")).toBeHidden();

  // every game
  await page.getByRole("button", { name: m.removeAll }).click();
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
  await bar(page, "All games removed").getByRole("button", { name: "Undo" }).click();
  await expect(girdiler(page)).toHaveCount(3);
  expect(await entries(page)).toEqual(all);

  // the message goes by itself and the removal stays
  await (await girdiyiAc(page, 0)).getByRole("button", { name: m.remove }).click();
  await expect(bar(page, "Game removed")).toBeVisible();
  await expect(bar(page, "Game removed")).toBeHidden();
  await expect(girdiler(page)).toHaveCount(2);

  // leaving the screen while the message is shown makes the removal final
  await (await girdiyiAc(page, 0)).getByRole("button", { name: m.remove }).click();
  await expect(bar(page, "Game removed")).toBeVisible();
  await page.goBack();
  await expect(buton(page, m.oldGames)).toBeVisible();
  await eskiOyunlariAc(page);
  expect(await entries(page)).toEqual([all[2]]);

  // and the store file holds just that game, under its key, after a restart
  await context.close();
  const again = await profile.launch();
  const next = again.pages()[0] ?? (await again.newPage());
  await next.goto("./");
  await eskiOyunlariAc(next);
  expect(await entries(next)).toEqual([all[2]]);
});
