// Setting a game up: the player count and the names, with what the names store remembers.
import { expect, test } from "./fixtures";
import {
  buton,
  EN,
  goruntu,
  isimAlani,
  kaydiriciyaGetir,
  oyunKur,
  puanAlani,
  sutunlar,
  turEkle,
} from "./oyunYardim";

test.describe("player count", () => {
  test("starts at 1 on every visit, keeps its value under the names page", async ({ page }) => {
    await page.goto("./");
    await buton(page, EN.newGame).click();
    const kaydirici = page.getByRole("slider", { name: EN.playerCount });
    await expect(kaydirici).toHaveValue("1");
    // without touching the slider the game is for one player
    await buton(page, EN.next).click();
    await expect(isimAlani(page, 1)).toBeVisible();
    await expect(isimAlani(page, 2)).toHaveCount(0);
    await page.goBack();
    await kaydiriciyaGetir(page, 20);
    // 20 is the upper end, so one more step to the right must leave it unchanged.
    await kaydirici.press("ArrowRight");
    await expect(kaydirici).toHaveValue("20");
    await buton(page, EN.next).click();
    // Checks only that the last field exists, since with twenty players it may lie below the
    // visible part of the page.
    await expect(isimAlani(page, 20)).toHaveCount(1);
    await page.goBack();
    await expect(kaydirici).toHaveValue("20");
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#ff9800ff");
    // This Back leaves the count screen itself. The value survives a return from the names screen,
    // but not a new visit from the root.
    await page.goBack();
    await buton(page, EN.newGame).click();
    await expect(page.getByRole("slider", { name: EN.playerCount })).toHaveValue("1");
  });

  test("a drag shows the value bubble with one decimal and the whole number", async ({ page }) => {
    await page.goto("./");
    await buton(page, EN.newGame).click();
    const kaydirici = page.getByRole("slider", { name: EN.playerCount });
    // The slider is an input inside the drawn control, so the boxes are taken from the elements
    // around it: its parent, and the first span that contains it.
    const kutu = await kaydirici.locator("..").boundingBox();
    const ray = await page.locator("span", { has: kaydirici }).first().boundingBox();
    // A box is null when the element is not drawn. This check justifies the non-null assertions
    // below.
    expect(kutu && ray).toBeTruthy();
    const y = ray!.y + ray!.height / 2;
    // from 1 to 4: three nineteenths of the rail to the right
    await page.mouse.move(ray!.x + 1, y);
    await page.mouse.down();
    // The range 1 to 20 has 19 steps, so value 4 lies (4 - 1) / 19 along the rail; on a 380 px
    // rail that is 60 px. The intermediate moves make it a drag rather than a jump.
    await page.mouse.move(ray!.x + (ray!.width * 3) / 19, y, { steps: 5 });
    // Looked for while the button is still down, as the bubble belongs to the drag.
    await expect(page.getByText("4.0", { exact: true })).toBeVisible();
    await goruntu(page, "en-1-count-bubble");
    await page.mouse.up();
    await expect(kaydirici).toHaveValue("4");
    await expect(page.getByText("4", { exact: true })).toBeVisible();
  });
});

test.describe("player names", () => {
  test("need 3 characters, spaces counted, checked from the first display", async ({ page }) => {
    await page.goto("./");
    await buton(page, EN.newGame).click();
    await kaydiriciyaGetir(page, 3);
    await buton(page, EN.next).click();
    await expect(page.getByText(EN.tooShort)).toHaveCount(3);
    await isimAlani(page, 1).fill("Al");
    await isimAlani(page, 2).fill("Ali");
    // Three spaces pass the length check, so of the three names only "Al" is still refused.
    await isimAlani(page, 3).fill("   ");
    await expect(page.getByText(EN.tooShort)).toHaveCount(1);
    await goruntu(page, "en-2-names-invalid");
    await buton(page, EN.next).click();
    // refused: still on the names screen
    await expect(page.getByRole("heading", { name: EN.names })).toBeVisible();
    await isimAlani(page, 1).fill("Alp");
    await expect(page.getByText(EN.tooShort)).toHaveCount(0);
    await buton(page, EN.next).click();
    await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
    // The names arrive as typed: the one made of spaces is not trimmed and still labels its own
    // points field.
    expect(await sutunlar(page)).toEqual(["Alp", "Ali", "   "]);
    await expect(puanAlani(page, "   ")).toBeVisible();
  });

  test("are pre-filled from the last setup, more players' names kept", async ({ page }) => {
    await page.goto("./");
    const alti = ["Ada", "Bek", "Can", "Dua", "Ece", "Fer"];
    // Starting a game stores all six names; the exit that follows only returns to the root.
    await oyunKur(page, alti);
    await page.goBack();
    await buton(page, EN.yes).click();
    await expect(buton(page, EN.newGame)).toBeVisible();

    await buton(page, EN.newGame).click();
    await kaydiriciyaGetir(page, 4);
    await buton(page, EN.next).click();
    for (const [i, isim] of alti.slice(0, 4).entries()) {
      await expect(isimAlani(page, i + 1)).toHaveValue(isim);
    }
    // Changes one name in a setup for four, while the store still holds six.
    await isimAlani(page, 2).fill("Gül");
    await buton(page, EN.next).click();
    // Names that cannot be written keep the game from starting, so reaching the score screen means
    // the write is done and the reload can read it.
    await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
    // a reload reads the names store from disk
    await page.reload();
    await buton(page, EN.newGame).click();
    await kaydiriciyaGetir(page, 6);
    await buton(page, EN.next).click();
    // The second name is the new one. Ece and Fer come from the first setup: the game for four
    // must not have cut the stored list down to four.
    const beklenen = ["Ada", "Gül", "Can", "Dua", "Ece", "Fer"];
    for (const [i, isim] of beklenen.entries()) {
      await expect(isimAlani(page, i + 1)).toHaveValue(isim);
    }
  });

  test("twenty players, some scrolled out of view, all in field order", async ({ page }) => {
    await page.goto("./");
    const isimler = Array.from({ length: 20 }, (_, i) => `Oyuncu${i + 1}`);
    await buton(page, EN.newGame).click();
    await kaydiriciyaGetir(page, 20);
    await buton(page, EN.next).click();
    for (const [i, isim] of isimler.entries()) await isimAlani(page, i + 1).fill(isim);
    await isimAlani(page, 20).scrollIntoViewIfNeeded();
    await goruntu(page, "en-2-names-20");
    // The first field must keep its text after the page has been scrolled to the twentieth.
    await expect(isimAlani(page, 1)).toHaveValue("Oyuncu1");
    await buton(page, EN.next).click();
    await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
    expect(await sutunlar(page)).toEqual(isimler);
    await goruntu(page, "en-3-score-20");
    // Oyuncu1 gets 20 points and Oyuncu20 gets 1. With the lowest total first, the columns must
    // come out exactly reversed.
    await turEkle(page, Object.fromEntries(isimler.map((isim, i) => [isim, 20 - i])));
    await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
    // Copied first because `reverse` changes an array in place.
    expect(await sutunlar(page)).toEqual([...isimler].reverse());
    await goruntu(page, "en-4-score-20");
  });
});

test("every screen fits a 360 px phone without sideways scrolling", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  // The document's scroll width exceeds the viewport only if something sticks out of the page. A
  // table that scrolls inside its own container does not count. It is measured afresh at each
  // call.
  const genislik = () => page.evaluate(() => document.documentElement.scrollWidth);
  await page.goto("./");
  await buton(page, EN.newGame).click();
  expect(await genislik()).toBeLessThanOrEqual(360);
  await kaydiriciyaGetir(page, 6);
  await buton(page, EN.next).click();
  expect(await genislik()).toBeLessThanOrEqual(360);
  // Long names are the likeliest to push the layout wider than the phone.
  for (let i = 1; i <= 6; i++) await isimAlani(page, i).fill(`Uzun isimli oyuncu ${i}`);
  await buton(page, EN.next).click();
  // `all()` further down does not wait for elements, so the score screen has to be there before
  // the selectors are collected.
  await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
  expect(await genislik()).toBeLessThanOrEqual(360);
  await goruntu(page, "en-3-score-360");
  // every control of the panel is at least 48 px high
  for (const kontrol of await page.getByRole("combobox").all()) {
    expect((await kontrol.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  }
  expect((await buton(page, EN.addScores).boundingBox())!.height).toBeGreaterThanOrEqual(48);
  expect((await buton(page, EN.sort).boundingBox())!.height).toBeGreaterThanOrEqual(48);
});

test("names that cannot be written say so, and the game does not start", async ({ profile }) => {
  // a first tab on the count screen holds the names store
  const ilk = await profile.launch();
  const sahip = ilk.pages()[0] ?? (await ilk.newPage());
  await sahip.goto("./");
  await buton(sahip, EN.newGame).click();
  // Waits until the first tab has really reached the count screen, so the second tab is certain to
  // come later.
  await expect(sahip.getByRole("heading", { name: EN.count })).toBeVisible();
  const page = await ilk.newPage();
  await page.goto("./");
  await buton(page, EN.newGame).click();
  await kaydiriciyaGetir(page, 2);
  await buton(page, EN.next).click();
  await isimAlani(page, 1).fill("Ada");
  await isimAlani(page, 2).fill("Bek");
  await buton(page, EN.next).click();
  await expect(page.getByRole("alert").filter({ hasText: EN.namesNotSaved })).toBeVisible();
  await expect(page.getByRole("heading", { name: EN.names })).toBeVisible();
  // A refused start must not cost the player the names already typed.
  await expect(isimAlani(page, 1)).toHaveValue("Ada");
});
