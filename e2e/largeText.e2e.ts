// Every screen and state with the browser's text size at 200 %, on the small phone held both
// ways: nothing sticks out, every control is at least 48 px and on top where it is drawn, and axe
// finds nothing but the fixed colours' contrast.
import type { Page } from "@playwright/test";
import { player, record, savedGamesFile, seedSavedGames, withoutWebShare } from "./browserState";
import { expect, screenshot, settled, test } from "./fixtures";
import {
  addRound,
  button,
  entries,
  goBackAndAsk,
  nameField,
  openEntry,
  openPanel,
  scoreCell,
  setPlayerCount,
  setUpGame,
} from "./helpers";
import { type Size, SMALL_PHONE, SMALL_PHONE_SIDEWAYS } from "./phoneSizes";
import { playerNames, playRounds, tableScroller } from "./scoreScreenLayout";
import { expectUsable, setTextSize } from "./textSize";
import { EN, TEXTS } from "./texts";
import { tap } from "./touch";

const NAMES = ["Ayşegül", "Bora", "Cemile"];

const sizeName = (size: Size) => `${size.width}x${size.height}`;

/** From now on the page keeps the font of every text drawn on a canvas shown as a picture. */
async function keepCanvasFonts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fonts = new Set<string>();
    (window as { canvasFonts?: Set<string> }).canvasFonts = fonts;
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (...text) {
      if (this.canvas.closest("[role=img]")) fonts.add(this.font);
      return fillText.apply(this, text);
    };
  });
}

function canvasFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as { canvasFonts?: Set<string> }).canvasFonts ?? [])]);
}

async function seedOneGame(page: Page): Promise<void> {
  await seedSavedGames(
    page,
    await savedGamesFile([
      record([
        player("Fikret", [3, 4, 12]),
        player("Gülsüm", [5, -2, 7]),
        player("Hande", [1, 1, 1]),
      ]),
    ]),
  );
}

for (const [t, size] of [
  [TEXTS.en, SMALL_PHONE],
  [TEXTS.en, SMALL_PHONE_SIDEWAYS],
  [TEXTS.tr, SMALL_PHONE],
  [TEXTS.tr, SMALL_PHONE_SIDEWAYS],
] as const) {
  test(`every screen at 200 % text, ${t.locale}, ${sizeName(size)}`, async ({ profile }) => {
    test.setTimeout(240_000);
    const context = await profile.launch({ locale: t.locale });
    const page = context.pages()[0] ?? (await context.newPage());
    await withoutWebShare(page);
    await keepCanvasFonts(page);
    await seedOneGame(page);
    await page.setViewportSize(size);
    await setTextSize(page, 200);
    await page.goto("./");
    const shot = (name: string) =>
      screenshot(page, `large-text-${t.locale}-${sizeName(size)}`, name);

    await expect(button(page, t.newGame)).toBeVisible();
    await shot("root");
    await expectUsable(page, "root");

    // the old games list, an entry opened, its chart, the backup menu, a removal's message
    await tap(page, button(page, t.oldGames));
    await expect(entries(page, t)).toHaveCount(1);
    await expectUsable(page, "old games");
    const entry = await openEntry(page, 0, t);
    await shot("old-games-open");
    await expectUsable(page, "old games, an entry opened");
    await tap(page, entry.getByRole("button", { name: t.chart, exact: true }));
    await expect(page.getByRole("heading", { name: t.chart })).toBeVisible();
    await expect(page.getByRole("img", { name: t.chart }).locator("canvas")).toBeVisible();
    await settled(page);
    // the axes are drawn at 0.75rem, 24 px, in the canvas's two device pixels to a CSS pixel
    expect(await canvasFonts(page)).toEqual(["48px Roboto, sans-serif"]);
    await shot("chart");
    await expectUsable(page, "chart");
    await page.goBack();
    await tap(page, page.getByRole("button", { name: t.backupMenu }));
    await expect(page.getByRole("menuitem", { name: t.restore })).toBeVisible();
    await settled(page);
    await shot("backup-menu");
    await expectUsable(page, "backup menu");
    // a file that is no backup: the message says so
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      tap(page, page.getByRole("menuitem", { name: t.restore })),
    ]);
    await chooser.setFiles({
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("hi"),
    });
    const notBackup = page.getByRole("dialog");
    await expect(notBackup).toContainText(t.notABackup);
    await settled(page);
    await shot("backup-message");
    await expectUsable(page, "the backup's message");
    await tap(page, notBackup.getByRole("button", { name: t.ok }));
    await expect(notBackup).toHaveCount(0);
    const opened = await openEntry(page, 0, t);
    await tap(page, opened.getByRole("button", { name: t.remove, exact: true }));
    const removed = page.getByRole("alert").filter({ hasText: t.gameRemoved });
    await expect(removed).toBeVisible();
    await settled(page);
    await shot("removal-message");
    await expectUsable(page, "old games, a removal's message");
    await tap(page, removed.getByRole("button", { name: t.undo }));
    await expect(entries(page, t)).toHaveCount(1);
    await page.goBack();

    // setting a game up: the count, the names with their messages, the rules sheet
    await tap(page, button(page, t.newGame));
    await expect(page.getByRole("heading", { name: t.countHeading })).toBeVisible();
    await shot("player-count");
    await expectUsable(page, "player count");
    await setPlayerCount(page, NAMES.length, t);
    await tap(page, button(page, t.next));
    await tap(page, button(page, t.next));
    await expect(page.getByText(t.nameTooShort).first()).toBeVisible();
    await shot("names-messages");
    await expectUsable(page, "names with their messages");
    for (const [i, name] of NAMES.entries()) await nameField(page, i + 1).fill(name);
    await tap(page, button(page, t.rulesNone));
    const rules = page.getByRole("dialog", { name: t.rules });
    await expect(rules).toBeVisible();
    await settled(page);
    await shot("rules-sheet");
    await expectUsable(page, "rules sheet");
    await page.keyboard.press("Escape");
    await expect(rules).toBeHidden();
    await tap(page, button(page, t.next));
    await expect(page.getByText(`${t.round}0`, { exact: true })).toBeVisible();

    // the score screen: the panel open and closed, the menu, the dialogs, a correction
    await openPanel(page, t);
    await shot("panel-open");
    await expectUsable(page, "score screen, panel open", "section");
    await addRound(page, { Ayşegül: 12, Bora: -5, Cemile: 0 }, t);
    await addRound(page, { Ayşegül: 3, Bora: 40, Cemile: 7 }, t);
    await settled(page);
    await shot("score-screen");
    await expectUsable(page, "score screen, panel closed");
    // the title is whole: where the buttons leave it too little room, it has a row of its own
    const title = page.getByRole("heading", { level: 1 });
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
      true,
    );
    await scoreCell(page, "Bora", 2, t).fill("4");
    await expect(button(page, t.saveCorrections)).toBeEnabled();
    await expectUsable(page, "score screen, a correction typed");
    await tap(page, button(page, t.saveCorrections));
    await expect(button(page, t.saveCorrections)).toBeDisabled();
    await tap(page, button(page, t.more));
    await expect(page.getByRole("menuitem", { name: t.chart })).toBeVisible();
    await settled(page);
    await expectUsable(page, "score screen, More");
    await page.keyboard.press("Escape");
    await tap(page, button(page, t.undoLastRound));
    const undo = page.getByRole("dialog");
    await expect(undo).toBeVisible();
    await settled(page);
    await shot("undo-question");
    await expectUsable(page, "undo question");
    await tap(page, undo.getByRole("button", { name: t.no }));
    await expect(undo).toBeHidden();
    const exit = await goBackAndAsk(page, t);
    await settled(page);
    await shot("exit-question");
    await expectUsable(page, "exit question");
    await tap(page, exit.getByRole("button", { name: t.no }));
    await expect(exit).toBeHidden();
    // the sort's message lasts half a second: looked at, not checked at length
    await tap(page, button(page, t.changeOrder));
    await expect(
      page.getByRole("alert").filter({ hasText: new RegExp(`^(${t.ascending}|${t.descending})$`) }),
    ).toBeVisible();
  });
}

test("the score table's cells grow with the text; its header row and column stay put", async ({
  page,
}) => {
  await page.setViewportSize(SMALL_PHONE);
  await setTextSize(page, 200);
  await page.goto("./");
  const names = playerNames(5);
  await setUpGame(page, names);
  await playRounds(page, 1, 8);
  const cell = scoreCell(page, "P02", 8);
  const box = (await cell.locator("xpath=..").boundingBox())!;
  // twice the 70 × 50 px of the default text size
  expect(box.width).toBeCloseTo(140, 0);
  expect(box.height).toBeCloseTo(100, 0);
  const corner = page.getByRole("columnheader").first();
  // drawn once the table is scrolled to the far right
  const header = page.locator('thead th[aria-colindex="6"]');
  const before = (await corner.boundingBox())!;
  // the round column grows too, but leaves the players 60 % of the width
  expect(before.width).toBeCloseTo(0.4 * SMALL_PHONE.width, 0);

  // scrolled to the far right and to the top: the corner and the round column stay where they were
  const scroller = tableScroller(page);
  await scroller.evaluate((element) => {
    element.scrollLeft = element.scrollWidth;
    element.scrollTop = 0;
  });
  await expect(header).toBeVisible();
  await expect(page.getByRole("rowheader", { name: "#1", exact: true })).toBeVisible();
  const after = (await corner.boundingBox())!;
  expect(after).toEqual(before);
  const rowHeader = (await page.getByRole("rowheader", { name: "#1", exact: true }).boundingBox())!;
  expect(rowHeader.x).toBeCloseTo(before.x, 0);
  expect(rowHeader.y).toBeCloseTo(before.y + before.height, 0);
  const last = (await header.boundingBox())!;
  // the last player's column is reached whole, right of the round column
  expect(last.x).toBeGreaterThanOrEqual(before.x + before.width - 0.5);
  expect(last.x + last.width).toBeLessThanOrEqual(SMALL_PHONE.width + 0.5);
  await expect(page.getByRole("columnheader")).toContainText([`${EN.round}8`]);
});

// LARGE_TEXT_SHOTS names the folder the pictures go to, to be looked at or committed
const SHOTS = process.env.LARGE_TEXT_SHOTS;

for (const t of [TEXTS.en, TEXTS.tr]) {
  test(`${t.locale}: the score screen follows the text size changed while it is shown`, async ({
    profile,
  }) => {
    const context = await profile.launch({ locale: t.locale });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize(SMALL_PHONE);
    await page.goto("./");
    const names = ["Ayşegül", "Bora", "Cemile", "Derya"];
    await tap(page, button(page, t.newGame));
    await setPlayerCount(page, names.length, t);
    await tap(page, button(page, t.next));
    for (const [i, name] of names.entries()) await nameField(page, i + 1).fill(name);
    await tap(page, button(page, t.next));
    await addRound(page, { Ayşegül: 12, Bora: -5, Cemile: 0, Derya: 30 }, t);
    await addRound(page, { Ayşegül: 3, Bora: 40, Cemile: 7, Derya: -2 }, t);
    await addRound(page, { Ayşegül: 25, Bora: 1, Cemile: 18, Derya: 9 }, t);
    const row = page.getByRole("rowheader", { name: "#3", exact: true });
    for (const percent of [100, 200]) {
      await setTextSize(page, percent);
      await expect.poll(async () => (await row.boundingBox())?.height).toBe(percent / 2);
      const language = t === TEXTS.en ? "en" : "tr";
      const name = `score-screen-${percent}-${language}`;
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: "disabled" });
      else await screenshot(page, "large-text", name);
    }
  });
}
