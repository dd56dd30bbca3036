// A typical game from the root screen to the saved games and back, in each language.

import { expect, screenshot, test } from "./fixtures";
import {
  button,
  closePanel,
  entries,
  entryName,
  exactly,
  expectColumns,
  expectRanking,
  nameField,
  openApp,
  openEntry,
  openOldGames,
  scoreCell,
  selector,
  statusBarColour,
} from "./helpers";
import { type Language, TEXTS } from "./texts";
import { tap } from "./touch";

for (const language of ["en", "tr"] as const satisfies readonly Language[]) {
  const m = TEXTS[language];
  const shotName = (short: string) => `${language}-walkthrough-${short}`;
  // The standing once Ayşe's 5 is corrected to 9.
  const finalOrder = [
    ["Bora", -3],
    ["Deniz", 2],
    ["Cem", 8],
    ["Ayşe", 9],
  ] as const;

  test(`a whole game, saved and reopened (${language})`, async ({ profile }) => {
    const context = await profile.launch({ locale: m.locale });
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page, m);
    await expect(page.getByRole("heading", { name: m.title })).toBeVisible();
    await expect.poll(() => statusBarColour(page)).toBe("#3f51b5ff");
    await screenshot(page, "oldgames", shotName("1-root"));

    // 1. A new game starts with one player on the slider.
    await button(page, m.newGame).click();
    await expect(page.getByRole("heading", { name: m.countHeading })).toBeVisible();
    const slider = page.getByRole("slider", { name: m.playerCount });
    await expect(slider).toHaveValue("1");
    await expect.poll(() => statusBarColour(page)).toBe("#ff9800ff");
    await screenshot(page, "oldgames", shotName("2-count"));

    // 2. Four players: four empty name fields on a first run.
    await slider.focus();
    for (let i = 0; i < 3; i++) await slider.press("ArrowRight");
    await expect(slider).toHaveValue("4");
    await expect(page.getByText("4", { exact: true })).toBeVisible();
    await button(page, m.next).click();
    await expect(page.getByRole("heading", { name: m.namesHeading })).toBeVisible();
    const field = (i: number) => nameField(page, i);
    for (const i of [1, 2, 3, 4]) await expect(field(i)).toHaveValue("");
    await expect.poll(() => statusBarColour(page)).toBe("#607d8bff");

    // 3. A name too short is refused until it is corrected.
    const names = ["Ayşe", "Bo", "Cem", "Deniz"];
    for (const [i, who] of names.entries()) await field(i + 1).fill(who);
    await expect(page.getByText(m.nameTooShort, { exact: true })).toHaveCount(1);
    await screenshot(page, "oldgames", shotName("3-names"));
    await button(page, m.next).click();
    await expect(page.getByRole("heading", { name: m.namesHeading })).toBeVisible();
    await field(2).fill("Bora");
    await expect(page.getByText(m.nameTooShort, { exact: true })).toHaveCount(0);
    await button(page, m.next).click();
    await expect(page.getByText(`${m.round}0`, { exact: true })).toBeVisible();
    await expect(button(page, m.addScores)).toBeVisible();
    await expectColumns(page, ["Ayşe", "Bora", "Cem", "Deniz"], 0, m);
    await expect.poll(() => statusBarColour(page)).toBe("#ffffffb3");
    await screenshot(page, "oldgames", shotName("4-score-new"));

    // 4. One number each, Bora's sign -1 and Cem's multiplier 2: sign × number × multiplier.
    for (const [who, point] of [
      ["Ayşe", 5],
      ["Bora", 3],
      ["Cem", 4],
      ["Deniz", 2],
    ] as const) {
      await page
        .getByRole("textbox", { name: `${who}${m.newPoint}`, exact: true })
        .fill(String(point));
    }
    await selector(page, "Bora", "sign", m).selectOption("-1");
    await selector(page, "Cem", "multiplier", m).selectOption("2");
    await screenshot(page, "oldgames", shotName("5-round-typed"));
    await tap(page, button(page, m.addScores));
    await expect(button(page, m.addScores)).toBeHidden();
    await expect(page.getByText(m.openPanel, { exact: true })).toBeVisible();
    // Smallest total first.
    await expectColumns(page, ["Bora", "Deniz", "Ayşe", "Cem"], 1, m);
    await expectRanking(page.getByRole("list", { name: m.ranks }), [
      ["Bora", -3],
      ["Deniz", 2],
      ["Ayşe", 5],
      ["Cem", 8],
    ]);
    await screenshot(page, "oldgames", shotName("6-round-added"));

    // The signs and multipliers are back at 1 for the next round.
    await tap(page, page.getByText(m.openPanel, { exact: true }));
    await expect(selector(page, "Bora", "sign", m)).toHaveValue("1");
    await expect(selector(page, "Cem", "multiplier", m)).toHaveValue("1");
    await closePanel(page, m);

    // 5. A corrected cell enables saving; saving applies it, sorts again and keeps the game.
    const save = button(page, m.saveCorrections);
    await expect(save).toBeDisabled();
    await scoreCell(page, "Ayşe", 1, m).fill("9");
    await expect(save).toBeEnabled();
    await tap(page, save);
    await expect(save).toBeDisabled();
    await expectColumns(
      page,
      finalOrder.map(([who]) => who),
      1,
      m,
    );
    await screenshot(page, "oldgames", shotName("7-corrected"));

    // 6. Back asks; "Yes" saves the game and returns to the root screen.
    await page.goBack();
    await expect(page.getByRole("dialog", { name: m.areYouSure })).toBeVisible();
    await screenshot(page, "oldgames", shotName("8-exit-dialog"));
    await tap(page, button(page, m.yes));
    await expect(button(page, m.newGame)).toBeVisible();
    await expect.poll(() => statusBarColour(page)).toBe("#3f51b5ff");

    // 7. Both saves are listed oldest first; "Contiune" opens the game again.
    await openOldGames(page, m);
    await expect.poll(() => statusBarColour(page)).toBe("#fafafaff");
    await expect(entries(page, m)).toHaveCount(2);
    for (const place of [0, 1]) {
      await expect(entries(page, m).nth(place)).toHaveAccessibleName(entryName(m, "Bora", 4));
    }
    await screenshot(page, "oldgames", shotName("9-old-games"));
    const opened = await openEntry(page, 1, m);
    await expectRanking(opened, finalOrder);
    await screenshot(page, "oldgames", shotName("10-old-game-open"));
    await opened.getByRole("button", { name: exactly(m.contiune) }).click();
    await expectColumns(
      page,
      finalOrder.map(([who]) => who),
      1,
      m,
    );
    await screenshot(page, "oldgames", shotName("11-reopened"));

    // Leaving again keeps a third record; a new game starts from the names typed before.
    await page.goBack();
    await tap(page, button(page, m.yes));
    await expect(button(page, m.newGame)).toBeVisible();
    await button(page, m.newGame).click();
    await slider.focus();
    for (let i = 0; i < 3; i++) await slider.press("ArrowRight");
    await button(page, m.next).click();
    for (const [i, who] of ["Ayşe", "Bora", "Cem", "Deniz"].entries()) {
      await expect(field(i + 1)).toHaveValue(who);
    }
    await screenshot(page, "oldgames", shotName("12-names-prefilled"));
    await page.goBack();
    await page.goBack();
    await openOldGames(page, m);
    await expect(entries(page, m)).toHaveCount(3);
  });
}
