// A table wider than the phone: only the columns near the view are drawn, the headers stay where
// they are, and a cell brought into view by a sideways scroll is tapped and corrected as any other.
import { expect, screenshot, test } from "./fixtures";
import { addRound, button, rankingStrip, scoreCell, setUpGame } from "./helpers";
import { SMALL_PHONE, SMALL_PHONE_SIDEWAYS } from "./phoneSizes";
import { EN } from "./texts";
import { tap } from "./touch";

const NAMES = Array.from({ length: 20 }, (_, i) => `Oyu${String(i + 1).padStart(2, "0")}`);

for (const [orientation, size] of [
  ["portrait", SMALL_PHONE],
  ["landscape", SMALL_PHONE_SIDEWAYS],
] as const) {
  test(`20 players in ${orientation}: a scroll to the last column, whose cell is corrected by touch`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto("./");
    await setUpGame(page, NAMES);
    for (let round = 1; round <= 2; round++) {
      await addRound(page, Object.fromEntries(NAMES.map((name, i) => [name, round * 10 + i])));
    }
    const table = page.getByRole("table", { name: "Score table" });
    await expect(table).toHaveAttribute("aria-colcount", "21");
    const corner = page.getByRole("columnheader", { name: `${EN.round}2` });
    const cornerBox = (await corner.boundingBox())!;
    const rowHeader = page.getByRole("rowheader", { name: "#2", exact: true });
    const rowHeaderBox = (await rowHeader.boundingBox())!;
    // the far columns are not drawn until they come near
    const last = page.getByRole("columnheader", { name: "Oyu20", exact: true });
    await expect(last).toHaveCount(0);
    expect(await page.getByRole("columnheader").count()).toBeLessThan(21);

    await table.evaluate((el) => {
      const scroller = el.parentElement!;
      scroller.scrollLeft = scroller.scrollWidth;
    });
    await expect(last).toBeVisible();
    await expect(last).toHaveAttribute("aria-colindex", "21");
    await expect(page.getByRole("columnheader", { name: "Oyu01", exact: true })).toHaveCount(0);
    // the corner and the row headers stay where they were
    expect(await corner.boundingBox()).toEqual(cornerBox);
    expect(await rowHeader.boundingBox()).toEqual(rowHeaderBox);
    // the blank cells hold the width of the columns left out: the last column ends with the table
    const [lastRight, tableRight] = await Promise.all([
      last.evaluate((el) => el.getBoundingClientRect().right),
      table.evaluate((el) => el.getBoundingClientRect().right),
    ]);
    expect(lastRight).toBe(tableRight);
    await screenshot(page, "screens", `en-wide-${orientation}-scrolled`);

    const target = scoreCell(page, "Oyu20", 2);
    await tap(page, target);
    await expect(target).toBeFocused();
    await target.fill("100");
    await button(page, EN.saveCorrections).click();
    await expect(rankingStrip(page).getByRole("listitem").filter({ hasText: "Oyu20" })).toHaveText(
      /Oyu20\s*129\s*$/,
    );
  });
}
