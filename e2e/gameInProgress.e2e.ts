// The game being played outlives a killed browser and a reload, is filed with the saved games by
// "Yes" or by a new game, and is offered on the root screen until then.
import type { BrowserContext, Page } from "@playwright/test";
import { browserProcess } from "./browserState";
import { expect, type Profile, screenshot, test } from "./fixtures";
import {
  addRound,
  button,
  entries,
  entryName,
  expectRanking,
  gameWritten,
  nameField,
  openOldGames,
  scoreCell,
  setUpGame,
} from "./helpers";
import { TEXTS } from "./texts";
import { tap } from "./touch";

const m = TEXTS.en;
const NAMES = ["Deniz", "Emre", "Filiz"];
const ROUNDS = [
  { Deniz: 5, Emre: 1, Filiz: 3 },
  { Deniz: 0, Emre: 7, Filiz: 2 },
  { Deniz: 4, Emre: 4, Filiz: 9 },
];
// sorted smallest total first after every round: Deniz 9, Emre 12, Filiz 14
const ORDER = ["Deniz", "Emre", "Filiz"];
const RANKS: Array<[string, number]> = [
  ["Deniz", 9],
  ["Emre", 12],
  ["Filiz", 14],
];

const continueButton = (page: Page) =>
  page.getByRole("button", { name: /^Continue the unfinished game/ });

async function start(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto("./");
  await expect(button(page, m.newGame)).toBeVisible();
  return page;
}

/** From the root screen: a new game of NAMES with ROUNDS played by touch, the last one gameWritten. */
async function playThreeRounds(page: Page): Promise<void> {
  await setUpGame(page, NAMES);
  for (const [i, round] of ROUNDS.entries()) {
    const done = gameWritten(page, i + 1);
    await addRound(page, round);
    await done;
  }
}

/** The score screen holds the three rounds of NAMES, in ORDER, with their totals. */
async function showsThreeRounds(page: Page): Promise<void> {
  await expect(page.getByText(`${m.round}3`, { exact: true })).toBeVisible();
  await expect(page.getByRole("columnheader")).toHaveText([`${m.round}3`, ...ORDER]);
  await expectRanking(page.getByRole("list", { name: m.ranks }), RANKS);
  await expect(scoreCell(page, "Filiz", 3, m)).toHaveValue("9");
}

async function offered(page: Page, players: number, rounds: number): Promise<void> {
  await expect(continueButton(page)).toHaveAccessibleName(
    `Continue the unfinished game ${players} players, ${rounds} rounds`,
  );
}

/** Three rounds played, then the page reloaded on the score screen: the game is offered. */
async function reloadedAfterThreeRounds(context: BrowserContext): Promise<Page> {
  const page = await start(context);
  await playThreeRounds(page);
  await page.reload();
  await offered(page, 3, 3);
  return page;
}

async function relaunch(profile: Profile): Promise<Page> {
  return start(await profile.launch());
}

test("a game survives the browser being killed and opens as it was played", async ({
  profile,
  context,
}) => {
  const page = await start(context);
  await expect(continueButton(page)).toHaveCount(0);
  await playThreeRounds(page);

  const closed = new Promise((resolve) => context.once("close", resolve));
  process.kill(browserProcess(profile.dir), "SIGKILL");
  await closed;

  const again = await relaunch(profile);
  await offered(again, 3, 3);
  await screenshot(again, "in-progress", "en-root-offers");
  await tap(again, continueButton(again));
  await showsThreeRounds(again);
});

test("a reload on the score screen keeps the game; a second tab neither shows nor writes it", async ({
  context,
}) => {
  const page = await reloadedAfterThreeRounds(context);

  const second = await context.newPage();
  await second.goto("./");
  await expect(second.getByRole("alert")).toHaveText(m.heldElsewhere);
  await expect(continueButton(second)).toHaveCount(0);
  await second.close();

  await page.bringToFront();
  await continueButton(page).click();
  await showsThreeRounds(page);
  // played on, it is gameWritten again: the reload offers the fourth round too
  const done = gameWritten(page, 4);
  await addRound(page, { Deniz: 1, Emre: 1, Filiz: 1 });
  await done;
  await page.reload();
  await offered(page, 3, 4);
});

test('"Yes" files the game once and nothing is offered after a reload', async ({ context }) => {
  const page = await start(context);
  await playThreeRounds(page);
  await page.goBack();
  await tap(page, button(page, m.yes));
  await expect(button(page, m.newGame)).toBeVisible();
  await expect(continueButton(page)).toHaveCount(0);
  await page.reload();
  await expect(button(page, m.newGame)).toBeVisible();
  await openOldGames(page);
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first()).toHaveAccessibleName(entryName(m, "Deniz", 3));
  await page.goBack();
  await expect(button(page, m.oldGames)).toBeVisible();
  await expect(continueButton(page)).toHaveCount(0);
});

test("a new game keeps the unfinished one offered until its score screen files it", async ({
  context,
}) => {
  const page = await reloadedAfterThreeRounds(context);

  // Back from the names screen to the root: still offered
  await button(page, m.newGame).click();
  await button(page, m.next).click();
  await expect(nameField(page, 1)).toBeVisible();
  await page.goBack();
  await page.goBack();
  await offered(page, 3, 3);

  await setUpGame(page, ["Gamze"]);
  await page.reload();
  await expect(continueButton(page)).toHaveAccessibleName(
    "Continue the unfinished game 1 player, 0 rounds",
  );
  await openOldGames(page);
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first()).toHaveAccessibleName(entryName(m, "Deniz", 3));
});

test('after "Save the corrections" the game is still offered, corrected, after a reload', async ({
  context,
}) => {
  const page = await start(context);
  await playThreeRounds(page);
  await scoreCell(page, "Filiz", 3).fill("8");
  const corrected = gameWritten(page, 3);
  await tap(page, button(page, m.saveCorrections));
  await corrected;
  await page.reload();
  // the corrections were filed with the saved games, and the game stays unfinished
  await openOldGames(page);
  await expect(entries(page)).toHaveCount(1);
  await page.goBack();
  await offered(page, 3, 3);
  await tap(page, continueButton(page));
  await expect(scoreCell(page, "Filiz", 3)).toHaveValue("8");
  await expectRanking(page.getByRole("list", { name: m.ranks }), [
    ["Deniz", 9],
    ["Emre", 12],
    ["Filiz", 13],
  ]);
});

test("the sort direction chosen is kept with the game and sorts the rounds after Continue", async ({
  context,
}) => {
  const page = await start(context);
  await playThreeRounds(page);
  const turned = gameWritten(page, 3);
  await tap(page, button(page, m.changeOrder));
  await turned;
  await expect(page.getByRole("columnheader")).toHaveText([
    `${m.round}3`,
    "Filiz",
    "Emre",
    "Deniz",
  ]);
  await page.reload();
  await tap(page, continueButton(page));
  await expect(page.getByRole("columnheader")).toHaveText([
    `${m.round}3`,
    "Filiz",
    "Emre",
    "Deniz",
  ]);
  await addRound(page, { Deniz: 1, Emre: 1, Filiz: 1 });
  await expectRanking(page.getByRole("list", { name: m.ranks }), [
    ["Filiz", 15],
    ["Emre", 13],
    ["Deniz", 10],
  ]);
  // the next tap turns it back: smallest first
  await tap(page, button(page, m.changeOrder));
  await expect(page.getByRole("columnheader")).toHaveText([
    `${m.round}4`,
    "Deniz",
    "Emre",
    "Filiz",
  ]);
});
