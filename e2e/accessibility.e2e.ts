// axe-core on every screen and state: nothing but the contrast of the colours the game fixes.

import { violations } from "./axe";
import { player, record, savedGamesFile, seedSavedGames, withoutWebShare } from "./browserState";
import { expect, screenshot, test } from "./fixtures";
import { button, goBackAndAsk, openPanel, setPlayerCount, setUpGame } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { playerNames, playRounds } from "./scoreScreenLayout";
import { EN } from "./texts";
import { tap } from "./touch";

test("axe finds nothing on any screen but the fixed colours' contrast", async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
  await expect(button(page, EN.newGame)).toBeVisible();
  expect.soft(await violations(page), "root").toEqual([]);

  await tap(page, button(page, EN.oldGames));
  await expect(page.getByText("There is no saved games")).toBeVisible();
  expect.soft(await violations(page), "old games, empty").toEqual([]);
  await tap(page, button(page, EN.back));

  await tap(page, button(page, EN.newGame));
  await expect(page.getByRole("heading", { name: EN.countHeading })).toBeVisible();
  expect.soft(await violations(page), "player count").toEqual([]);
  await setPlayerCount(page, 6);
  await tap(page, button(page, EN.next));
  await expect(page.getByText(EN.nameTooShort).first()).toBeVisible();
  expect.soft(await violations(page), "names with their messages").toEqual([]);
  await tap(page, button(page, EN.back));
  await tap(page, button(page, EN.back));

  await setUpGame(page, playerNames(6));
  await playRounds(page, 1, 30);
  expect.soft(await violations(page), "score screen, panel closed, 30 rounds").toEqual([]);
  await openPanel(page);
  expect.soft(await violations(page), "score screen, panel open, 30 rounds").toEqual([]);
  const question = await goBackAndAsk(page);
  expect.soft(await violations(page), "exit dialog").toEqual([]);
  await tap(page, question.getByRole("button", { name: EN.yes }));

  await tap(page, button(page, EN.oldGames));
  const entry = page.getByRole("button", { name: /^1st -> / });
  await expect(entry).toHaveCount(1);
  expect.soft(await violations(page), "old games, listed").toEqual([]);
  await tap(page, entry);
  await expect(entry).toHaveAttribute("aria-expanded", "true");
  await screenshot(page, "screens", "a11y-old-games-expanded");
  expect.soft(await violations(page), "old games, expanded").toEqual([]);

  // a chip of the expanded game opens its chart with that player's line standing out
  await tap(page, page.getByRole("button", { name: /^#2 P\d+, \d+: show on the chart$/ }));
  await expect(page.getByRole("heading", { name: EN.chart })).toBeVisible();
  await expect(page.getByRole("img", { name: EN.chart }).locator("canvas")).toBeVisible();
  expect.soft(await violations(page), "chart, a line highlighted").toEqual([]);
});

test("axe finds nothing on the share menu, the backup menu and the backup's message", async ({
  page,
}) => {
  await withoutWebShare(page);
  await seedSavedGames(page, await savedGamesFile([record([player("Fikret", [3, 4])])]));
  await page.goto("./");
  await tap(page, button(page, EN.oldGames));
  const entry = page.getByRole("button", { name: /^1st -> Fikret/ });

  await tap(page, page.getByRole("button", { name: EN.backupMenu }));
  await expect(page.getByRole("menuitem", { name: EN.restore })).toBeVisible();
  expect.soft(await violations(page), "backup menu").toEqual([]);
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    tap(page, page.getByRole("menuitem", { name: EN.restore })),
  ]);
  await chooser.setFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hi") });
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(EN.notABackup);
  expect.soft(await violations(page), "backup message").toEqual([]);
  await tap(page, dialog.getByRole("button", { name: EN.ok }));
  await expect(dialog).toHaveCount(0);

  await tap(page, entry);
  await tap(page, button(page, EN.chart));
  await tap(page, page.getByRole("button", { name: EN.share }));
  await expect(page.getByRole("menuitem", { name: EN.csvFile })).toBeVisible();
  expect.soft(await violations(page), "share menu").toEqual([]);
});
