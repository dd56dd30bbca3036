// A table wider than the phone: only the columns near the view are drawn, the headers stay where
// they are, and a cell brought into view by a sideways scroll is tapped and corrected as any other.
import { expect, screenshot, test } from "./fixtures";
import { addRound, button, rankingStrip, scoreCell, setUpGame } from "./helpers";
import { EN } from "./texts";
import { tap } from "./touch";

const ISIMLER = Array.from({ length: 20 }, (_, i) => `Oyu${String(i + 1).padStart(2, "0")}`);

for (const [yon, boyut] of [
  ["portrait", { width: 360, height: 740 }],
  ["landscape", { width: 740, height: 360 }],
] as const) {
  test(`20 players in ${yon}: a scroll to the last column, whose cell is corrected by touch`, async ({
    page,
  }) => {
    await page.setViewportSize(boyut);
    await page.goto("./");
    await setUpGame(page, ISIMLER);
    for (let tur = 1; tur <= 2; tur++) {
      await addRound(page, Object.fromEntries(ISIMLER.map((isim, i) => [isim, tur * 10 + i])));
    }
    const tablo = page.getByRole("table", { name: "Score table" });
    await expect(tablo).toHaveAttribute("aria-colcount", "21");
    const kose = page.getByRole("columnheader", { name: `${EN.round}2` });
    const koseYeri = (await kose.boundingBox())!;
    const satirBasi = page.getByRole("rowheader", { name: "#2", exact: true });
    const satirBasiYeri = (await satirBasi.boundingBox())!;
    // the far columns are not drawn until they come near
    const son = page.getByRole("columnheader", { name: "Oyu20", exact: true });
    await expect(son).toHaveCount(0);
    expect(await page.getByRole("columnheader").count()).toBeLessThan(21);

    await tablo.evaluate((el) => {
      const kap = el.parentElement!;
      kap.scrollLeft = kap.scrollWidth;
    });
    await expect(son).toBeVisible();
    await expect(son).toHaveAttribute("aria-colindex", "21");
    await expect(page.getByRole("columnheader", { name: "Oyu01", exact: true })).toHaveCount(0);
    // the corner and the row headers stay where they were
    expect(await kose.boundingBox()).toEqual(koseYeri);
    expect(await satirBasi.boundingBox()).toEqual(satirBasiYeri);
    // the blank cells hold the width of the columns left out: the last column ends with the table
    const [sonSag, tabloSag] = await Promise.all([
      son.evaluate((el) => el.getBoundingClientRect().right),
      tablo.evaluate((el) => el.getBoundingClientRect().right),
    ]);
    expect(sonSag).toBe(tabloSag);
    await screenshot(page, "screens", `en-wide-${yon}-scrolled`);

    const hedef = scoreCell(page, "Oyu20", 2);
    await tap(page, hedef);
    await expect(hedef).toBeFocused();
    await hedef.fill("100");
    await button(page, EN.saveCorrections).click();
    await expect(rankingStrip(page).getByRole("listitem").filter({ hasText: "Oyu20" })).toHaveText(
      /Oyu20\s*129\s*$/,
    );
  });
}
