// The big board: the standings read from across the table, in type as large as the players' count
// allows, at 2, 8 and 20 players, upright and sideways, dark and light; Back or a tap returns to
// the score screen as it was.
import type { Locator, Page } from "@playwright/test";
import { violations } from "./axe";
import {
  BOARD,
  type Board,
  chooseFromMore,
  docsScreenshot,
  openBigBoard,
  playOnSavedGame,
} from "./bigBoard";
import { player, type TestPlayer } from "./browserState";
import { expect, settled, test } from "./fixtures";
import { button, openPanel, setUpGame } from "./helpers";
import { SMALL_PHONE, SMALL_PHONE_SIDEWAYS } from "./phoneSizes";
import { centreOnTop } from "./scoreScreenLayout";
import { setTextSize } from "./textSize";
import { EN, TEXTS } from "./texts";
import { tap } from "./touch";
import { recordWakeLocks } from "./wakeLock";

// names of every length, the last one longer than any row can show
const NAMES = ["Ada", "Bora", "Canan", "Deniz", "Eren", "Filiz", "Gökhan", "Hülya"];
function players(count: number): TestPlayer[] {
  return Array.from({ length: count }, (_, i) => {
    const name = i === count - 1 ? "Bartholomew Montgomery" : `${NAMES[i % 8]}${i >= 8 ? i : ""}`;
    return player(name, [i * 7 - 40, (i % 3) * -5, 12 - i]);
  });
}

/** The look switch is pressed in the dark look. */
const lookSwitch = (board: Locator, b: Board = BOARD.en) =>
  board.getByRole("button", { name: b.darkLook });

/**
 * Every row of the board lies wholly in the view, none scrolls or spills out of its box, and
 * the controls are on top where they are drawn. Gives the left edges of the rows' columns.
 */
async function fitsTheView(
  page: Page,
  board: Locator,
  count: number,
  b: Board = BOARD.en,
): Promise<number[]> {
  const rows = board.getByRole("listitem");
  await expect(rows).toHaveCount(count);
  const view = page.viewportSize()!;
  const boxes = await rows.evaluateAll((all) =>
    all.map((row) => {
      const r = row.getBoundingClientRect();
      const spilled = [...row.children].some(
        (part) =>
          part.scrollHeight > part.clientHeight + 1 ||
          part.getBoundingClientRect().bottom > r.bottom + 1,
      );
      return { x: r.left, y: r.top, right: r.right, bottom: r.bottom, spilled };
    }),
  );
  for (const box of boxes) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(view.width + 0.5);
    expect(box.bottom).toBeLessThanOrEqual(view.height + 0.5);
    expect(box.spilled).toBe(false);
  }
  // nothing on the board scrolls: whatever is cut is cut by design, with an ellipsis
  const scrolls = await board.evaluate((main) =>
    [main, ...main.querySelectorAll("*")]
      .filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
      .filter((el) => el === main || getComputedStyle(el).textOverflow !== "ellipsis")
      .map((el) => el.outerHTML.slice(0, 80)),
  );
  expect(scrolls).toEqual([]);
  await centreOnTop(lookSwitch(board, b), false);
  await centreOnTop(
    board.getByRole("button", { name: b === BOARD.tr ? TEXTS.tr.back : EN.back }),
    false,
  );
  await centreOnTop(rows.last(), false);
  return [...new Set(boxes.map((box) => Math.round(box.x)))];
}

for (const count of [2, 8, 20]) {
  test(`${count} players fit the big board upright and sideways, in both looks`, async ({
    page,
  }) => {
    await page.setViewportSize(SMALL_PHONE);
    const game = players(count);
    await playOnSavedGame(page, game);
    const board = await openBigBoard(page);
    await expect(board.getByRole("heading")).toHaveText(BOARD.en.round(3));
    // without rules, in the score screen's order: smallest total first
    const ranked = [...game].sort((a, b) => a.toplamPuan - b.toplamPuan);
    const first = ranked[0]!;
    await expect(board.getByRole("listitem").first()).toHaveAccessibleName(
      `#1 ${first.ismi}, ${first.toplamPuan}, last round ${first.puanlari[2]! < 0 ? "\u2212" : "+"}${Math.abs(first.puanlari[2]!)}`,
    );

    for (const look of ["dark", "light"] as const) {
      await expect(lookSwitch(board)).toHaveAttribute("aria-pressed", String(look === "dark"));
      await expect(board).toHaveCSS(
        "background-color",
        look === "dark" ? "rgb(0, 0, 0)" : "rgb(255, 255, 255)",
      );
      for (const phone of [SMALL_PHONE, SMALL_PHONE_SIDEWAYS]) {
        await page.setViewportSize(phone);
        await settled(page);
        const columns = await fitsTheView(page, board, count);
        const sideways = phone === SMALL_PHONE_SIDEWAYS;
        expect(columns.length).toBe(sideways && count > 8 ? 2 : 1);
      }
      expect(await violations(page)).toEqual([]);
      if (look === "dark") await tap(page, lookSwitch(board));
    }
  });
}

/** How far the score table and the ranking strip are scrolled sideways, and whether the panel is open. */
function scoreScreenState(page: Page) {
  return page.evaluate((addScores) => {
    const table = document.querySelector("table")!.parentElement!;
    const strip = document.querySelector("[data-ranking-strip]")!;
    const open = [...document.querySelectorAll("button")].some(
      (b) => b.textContent === addScores && b.checkVisibility(),
    );
    return { table: table.scrollLeft, strip: strip.scrollLeft, open };
  }, EN.addScores);
}

test("a tap or Back returns to the score screen as it was; the look chosen is remembered", async ({
  page,
}) => {
  await page.setViewportSize(SMALL_PHONE);
  await playOnSavedGame(page, players(20));
  await openPanel(page);
  await page.evaluate(() => {
    document.querySelector("table")!.parentElement!.scrollLeft = 300;
    document.querySelector("[data-ranking-strip]")!.scrollLeft = 200;
  });
  const before = await scoreScreenState(page);
  expect(before).toMatchObject({ open: true });
  expect(before.table).toBeGreaterThan(0);
  expect(before.strip).toBeGreaterThan(0);

  // a tap anywhere on the standings goes back
  let board = await openBigBoard(page);
  await tap(page, board.getByRole("listitem").nth(10));
  await expect(board).toHaveCount(0);
  await expect(button(page, EN.addScores)).toBeVisible();
  expect(await scoreScreenState(page)).toEqual(before);

  // the light look, chosen here, is the board's next time and after a reload
  board = await openBigBoard(page);
  await tap(page, lookSwitch(board));
  await expect(lookSwitch(board)).toHaveAttribute("aria-pressed", "false");
  await page.goBack();
  await expect(board).toHaveCount(0);
  expect(await scoreScreenState(page)).toEqual(before);
  board = await openBigBoard(page);
  await expect(board).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await page.goBack();
  await page.reload();
  await tap(page, page.getByRole("button", { name: /^Continue the unfinished game/ }));
  board = await openBigBoard(page);
  await expect(lookSwitch(board)).toHaveAttribute("aria-pressed", "false");
  await expect(board).toHaveCSS("background-color", "rgb(255, 255, 255)");
});

for (const [language, t, b] of [
  ["English", TEXTS.en, BOARD.en],
  ["Turkish", TEXTS.tr, BOARD.tr],
] as const) {
  for (const count of [8, 20]) {
    test(`the big board in ${language} at ${count} players, dark and light, with the dealer`, async ({
      profile,
    }) => {
      const context = await profile.launch({ locale: t.locale });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.setViewportSize(SMALL_PHONE);
      const game = players(count);
      await playOnSavedGame(page, game, t);
      const dealer = game[2]!.ismi;
      await chooseFromMore(page, b.chooseDealer, t);
      await tap(page, page.getByRole("dialog").getByRole("radio", { name: dealer, exact: true }));
      await expect(page.getByRole("dialog")).toHaveCount(0);
      const board = await openBigBoard(page, t);
      await expect(board.getByRole("heading")).toHaveText(`${b.round(3)}${b.dealerIs(dealer)}`);
      await expect(board.getByRole("listitem").first()).toHaveAccessibleName(
        new RegExp(`^#1 .+, -?\\d+, ${b.lastRound} [+\u2212]\\d+$`),
      );
      for (const look of ["dark", "light"] as const) {
        await fitsTheView(page, board, count, b);
        await docsScreenshot(page, `big-board-${count}-${look}-${t === TEXTS.tr ? "tr" : "en"}`);
        await tap(page, lookSwitch(board, b));
      }
      // with the text at 200 % the board still fits: its type follows the view
      await setTextSize(page, 200);
      await fitsTheView(page, board, count, b);
      await docsScreenshot(page, `big-board-${count}-200-${t === TEXTS.tr ? "tr" : "en"}`);
      await page.goBack();
      await expect(board).toHaveCount(0);
      await context.close();
    });
  }
}

test("the big board keeps the screen on, as the score screen does", async ({ page }) => {
  const record = await recordWakeLocks(page);
  await page.goto("./");
  await setUpGame(page, ["Mert", "Nil"]);
  await expect.poll(record).toEqual({ requests: 1, releases: 0 });
  // the score screen under the board lets its lock go, the board takes its own
  await openBigBoard(page);
  await expect.poll(record).toEqual({ requests: 2, releases: 1 });
  await page.goBack();
  await expect(button(page, EN.more)).toBeVisible();
  await expect.poll(record).toEqual({ requests: 3, releases: 2 });
});
