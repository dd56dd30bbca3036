// Driving Corvane through its own screens, in either language, the way a user does, and reading
// back what the screens show. Taps on the score screen are touches (see ./touch).
import { expect, type Locator, type Page } from "@playwright/test";
import { settled } from "./fixtures";
import { EN, type Texts } from "./texts";
import { drag, tap } from "./touch";

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The exact accessible name, so "Old games" never matches "Old Games" or a longer text. */
export function exactly(text: string): RegExp {
  return new RegExp(`^${escapeRegExp(text)}$`);
}

export function button(page: Page | Locator, name: string): Locator {
  return page.getByRole("button", { name: exactly(name) });
}

/** The colour the phone paints its status bar with: the page's theme colour. */
export function statusBarColour(page: Page): Promise<string | null> {
  return page.locator('meta[name="theme-color"]').getAttribute("content");
}

/** A message of the snack bar. */
export function message(page: Page, text: string): Locator {
  return page.getByRole("alert").filter({ hasText: text });
}

export async function openApp(page: Page, t: Texts = EN): Promise<void> {
  await page.goto("./");
  await expect(button(page, t.newGame)).toBeVisible();
}

// ---- setting a game up ----

export function nameField(page: Page, place: number): Locator {
  return page.getByRole("textbox", { name: `${place}nd player name`, exact: true });
}

/** Sets the player count slider to `count` with the keys. */
export async function setPlayerCount(page: Page, count: number, t: Texts = EN): Promise<void> {
  const slider = page.getByRole("slider", { name: t.playerCount });
  await slider.focus();
  await slider.press("Home");
  for (let i = 1; i < count; i++) await slider.press("ArrowRight");
  await expect(slider).toHaveValue(String(count));
}

/** From the root screen to a score screen with the named players and no rounds. */
export async function setUpGame(page: Page, names: readonly string[], t: Texts = EN) {
  await button(page, t.newGame).click();
  await setPlayerCount(page, names.length, t);
  await button(page, t.next).click();
  for (const [i, name] of names.entries()) await nameField(page, i + 1).fill(name);
  await button(page, t.next).click();
  await expect(page.getByText(`${t.round}0`, { exact: true })).toBeVisible();
}

// ---- the score screen ----

export function pointField(page: Page, name: string, t: Texts = EN): Locator {
  return page.getByRole("textbox", { name: `${name}${t.newPoint}`, exact: true });
}

/** The score cell of a player in a round (1 is the first round). */
export function scoreCell(page: Page, name: string, round: number, t: Texts = EN): Locator {
  return page.getByRole("textbox", { name: `${name}, ${t.roundWord} ${round}`, exact: true });
}

export function selector(page: Page, name: string, what: "sign" | "multiplier", t: Texts = EN) {
  return page.getByRole("combobox", { name: `${name}: ${t[what]}` });
}

/** The closed bar of the points panel, the button that opens it. */
export function closedBar(page: Page, t: Texts = EN): Locator {
  return button(page, t.openPanel);
}

/** Opens the points panel with a tap on its closed bar, unless it is open, and lets it settle. */
export async function openPanel(page: Page, t: Texts = EN): Promise<void> {
  const add = button(page, t.addScores);
  // the score screen may still be coming in: wait until it shows the panel one way or the other
  await expect(add.or(closedBar(page, t)).first()).toBeVisible();
  await settled(page);
  if (!(await add.isVisible())) await tap(page, closedBar(page, t));
  await expect(add).toBeVisible();
  await settled(page);
}

/** Types one number per player into the panel and taps "Add new scores"; the panel closes. */
export async function addRound(page: Page, points: Record<string, number>, t: Texts = EN) {
  await openPanel(page, t);
  for (const [name, point] of Object.entries(points)) {
    await pointField(page, name, t).fill(String(point));
  }
  const add = button(page, t.addScores);
  await tap(page, add);
  await expect(add).toBeHidden();
}

/** Drags the open points panel down by its top line, all the way, until it closes. */
export async function closePanel(page: Page, t: Texts = EN): Promise<void> {
  await drag(page, page.getByText(t.closePanel, { exact: true }), { y: 450 }, { hold: 100 });
  await expect(page.getByText(t.openPanel, { exact: true })).toBeVisible();
  await expect(button(page, t.addScores)).toBeHidden();
  // settled: the open content is no longer drawn
  await expect(page.getByText(t.closePanel, { exact: true })).toBeHidden();
}

/** The score table's header row: the round counter, then the players in column order. */
export async function expectColumns(
  page: Page,
  names: readonly string[],
  rounds?: number,
  t: Texts = EN,
): Promise<void> {
  // in whatever language the page is: the score screen has one table
  const table = page.getByRole("table");
  await expect(table).toHaveAttribute("aria-colcount", String(names.length + 1));
  // without a round count, any corner: the count is what it ends with
  await expect(page.getByRole("columnheader").first()).toHaveText(
    rounds === undefined ? /\d+$/ : `${t.round}${rounds}`,
  );
  await expect.poll(() => playerHeaders(table)).toEqual(names);
}

/**
 * Every player's header text in column order. Columns far from the view are not drawn, so the
 * table is scrolled across, a view at a time, and back to where it was.
 */
function playerHeaders(table: Locator): Promise<string[]> {
  return table.evaluate(async (element) => {
    const box = element.parentElement!;
    const start = box.scrollLeft;
    const drawn = () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const seen = new Map<number, string>();
    for (let left = 0; ; left += Math.max(70, box.clientWidth - 120)) {
      box.scrollLeft = left;
      await drawn();
      for (const header of element.querySelectorAll('thead th[scope="col"][aria-colindex]')) {
        const column = Number(header.getAttribute("aria-colindex"));
        if (column > 1) seen.set(column, header.textContent ?? "");
      }
      if (left >= box.scrollWidth - box.clientWidth) break;
    }
    box.scrollLeft = start;
    await drawn();
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
  });
}

/**
 * Waits until what the page does right after painting a change (the ranking strip and the texts
 * that follow the game) has run and been painted in turn.
 */
export function caughtUp(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(done), 0)),
      ),
  );
}

/** The ranking strip of the score screen. */
export function rankingStrip(page: Page, t: Texts = EN): Locator {
  return page.getByRole("list", { name: t.ranks });
}

/** The chips of the ranking strip within `area`: each player's name and total, rank by rank. */
export async function expectRanking(
  area: Locator,
  ranks: ReadonlyArray<readonly [string, number]>,
): Promise<void> {
  await expect(area.getByRole("listitem")).toHaveText(
    ranks.map(
      ([name, total], i) => new RegExp(`^#${i + 1}\\s*${escapeRegExp(name)}\\s*${total}\\s*$`),
    ),
  );
}

/** Opens the game's chart from the score screen: "More", then its "Chart" item, by touch. */
export async function openScoreChart(page: Page, t: Texts = EN): Promise<void> {
  await tap(page, button(page, t.more));
  await tap(page, page.getByRole("menuitem", { name: exactly(t.chart) }));
}

// ---- leaving a game ----

/** The system Back on the score screen: the exit dialog asks. */
export async function goBackAndAsk(page: Page, t: Texts = EN): Promise<Locator> {
  await page.goBack();
  const question = page.getByRole("dialog", { name: t.areYouSure });
  await expect(question).toBeVisible();
  return question;
}

/** The system Back on the score screen, answered "Yes": the game is saved, the root screen shows. */
export async function saveAndLeave(page: Page, t: Texts = EN): Promise<void> {
  await tap(page, button(await goBackAndAsk(page, t), t.yes));
  await expect(button(page, t.newGame)).toBeVisible();
}

/**
 * Plays a whole game from the root screen and saves it: each round maps every player's name to
 * the number typed for them.
 */
export async function playGame(
  page: Page,
  names: readonly string[],
  rounds: ReadonlyArray<Record<string, number>>,
  t: Texts = EN,
): Promise<void> {
  await setUpGame(page, names, t);
  for (const round of rounds) await addRound(page, round, t);
  await expect(page.getByText(`${t.round}${rounds.length}`, { exact: true })).toBeVisible();
  await saveAndLeave(page, t);
}

/** Resolves once the game in progress with that many rounds has been written. */
export function gameWritten(page: Page, rounds: number): Promise<unknown> {
  return page.waitForEvent("console", (line) =>
    line.text().startsWith(`Devam eden oyun yazıldı: ${rounds} tur`),
  );
}

// ---- the old games screen ----

export async function openOldGames(page: Page, t: Texts = EN): Promise<void> {
  await button(page, t.oldGames).click();
  await expect(
    page
      .getByRole("heading", { name: t.oldGamesHeading })
      .or(page.getByText(t.noSavedGames, { exact: true })),
  ).toBeVisible();
}

/** The saved games as the old games screen lists them, after a reload that reads them from disk. */
export async function savedGames(page: Page, t: Texts = EN): Promise<Locator> {
  await page.reload();
  await openOldGames(page, t);
  return entries(page, t);
}

export const TIME = /\d\d-\d\d-\d{4}-\d\d:\d\d/;

/** The entries of the old games list: one expandable button per saved game, in list order. */
export function entries(page: Page, t: Texts = EN): Locator {
  return page.getByRole("button", { name: new RegExp(`^${escapeRegExp(t.first)}`) });
}

/** An entry's accessible name: the title (blanks folded) and then the subtitle. */
export function entryName(t: Texts, firstPlayer: string, players: number | string): RegExp {
  return new RegExp(
    `^${escapeRegExp(t.first)}${escapeRegExp(firstPlayer)}\\s+--\\s+${TIME.source}\\s*${escapeRegExp(t.numberOfPlayers)}${players}$`,
  );
}

/** Expands the entry at this place in the list and gives back what it shows when open. */
export async function openEntry(page: Page, place: number, t: Texts = EN): Promise<Locator> {
  const entry = entries(page, t).nth(place);
  if ((await entry.getAttribute("aria-expanded")) !== "true") await entry.click();
  await expect(entry).toHaveAttribute("aria-expanded", "true");
  const region = page.locator(`[id="${await entry.getAttribute("aria-controls")}"]`);
  await expect(region).toBeVisible();
  // Wholly open: while it grows, a tap's look for where a button lies scrolls the clipped region
  // to it, and the button is found where the region, once grown, no longer shows it.
  await settled(page);
  return region;
}

/** Restores the file at `path` through the backup menu and gives the dialog that answers. */
export async function restore(page: Page, t: Texts, path: string): Promise<Locator> {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    (async () => {
      await tap(page, page.getByRole("button", { name: t.backupMenu }));
      await tap(page, page.getByRole("menuitem", { name: t.restore }));
    })(),
  ]);
  await chooser.setFiles(path);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Answers the dialog with the named button and waits until it is gone. */
export async function answer(page: Page, name: string): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}
