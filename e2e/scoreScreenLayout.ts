// The score screen's layout as its browser tests check it: long games played quickly by finger,
// what lies on top of what, and where the table is scrolled.
import { expect, type Locator, type Page } from "@playwright/test";
import { settled } from "./fixtures";
import { button, closedBar, openPanel } from "./helpers";
import { EN, type Texts } from "./texts";
import { tap } from "./touch";

/**
 * The centre of the element, after checking that the element itself is what lies there; scrolled
 * into view first unless `scroll` is false.
 */
export async function centreOnTop(
  locator: Locator,
  scroll = true,
): Promise<{ x: number; y: number }> {
  if (scroll) await locator.scrollIntoViewIfNeeded();
  const hit = await locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const top = document.elementFromPoint(x, y);
    const label = top?.closest("label");
    const own =
      top !== null && (top === el || el.contains(top) || (label !== null && label?.control === el));
    return { x, y, own, top: top ? `${top.tagName} ${top.textContent?.slice(0, 40)}` : "none" };
  });
  expect(
    hit.own,
    `${await locator.evaluate((el) => el.outerHTML.slice(0, 120))} lies under ${hit.top}`,
  ).toBe(true);
  return hit;
}

/** Player names "P01", "P02"…: short, distinct and in sorting order. */
export function playerNames(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `P${String(i + 1).padStart(2, "0")}`);
}

/**
 * Plays the rounds `from` to `to` by finger: the panel opened by a tap, a number typed into every
 * field (set as typing sets it, which is quick for 20 players) and "Add new scores" tapped.
 */
export async function playRounds(page: Page, from: number, to: number, m: Texts = EN) {
  for (let round = from; round <= to; round++) {
    await openPanel(page, m);
    await page.evaluate((round) => {
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      const fields = document.querySelectorAll<HTMLInputElement>("form input[inputmode=numeric]");
      fields.forEach((field, i) => {
        set.call(field, String(((round * 7 + i * 13) % 50) + 1));
        field.dispatchEvent(new Event("input", { bubbles: true }));
      });
    }, round);
    await tap(page, button(page, m.addScores));
    await expect(page.getByText(`${m.round}${round}`, { exact: true })).toBeVisible();
  }
  await settled(page);
}

/** Every control of the open panel: selectors, fields and buttons, the hidden ones left out. */
export function panelControls(page: Page): Promise<Locator[]> {
  return page
    .locator("section")
    .locator("select, input, button:not([aria-hidden])")
    .filter({ visible: true })
    .all();
}

/** Checks that the centre of each control is hit by that control, scrolling it into view first. */
export async function expectOnTop(controls: readonly Locator[]): Promise<void> {
  for (const control of controls) await centreOnTop(control);
}

/** The scroll container of the score table. */
export function tableScroller(page: Page): Locator {
  return page.getByRole("table").locator("xpath=..");
}

export function tableScroll(page: Page): Promise<{ top: number; left: number }> {
  return tableScroller(page).evaluate((el) => ({ top: el.scrollTop, left: el.scrollLeft }));
}

/**
 * Checks that the row of a round lies whole between the fixed header row and the closed bar, and
 * that the first player's column starts right of the fixed round column.
 */
export async function expectRoundInView(page: Page, round: number, m: Texts = EN) {
  const row = page.getByRole("rowheader", { name: `#${round}`, exact: true });
  await centreOnTop(row, false);
  const header = page.getByRole("columnheader").nth(1);
  const [rowBox, headerBox, barBox] = await Promise.all([
    row.boundingBox(),
    header.boundingBox(),
    closedBar(page, m).boundingBox(),
  ]);
  expect(rowBox!.y).toBeGreaterThanOrEqual(headerBox!.y + headerBox!.height - 0.5);
  expect(rowBox!.y + rowBox!.height).toBeLessThanOrEqual(barBox!.y + 0.5);
  expect(headerBox!.x).toBeCloseTo(rowBox!.x + rowBox!.width, 0);
}
