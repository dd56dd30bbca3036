// The big board, the dealer and the last round's points as the browser tests reach them: their
// texts in each language, "More" and its items, a saved game played on.
import { expect, type Locator, type Page } from "@playwright/test";
import { record, savedGamesFile, seedSavedGames, type TestPlayer } from "./browserState";
import { settled } from "./fixtures";
import { button, exactly, openApp, openEntry, openOldGames } from "./helpers";
import { EN, TEXTS, type Texts } from "./texts";
import { tap } from "./touch";

/** The big board's own texts, as each language shows them. */
export const BOARD = {
  en: {
    bigBoard: "Big board",
    chooseDealer: "Choose the dealer",
    noDealer: "No dealer",
    dealer: "Dealer",
    darkLook: "Dark look",
    round: (round: number) => `Round ${round}`,
    dealerIs: (name: string) => `Dealer: ${name}`,
    lastRound: "last round",
  },
  tr: {
    bigBoard: "Büyük tablo",
    chooseDealer: "Dağıtanı seç",
    noDealer: "Dağıtan yok",
    dealer: "Dağıtan",
    darkLook: "Koyu görünüm",
    round: (round: number) => `${round}. tur`,
    dealerIs: (name: string) => `Dağıtan: ${name}`,
    lastRound: "son tur",
  },
} as const;

export type Board = (typeof BOARD)[keyof typeof BOARD];

/** "More", then one of its items, by touch. */
export async function chooseFromMore(page: Page, item: string, t: Texts = EN): Promise<void> {
  await tap(page, button(page, t.more));
  await tap(page, page.getByRole("menuitem", { name: exactly(item) }));
}

/** The big board opened from "More", its rows drawn. */
export async function openBigBoard(page: Page, t: Texts = EN): Promise<Locator> {
  const b = t === TEXTS.tr ? BOARD.tr : BOARD.en;
  await chooseFromMore(page, b.bigBoard, t);
  const board = page.getByRole("main", { name: b.bigBoard });
  await expect(board).toBeVisible();
  await settled(page);
  return board;
}

/** A saved game of these players, opened from the old games and played on: the score screen. */
export async function playOnSavedGame(page: Page, players: readonly TestPlayer[], t: Texts = EN) {
  await seedSavedGames(page, await savedGamesFile([record(players)]));
  await openApp(page, t);
  await openOldGames(page, t);
  const entry = await openEntry(page, 0, t);
  await entry.getByRole("button", { name: exactly(t.contiune) }).click();
  await expect(button(page, t.more)).toBeVisible();
}

/**
 * Writes the screenshot committed under docs/screenshots/big-board when DOCS_SCREENSHOTS is set,
 * so that a test run never rewrites them by itself.
 */
export async function docsScreenshot(page: Page, name: string): Promise<void> {
  if (!process.env.DOCS_SCREENSHOTS) return;
  await settled(page);
  await page.screenshot({ path: `docs/screenshots/big-board/${name}.png`, animations: "disabled" });
}
