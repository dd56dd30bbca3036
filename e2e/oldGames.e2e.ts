import { expect, screenshot, test } from "./fixtures";
import {
  addRound,
  button,
  entries,
  entryName,
  exactly,
  expectColumns,
  expectRanking,
  openApp,
  openEntry,
  openOldGames,
  playGame,
  saveAndLeave,
  scoreCell,
  setUpGame,
  statusBarColour,
  TIME,
} from "./helpers";
import { TEXTS } from "./texts";
import { tap } from "./touch";

const m = TEXTS.en;

test("saved games are listed oldest first, removed one by one and all at once", async ({
  page,
}) => {
  await openApp(page);
  await openOldGames(page);
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: m.oldGamesHeading })).toHaveCount(0);
  await expect.poll(() => statusBarColour(page)).toBe("#fafafaff");
  await screenshot(page, "oldgames", "en-empty");
  await page.goBack();
  await expect(button(page, m.newGame)).toBeVisible();
  await expect.poll(() => statusBarColour(page)).toBe("#3f51b5ff");

  // A single player per game names each game by its title.
  for (const who of ["Xavier", "Yusuf", "Zeynep"]) await playGame(page, [who], [{ [who]: 1 }]);

  await openOldGames(page);
  await expect(entries(page)).toHaveCount(3);
  for (const [i, who] of ["Xavier", "Yusuf", "Zeynep"].entries()) {
    await expect(entries(page).nth(i)).toHaveAccessibleName(entryName(m, who, 1));
  }
  await screenshot(page, "oldgames", "en-three");

  const middle = await openEntry(page, 1);
  await screenshot(page, "oldgames", "en-three-open");
  await middle.getByRole("button", { name: exactly(m.remove) }).click();
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).nth(0)).toHaveAccessibleName(entryName(m, "Xavier", 1));
  await expect(entries(page).nth(1)).toHaveAccessibleName(entryName(m, "Zeynep", 1));
  await expect.poll(() => statusBarColour(page)).toBe("#fafafaff");

  const firstEntry = await openEntry(page, 0);
  await firstEntry.getByRole("button", { name: exactly(m.remove) }).click();
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).nth(0)).toHaveAccessibleName(entryName(m, "Zeynep", 1));

  // What the list shows is what the store holds: leaving and coming back draws the same.
  await page.goBack();
  await openOldGames(page);
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).nth(0)).toHaveAccessibleName(entryName(m, "Zeynep", 1));

  await page.goBack();
  for (const who of ["Ayla", "Bora"]) await playGame(page, [who], [{ [who]: 2 }]);
  await openOldGames(page);
  await expect(entries(page)).toHaveCount(3);
  await button(page, m.removeAll).click();
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  await page.goBack();
  await openOldGames(page);
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();

  // Removing the only game shows the empty screen at once.
  await page.goBack();
  await playGame(page, ["Tek"], []);
  await openOldGames(page);
  const only = await openEntry(page, 0);
  await only.getByRole("button", { name: exactly(m.remove) }).click();
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
});

test("an entry is titled by the first player in saved order, whatever the totals", async ({
  page,
}) => {
  await openApp(page);
  // No round: the saved order is the naming order, Berk before Ayse.
  await playGame(page, ["Berk", "Ayse"], []);
  // After a round the smallest total comes first: Dora (2) before Cem (10).
  await playGame(page, ["Cem", "Dora"], [{ Cem: 10, Dora: 2 }]);
  // Largest first: the sort button flips the order before saving.
  await setUpGame(page, ["Ekin", "Fuat"]);
  await addRound(page, { Ekin: 1, Fuat: 50 });
  await tap(page, button(page, m.changeOrder));
  await saveAndLeave(page);

  await openOldGames(page);
  await expect(entries(page)).toHaveCount(3);
  const first = entries(page).nth(0);
  await expect(first).toHaveAccessibleName(entryName(m, "Berk", 2));
  // The title keeps its blanks as they are.
  await expect(first.getByText(/^1st -> Berk {3}-- {3}/)).toHaveText(
    new RegExp(`^1st -> Berk {3}-- {3}${TIME.source}$`),
  );
  await expect(entries(page).nth(1)).toHaveAccessibleName(entryName(m, "Dora", 2));
  await expect(entries(page).nth(2)).toHaveAccessibleName(entryName(m, "Fuat", 2));

  // The ranking strip ranks by saved position and shows the saved totals.
  const second = await openEntry(page, 1);
  const strip = second.getByRole("list", { name: m.ranks });
  await expectRanking(strip, [
    ["Dora", 2],
    ["Cem", 10],
  ]);
  await screenshot(page, "oldgames", "en-entry-ranks");
});

test("a reopened game shows its players in saved order and leaves the record unchanged", async ({
  page,
}) => {
  await openApp(page);
  const names = ["Ada", "Bulut", "Cansu", "Deniz"];
  // Totals after three rounds: Ada 6, Bulut 30, Cansu 3, Deniz 12; saved order Cansu, Ada, Deniz, Bulut.
  await playGame(page, names, [
    { Ada: 2, Bulut: 10, Cansu: 1, Deniz: 4 },
    { Ada: 2, Bulut: 10, Cansu: 1, Deniz: 4 },
    { Ada: 2, Bulut: 10, Cansu: 1, Deniz: 4 },
  ]);
  const savedOrder = ["Cansu", "Ada", "Deniz", "Bulut"];

  await openOldGames(page);
  const entry = await openEntry(page, 0);
  const ranksBefore = await entry.getByRole("listitem").allInnerTexts();
  await entry.getByRole("button", { name: exactly(m.contiune) }).click();

  await expect(page.getByText(`${m.round}3`, { exact: true })).toBeVisible();
  await expectColumns(page, savedOrder, 3, m);
  await expect(scoreCell(page, "Cansu", 3, m)).toHaveValue("1");
  await screenshot(page, "oldgames", "en-reopened");

  // The old games page was replaced: Back asks, and "Yes" lands on the root screen.
  await page.goBack();
  await expect(page.getByRole("dialog", { name: m.areYouSure })).toBeVisible();
  await tap(page, button(page, m.yes));
  await expect(button(page, m.newGame)).toBeVisible();
  await expect.poll(() => statusBarColour(page)).toBe("#3f51b5ff");

  await openOldGames(page);
  await expect(entries(page)).toHaveCount(2);
  for (const place of [0, 1]) {
    await expect(entries(page).nth(place)).toHaveAccessibleName(entryName(m, "Cansu", 4));
    const opened = await openEntry(page, place);
    await expect.poll(() => opened.getByRole("listitem").allInnerTexts()).toEqual(ranksBefore);
  }
});

test("a reopened game is played on and saved as a new record, the opened one kept", async ({
  page,
}) => {
  await openApp(page);
  await playGame(page, ["Ece", "Fatih"], [{ Ece: 5, Fatih: 1 }]);
  await openOldGames(page);
  const entry = await openEntry(page, 0);
  await entry.getByRole("button", { name: exactly(m.contiune) }).click();
  await expect(page.getByText(`${m.round}1`, { exact: true })).toBeVisible();
  // The panel of a reopened game starts with one slot per player, each at 1.
  await addRound(page, { Ece: 1, Fatih: 7 });
  await expect(page.getByText(`${m.round}2`, { exact: true })).toBeVisible();
  await saveAndLeave(page);

  await openOldGames(page);
  await expect(entries(page)).toHaveCount(2);
  const older = await openEntry(page, 0);
  await expectRanking(older, [
    ["Fatih", 1],
    ["Ece", 5],
  ]);
  const later = await openEntry(page, 1);
  await expectRanking(later, [
    ["Ece", 6],
    ["Fatih", 8],
  ]);
});
