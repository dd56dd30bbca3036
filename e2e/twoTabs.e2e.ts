// Two tabs of one browser: one holds the stores, the other takes them over on the user's word,
// and no round played in either is lost, whichever taps come in whichever order.
import type { BrowserContext, Page } from "@playwright/test";
import { violations } from "./axe";
import { expect, screenshot, settled, test } from "./fixtures";
import {
  addRound,
  button,
  entries,
  entryName,
  gameWritten,
  goBackAndAsk,
  message,
  openApp,
  openEntry,
  openOldGames,
  saveAndLeave,
  scoreCell,
  setUpGame,
} from "./helpers";
import { TEXTS, type Texts } from "./texts";
import { tap, tapAt } from "./touch";

const m = TEXTS.en;
const NAMES = ["Deniz", "Emre"];

const continueButton = (page: Page) =>
  page.getByRole("button", { name: /^Continue the unfinished game/ });

/** The tab says another tab holds the stores, and offers to take them. */
async function showsHeldElsewhere(page: Page, text: string, t: Texts = m): Promise<void> {
  await expect(page.getByRole("alert")).toHaveText(text);
  await expect(button(page, t.useHere)).toBeVisible();
}

/** A tap on "Use Corvane here"; the tab holds the stores once the warning is gone. */
async function useHere(page: Page, t: Texts = m): Promise<void> {
  await page.bringToFront();
  await tap(page, button(page, t.useHere));
  await expect(page.getByRole("alert")).toHaveCount(0);
}

/** The warning hides the panel's bar, to its corners: a bar in sight would invite a dead pull. */
async function hidesPanelBar(page: Page): Promise<void> {
  const bar = await page.locator("button", { hasText: m.openPanel }).boundingBox();
  if (!bar) throw new Error("the panel's bar is not on screen");
  const corners = [
    [bar.x + 1, bar.y + 1],
    [bar.x + bar.width - 1, bar.y + 1],
    [bar.x + 1, bar.y + bar.height - 1],
    [bar.x + bar.width - 1, bar.y + bar.height - 1],
  ];
  const covered = await page.evaluate(
    (points) =>
      points.map(([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest("aside"))),
    corners,
  );
  expect(covered).toEqual([true, true, true, true]);
}

/** The score screen shows that many rounds, each player's total as the rounds add up. */
async function showsRounds(page: Page, rounds: number): Promise<void> {
  await expect(page.getByText(`${m.round}${rounds}`, { exact: true })).toBeVisible();
}

async function playRound(page: Page, rounds: number, points: Record<string, number>) {
  const done = gameWritten(page, rounds);
  await addRound(page, points);
  await done;
}

/** From the root screen: a game of NAMES with one round played, and written. */
async function playFirstRound(page: Page): Promise<void> {
  await openApp(page);
  await setUpGame(page, NAMES);
  await playRound(page, 1, { Deniz: 5, Emre: 1 });
}

async function secondTab(context: BrowserContext): Promise<Page> {
  const second = await context.newPage();
  await second.goto("./");
  await showsHeldElsewhere(second, m.heldElsewhere);
  return second;
}

test.describe("a second tab", () => {
  test("starts no game while the first holds the stores, and takes them over on a tap", async ({
    context,
    page,
  }) => {
    await playFirstRound(page);

    const second = await secondTab(context);
    await expect(button(second, m.newGame)).toBeDisabled();
    await expect(continueButton(second)).toHaveCount(0);
    expect.soft(await violations(second), "root screen, stores elsewhere").toEqual([]);
    await screenshot(second, "two-tabs", "en-root-stores-elsewhere");

    await useHere(second);
    // the first tab keeps its game on screen, out of reach
    await showsHeldElsewhere(page, m.elsewhere);
    await showsRounds(page, 1);
    await hidesPanelBar(page);
    // a tap on a score cell takes no correction: nothing can change here
    const cell = scoreCell(page, "Deniz", 1);
    const box = await cell.boundingBox();
    if (!box) throw new Error("the score cell is not on screen");
    await tapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await settled(page);
    await expect(cell).not.toBeFocused();
    expect.soft(await violations(page), "score screen, stores elsewhere").toEqual([]);
    await screenshot(page, "two-tabs", "en-score-stores-elsewhere");
    // the second tab finds the game the first one wrote, and goes on with it
    await expect(continueButton(second)).toHaveAccessibleName(
      "Continue the unfinished game 2 players, 1 round",
    );
    await tap(second, continueButton(second));
    await showsRounds(second, 1);
    await playRound(second, 2, { Deniz: 0, Emre: 7 });

    // back in the first tab: the round played in the second one is there
    await useHere(page);
    await showsHeldElsewhere(second, m.elsewhere);
    await showsRounds(page, 2);
    await playRound(page, 3, { Deniz: 4, Emre: 4 });

    await useHere(second);
    await showsRounds(second, 3);
    await playRound(second, 4, { Deniz: 1, Emre: 2 });
    await saveAndLeave(second);

    // the game was filed in the second tab: the first one leaves it
    await useHere(page);
    await expect(button(page, m.newGame)).toBeEnabled();
    await expect(continueButton(page)).toHaveCount(0);
    await openOldGames(page);
    await expect(entries(page)).toHaveCount(1);
    const game = await openEntry(page, 0);
    await tap(page, button(game, m.contiune));
    await showsRounds(page, 4);
    await expect(page.getByRole("columnheader")).toHaveText([`${m.round}4`, "Deniz", "Emre"]);
  });

  test("a new game there files the first tab's game, which goes on with the new one", async ({
    context,
    page,
  }) => {
    await playFirstRound(page);

    const second = await secondTab(context);
    await useHere(second);
    await showsHeldElsewhere(page, m.elsewhere);
    await setUpGame(second, ["Gamze"]);
    await playRound(second, 1, { Gamze: 3 });
    // "Yes" in the first tab files nothing while the second holds the stores, and says why
    await page.bringToFront();
    await tap(page, button(await goBackAndAsk(page), m.yes));
    await expect(message(page, m.locked)).toBeVisible();
    await showsRounds(page, 1);
    await expect(page.getByText("Deniz", { exact: true }).first()).toBeVisible();

    await useHere(page);
    await showsHeldElsewhere(second, m.elsewhere);
    // the game in progress is the one the second tab played
    await showsRounds(page, 1);
    await expect(page.getByRole("columnheader")).toHaveText([`${m.round}1`, "Gamze"]);
    await playRound(page, 2, { Gamze: 4 });
    await saveAndLeave(page);

    await openOldGames(page);
    await expect(entries(page)).toHaveCount(2);
    await expect(entries(page).nth(0)).toHaveAccessibleName(entryName(m, "Emre", 2));
    await expect(entries(page).nth(1)).toHaveAccessibleName(entryName(m, "Gamze", 1));
  });

  test("waits for the stores of a tab that does not answer, and takes them once it is gone", async ({
    context,
    page,
  }) => {
    // a tab that hears no other: it neither answers nor gives its stores up
    await page.addInitScript(() => {
      Object.defineProperty(globalThis, "BroadcastChannel", { value: undefined });
    });
    await playFirstRound(page);

    const second = await secondTab(context);
    await tap(second, button(second, m.useHere));
    await showsHeldElsewhere(second, m.heldElsewhere);
    await expect(button(second, m.newGame)).toBeDisabled();
    await showsRounds(page, 1);

    await page.close();
    await expect(second.getByRole("alert")).toHaveCount(0);
    await expect(continueButton(second)).toHaveAccessibleName(
      "Continue the unfinished game 2 players, 1 round",
    );
  });

  test("is told in Turkish, with the app named as its root screen names it", async ({
    profile,
  }) => {
    const t = TEXTS.tr;
    const context = await profile.launch({ locale: "tr-TR" });
    const first = context.pages()[0] ?? (await context.newPage());
    await openApp(first, t);
    const second = await context.newPage();
    await second.goto("./");
    await showsHeldElsewhere(second, t.heldElsewhere, t);
    await useHere(second, t);
    await showsHeldElsewhere(first, t.elsewhere, t);
    // the old games say so too, and take the stores back from there
    await button(first, t.oldGames).click();
    await expect(button(first, t.newGame)).toBeHidden();
    await showsHeldElsewhere(first, t.elsewhere, t);
    await useHere(first, t);
    await expect(first.getByText(t.noSavedGames, { exact: true })).toBeVisible();
    await showsHeldElsewhere(second, t.elsewhere, t);
  });
});
