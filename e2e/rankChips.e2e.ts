// The chips of the ranking strip are buttons: on the score screen a tap brings the player's column
// into view, on the old games screen it opens the chart with the player's line standing out, and
// on the chart page it makes the line stand out or lets it go. A finger swiping the strip only
// scrolls it.
import type { Locator, Page } from "@playwright/test";
import { player, record, savedGamesFile, seedSavedGames } from "./browserState";
import { expect, screenshot, settled, test } from "./fixtures";
import {
  addRound,
  button,
  openApp,
  openEntry,
  openOldGames,
  openPanel,
  rankingStrip,
  setUpGame,
} from "./helpers";
import { SMALL_PHONE, SMALL_PHONE_SIDEWAYS } from "./phoneSizes";
import { centreOnTop, playerNames } from "./scoreScreenLayout";
import { EN } from "./texts";
import { drag, tap } from "./touch";

/** The chip of the player ranked `rank`, by the start of its accessible name. */
function chip(area: Page | Locator, rank: number, name: string): Locator {
  return area.getByRole("list", { name: EN.ranks }).getByRole("button", {
    // on the score screen the total is followed by the last round's points
    name: new RegExp(`^#${rank} ${name}, -?\\d+[:,] `),
  });
}

/** How far the score table is scrolled sideways. */
function tableScroll(page: Page): Promise<number> {
  return page
    .getByRole("table", { name: "Score table" })
    .evaluate((table) => table.parentElement!.scrollLeft);
}

/** The header cell of the player's column is drawn, wholly beside the fixed column, and on top. */
async function columnInView(page: Page, name: string) {
  const header = page.getByRole("columnheader", { name, exact: true });
  await expect(header).toBeVisible();
  await settled(page);
  const corner = (await page.getByRole("columnheader", { name: /^Round:/ }).boundingBox())!;
  const box = (await header.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(corner.x + corner.width - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width + 1);
  await centreOnTop(header, false);
}

for (const [way, phone] of [
  ["upright", SMALL_PHONE],
  ["sideways", SMALL_PHONE_SIDEWAYS],
] as const) {
  test(`20 players ${way}: a tap on a far player's chip brings that player's column into view`, async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await page.goto("./");
    const names = playerNames(20);
    await setUpGame(page, names);
    // the last named scores least, so the re-sort turns the order round: P01 is ranked last
    await addRound(page, Object.fromEntries(names.map((name, i) => [name, 20 - i])));
    const first = chip(page, 1, "P20");
    const far = chip(page, 20, "P01");
    await expect(page.getByRole("columnheader", { name: "P01", exact: true })).toHaveCount(0);

    // a finger swiping the strip scrolls it and taps no chip
    await drag(page, first, { x: -2000 }, { duration: 200 });
    await expect
      .poll(() => rankingStrip(page).evaluate((list) => list.parentElement!.scrollLeft))
      .toBeGreaterThan(0);
    expect(await tableScroll(page)).toBe(0);

    await tap(page, far);
    await columnInView(page, "P01");
    await screenshot(page, "screens", `rank-chip-${way}-far-column`);

    // back to the first column; upright, the strip stays above the open panel, which stays open
    if (way === "upright") await openPanel(page);
    await drag(page, far, { x: 2000 }, { duration: 200 });
    await tap(page, first);
    await expect.poll(() => tableScroll(page)).toBe(0);
    await columnInView(page, "P20");
    if (way === "upright") await expect(button(page, EN.addScores)).toBeVisible();
  });
}

test("an old game's chip opens its chart with the player's line standing out; a chip there toggles it", async ({
  page,
}) => {
  await page.setViewportSize(SMALL_PHONE);
  const file = await savedGamesFile([
    record([player("Deniz", [4, 6]), player("Eren", [9, -1]), player("Filiz", [2, 2])]),
  ]);
  await seedSavedGames(page, file);
  await openApp(page);
  await openOldGames(page);
  const entry = await openEntry(page, 0);
  await tap(page, chip(entry, 2, "Eren"));

  await expect(page.getByRole("heading", { name: EN.chart })).toBeVisible();
  const canvas = page.getByRole("img", { name: EN.chart }).locator("canvas");
  await expect(canvas).toBeVisible();
  const chips = rankingStrip(page).getByRole("button");
  await expect(chips).toHaveCount(3);
  const pressed = () => chips.evaluateAll((all) => all.map((c) => c.ariaPressed));
  expect(await pressed()).toEqual(["false", "true", "false"]);
  const legend = page.getByRole("list", { name: EN.players }).getByRole("listitem");
  await expect(legend.nth(1)).toHaveCSS("font-weight", "700");
  await screenshot(page, "chart", "en-line-highlighted");
  const drawing = () => canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
  const highlighted = await drawing();

  // let go, every line is drawn alike; another chip makes its own line stand out
  await tap(page, chip(page, 2, "Eren"));
  await expect.poll(pressed).toEqual(["false", "false", "false"]);
  await expect(legend.nth(1)).toHaveCSS("font-weight", "400");
  const alike = await drawing();
  expect(alike).not.toBe(highlighted);
  await tap(page, chip(page, 3, "Filiz"));
  await expect.poll(pressed).toEqual(["false", "false", "true"]);
  expect(await drawing()).not.toBe(alike);
  expect(await drawing()).not.toBe(highlighted);
});
