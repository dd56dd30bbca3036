// Years of saved games: with thousands in the list, only the entries near the view are in the
// page, yet the list scrolls, opens, comes back, removes and undoes as a list drawn whole does,
// Tab walks it entry by entry, and each entry tells a screen reader its place.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import type { StoreKey, StoreValue } from "../src/store/index";
import { backupBytes } from "../src/viewModel/savedGamesBackup";
import { violations } from "./axe";
import { player, record } from "./browserState";
import { expect, settled, test } from "./fixtures";
import {
  answer,
  entries,
  entryName,
  exactly,
  message,
  openApp,
  openOldGames,
  restore,
} from "./helpers";
import { TEXTS } from "./texts";
import { tap } from "./touch";

const m = TEXTS.en;
const COUNT = 2000;

/** A backup of COUNT games, each its own: the first player of the game at place i is P{i}. */
function backupFile(): string {
  const records = new Map<StoreKey, StoreValue>();
  for (let i = 0; i < COUNT; i++) {
    records.set(i, record([player(`P${i}`, [i, 3]), player("Q", [1, 2])]));
  }
  const file = join(mkdtempSync(join(tmpdir(), "corvane-long-")), "long.corvane");
  writeFileSync(file, backupBytes(records));
  return file;
}

/** The header of the entry whose game's first player is P{place}. */
function entryAt(page: Page, place: number): Locator {
  return page.getByRole("button", { name: entryName(m, `P${place}`, 2) });
}

/** The list item holding that entry, which tells its place and the list's length. */
function itemAt(page: Page, place: number): Locator {
  return page.getByRole("listitem").filter({ has: entryAt(page, place) });
}

async function expectPlace(page: Page, place: number, position: number, count: number) {
  const item = itemAt(page, place);
  await expect(item).toHaveAttribute("aria-posinset", String(position));
  await expect(item).toHaveAttribute("aria-setsize", String(count));
}

/**
 * The height of the list, once the page's layer it scrolls in has been scrolled to its end when
 * `toEnd` is set, as a scroll bar dragged down does (until the end holds still: entries drawn
 * there for the first time are measured).
 */
function layer(list: Locator, toEnd = false) {
  return list.evaluate(async (element, toEnd) => {
    let scroller = element.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== "auto") {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error("The list scrolls in no layer");
    const drawn = () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (let height = -1; toEnd && scroller.scrollHeight !== height; await drawn()) {
      height = scroller.scrollHeight;
      scroller.scrollTop = height;
    }
    return element.getBoundingClientRect().height;
  }, toEnd);
}

test(`${COUNT} restored games: scrolled, opened, back, removed and undone, by Tab and by place`, async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openApp(page);
  await openOldGames(page);
  const dialog = await restore(page, m, backupFile());
  await expect(dialog.getByRole("status")).toHaveText(`${COUNT} games restored`, {
    timeout: 60_000,
  });
  await answer(page, m.ok);
  const list = page.getByRole("list", { name: m.oldGamesHeading });
  await expect(entryAt(page, 0)).toBeVisible();

  // a few entries in the page, but the place of each and the height of the whole list
  expect(await entries(page).count()).toBeLessThan(50);
  await expectPlace(page, 0, 1, COUNT);
  const entryHeight = (await itemAt(page, 0).boundingBox())!.height;
  expect(Math.abs((await layer(list)) - COUNT * entryHeight)).toBeLessThan(1);

  // Tab goes from entry to entry past those drawn at first
  await entryAt(page, 0).focus();
  for (let place = 1; place <= 40; place++) {
    await page.keyboard.press("Tab");
    await expect(entryAt(page, place)).toBeFocused();
  }

  // the end of the list, the entry with the focus kept as it was; the last game opened, its
  // chart, and Back comes back to it as it was
  await layer(list, true);
  await expect(entryAt(page, 40)).toBeFocused();
  const last = COUNT - 1;
  await expect(entryAt(page, last)).toBeInViewport();
  await expectPlace(page, last, COUNT, COUNT);
  expect(await entries(page).count()).toBeLessThan(50);
  await tap(page, entryAt(page, last));
  await expect(entryAt(page, last)).toHaveAttribute("aria-expanded", "true");
  await settled(page);
  const open = page.locator(`[id="${await entryAt(page, last).getAttribute("aria-controls")}"]`);
  await tap(page, open.getByRole("button", { name: exactly(m.chart) }));
  await expect(page.getByRole("heading", { name: m.chart })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: m.oldGamesHeading })).toBeAttached();
  await expect(entryAt(page, last)).toBeInViewport();
  await expect(entryAt(page, last)).toHaveAttribute("aria-expanded", "true");
  await expect(open.getByRole("button", { name: exactly(m.chart) })).toBeInViewport();
  expect.soft(await violations(page), "a long list, its last game open").toEqual([]);

  // a game far down removed: the next one takes its place and the focus; Undo puts it back
  const removed = COUNT - 5;
  await tap(page, entryAt(page, removed));
  const region = page.locator(
    `[id="${await entryAt(page, removed).getAttribute("aria-controls")}"]`,
  );
  await expect(region).toBeVisible();
  await settled(page);
  await tap(page, region.getByRole("button", { name: exactly(m.remove) }));
  await expect(entryAt(page, removed)).toHaveCount(0);
  await expect(entryAt(page, removed + 1)).toBeFocused();
  await expectPlace(page, removed + 1, removed + 1, COUNT - 1);
  await expectPlace(page, last, COUNT - 1, COUNT - 1);
  await tap(page, message(page, m.gameRemoved).getByRole("button", { name: m.undo }));
  await expect(entryAt(page, removed)).toBeInViewport();
  await expectPlace(page, removed, removed + 1, COUNT);
  await expectPlace(page, removed + 1, removed + 2, COUNT);
  await expectPlace(page, last, COUNT, COUNT);
  await expect(entryAt(page, last)).toHaveAttribute("aria-expanded", "true");
});
