// A long game as a group plays it by finger: 6 players, 30 rounds, two corrections and a sort,
// the phone upright for the first half and sideways for the second, with screenshots to look at.
import type { Page } from "@playwright/test";
import { expect, screenshot, settled, test } from "./fixtures";
import {
  button,
  caughtUp,
  closePanel,
  openPanel,
  rankingStrip,
  scoreCell,
  setUpGame,
} from "./helpers";
import { SMALL_PHONE, SMALL_PHONE_SIDEWAYS } from "./phoneSizes";
import { expectRoundInView, playerNames, playRounds } from "./scoreScreenLayout";
import { EN } from "./texts";
import { tap } from "./touch";

/** The chips of the ranking strip, as "#1 name total". */
async function rankingChips(page: Page): Promise<string[]> {
  const texts = await rankingStrip(page).getByRole("listitem").allInnerTexts();
  return texts.map((text) => text.replace(/\s+/g, " ").trim());
}

/** The total the ranking strip shows for a player. */
async function total(page: Page, name: string): Promise<number> {
  const chip = (await rankingChips(page)).find((c) => c.split(" ")[1] === name)!;
  return Number(chip.split(" ")[2]);
}

/** Corrects a player's point in a round by +100 and saves it; checks the total follows. */
async function correct(page: Page, name: string, round: number) {
  await caughtUp(page);
  const before = await total(page, name);
  const cell = scoreCell(page, name, round);
  await cell.scrollIntoViewIfNeeded();
  const point = Number(await cell.inputValue());
  await tap(page, cell);
  await cell.fill(String(point + 100));
  await tap(page, button(page, EN.saveCorrections));
  await expect(button(page, EN.saveCorrections)).toBeDisabled();
  // the strip follows the game in the frame after the change
  await expect.poll(() => total(page, name)).toBe(before + 100);
}

async function pictures(page: Page, round: number) {
  for (const [phone, name] of [
    [SMALL_PHONE, "upright"],
    [SMALL_PHONE_SIDEWAYS, "sideways"],
  ] as const) {
    await page.setViewportSize(phone);
    await settled(page);
    await expectRoundInView(page, round);
    await screenshot(page, "screens", `long-${round}-${name}-closed`);
    await openPanel(page);
    await screenshot(page, "screens", `long-${round}-${name}-open`);
    await closePanel(page);
  }
}

test("6 players, 30 rounds, two corrections and a sort, upright and sideways", async ({ page }) => {
  test.setTimeout(240_000);
  const names = playerNames(6);
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
  await setUpGame(page, names);
  for (let round = 1; round <= 30; round++) {
    if (round === 16) await page.setViewportSize(SMALL_PHONE_SIDEWAYS);
    await playRounds(page, round, round);
    await expectRoundInView(page, round);
    if (round === 10) await correct(page, "P03", 3);
    if (round === 20) await correct(page, "P05", 18);
    if (round === 25) {
      // the first sort puts the largest total first
      await tap(page, button(page, EN.changeOrder));
      const totals = async () => (await rankingChips(page)).map((c) => Number(c.split(" ")[2]));
      await expect
        .poll(async () => (await totals()).every((t, i, all) => i === 0 || all[i - 1]! >= t))
        .toBe(true);
    }
    if (round === 1 || round === 15 || round === 30) {
      const phone = page.viewportSize()!;
      await pictures(page, round);
      await page.setViewportSize(phone);
    }
  }
  await expect(page.getByText(`${EN.round}30`, { exact: true })).toBeVisible();
});
