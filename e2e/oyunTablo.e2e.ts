// The score table and header bar: sorting, corrections and the fixed headers.
import { expect, test } from "./fixtures";
import {
  buton,
  EN,
  goruntu,
  hucre,
  kayitliOyunlar,
  kayitSiralari,
  mesaj,
  oyunKur,
  siralar,
  sutunlar,
  turEkle,
} from "./oyunYardim";

test.beforeEach(async ({ page }) => {
  await page.goto("./");
});

test("the sort button flips the order and says which, one message at a time", async ({ page }) => {
  await oyunKur(page, ["Ada", "Bek", "Can"]);
  await turEkle(page, { Ada: 5, Bek: 3, Can: 5 });
  // Ada and Can tie on 5 and keep the order they were entered in.
  expect(await sutunlar(page)).toEqual(["Bek", "Ada", "Can"]);
  await buton(page, EN.sort).click();
  await expect(mesaj(page, EN.ascending)).toBeVisible();
  await goruntu(page, "en-5-ascending");
  // The tie holds in this direction too: a plain reversal would have given Can, Ada, Bek.
  expect(await sutunlar(page)).toEqual(["Ada", "Can", "Bek"]);
  // Ranks count the columns as shown, so #1 goes to the first column even when the highest total
  // leads.
  expect(await siralar(page)).toEqual(["#1 Ada 5", "#2 Can 5", "#3 Bek 3"]);
  await buton(page, EN.sort).click();
  await expect(mesaj(page, EN.descending)).toBeVisible();
  // the new message has replaced the one shown
  await expect(page.getByRole("alert")).toHaveCount(1);
  expect(await sutunlar(page)).toEqual(["Bek", "Ada", "Can"]);
  // Nothing is pressed here: the message has to disappear by itself within the wait.
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("a game without rounds shows its names, the round count and no rows", async ({ page }) => {
  await oyunKur(page, ["Ada", "Bek"]);
  await expect(page.getByRole("columnheader", { name: `${EN.round}0` })).toBeVisible();
  expect(await sutunlar(page)).toEqual(["Ada", "Bek"]);
  // Row headers belong to rounds, so there is none yet, and with no edit there is nothing to save.
  await expect(page.getByRole("rowheader")).toHaveCount(0);
  await expect(buton(page, EN.save)).toBeDisabled();
});

test("a correction typed before a sort is saved into the cell it was typed in", async ({
  page,
}) => {
  await oyunKur(page, ["Ada", "Bek"]);
  await turEkle(page, { Ada: 1, Bek: 2 });
  // The sort then moves Ada from the first column to the second. An edit remembered by position
  // would end up in Bek's cell.
  await hucre(page, "Ada", 1).fill("10");
  await buton(page, EN.sort).click();
  // the cell shows its stored point again, the save button stays on
  await expect(hucre(page, "Ada", 1)).toHaveValue("1");
  expect(await sutunlar(page)).toEqual(["Bek", "Ada"]);
  const kaydet = buton(page, EN.save);
  await expect(kaydet).toBeEnabled();
  await kaydet.click();
  await expect(kaydet).toBeDisabled();
  await expect(hucre(page, "Ada", 1)).toHaveValue("10");
  await expect(hucre(page, "Bek", 1)).toHaveValue("2");
  // Highest first, since the save keeps the flipped order: 10 before 2.
  expect(await siralar(page)).toEqual(["#1 Ada 10", "#2 Bek 2"]);
  // the save also stored the game
  const kayitlar = await kayitliOyunlar(page);
  await expect(kayitlar).toHaveCount(1);
  expect(await kayitSiralari(page, 0)).toEqual(["#1 Ada 10", "#2 Bek 2"]);
});

test("a negative cell stays negative while corrected", async ({ page }) => {
  await oyunKur(page, ["Ada", "Bek"]);
  await page.getByRole("combobox", { name: `Ada: ${EN.sign}` }).selectOption("-1");
  // The sign chosen above applies when this round is added, so 15 is stored as -15.
  await turEkle(page, { Ada: 15, Bek: 4 });
  const cell = hucre(page, "Ada", 1);
  await expect(cell).toHaveValue("-15");
  await cell.click();
  await cell.press("End");
  // Typed key by key at the end of the text, because `fill` would replace the minus along with the
  // rest.
  await cell.pressSequentially("3");
  await expect(cell).toHaveValue("-153");
  // a minus in front of a positive point makes it negative; other characters are dropped
  const bek = hucre(page, "Bek", 1);
  await bek.click();
  await bek.press("Home");
  await bek.pressSequentially("-x");
  await expect(bek).toHaveValue("-4");
  await buton(page, EN.save).click();
  expect(await siralar(page)).toEqual(["#1 Ada -153", "#2 Bek -4"]);
});

test("an emptied cell keeps the last number it held; too large a number records nothing", async ({
  page,
}) => {
  await oyunKur(page, ["Ada", "Bek"]);
  await turEkle(page, { Ada: 12, Bek: 7 });
  const ada = hucre(page, "Ada", 1);
  await ada.click();
  // The text goes from 12 to 1 to empty. The last number it held is 1, so the save stores 1,
  // neither the original 12 nor 0.
  await ada.press("End");
  await ada.press("Backspace");
  await ada.press("Backspace");
  await expect(ada).toHaveValue("");
  // Above the largest safe integer, 9007199254740991, so Bek keeps the stored 7.
  await hucre(page, "Bek", 1).fill("90071992547409930");
  await buton(page, EN.save).click();
  expect(await siralar(page)).toEqual(["#1 Ada 1", "#2 Bek 7"]);
});

test("the header row and column stay in view while a long game scrolls", async ({ page }) => {
  // Thirty rounds are entered through the panel, which takes longer than an ordinary test.
  test.setTimeout(120_000);
  const isimler = ["Ada", "Bek", "Can", "Dua", "Ece", "Fer", "Gül"];
  await oyunKur(page, isimler);
  for (let tur = 1; tur <= 30; tur++) {
    // Later players always score more (10 to 16 in round 1), so Ada stays in the first column
    // throughout.
    await turEkle(page, Object.fromEntries(isimler.map((isim, i) => [isim, tur * 10 + i])));
  }
  await expect(page.getByText(`${EN.round}30`, { exact: true })).toBeVisible();
  const tablo = page.getByRole("table", { name: "Score table" });
  // The corner cell, labelled with the round count, belongs to both the fixed row and the fixed
  // column. It must not move at all.
  const kose = page.getByRole("columnheader", { name: `${EN.round}30` });
  const once = (await kose.boundingBox())!;
  await tablo.evaluate((el) => {
    // The table's parent is the element that scrolls, not the page.
    const kap = el.parentElement!;
    kap.scrollTop = 1000;
    kap.scrollLeft = 200;
  });
  const sonra = (await kose.boundingBox())!;
  expect(sonra).toEqual(once);
  // the header cell of the first player keeps its height, the row header its column
  const baslik = page.getByRole("columnheader", { name: "Ada", exact: true });
  // Only the height is compared: a column header may move sideways, but must stay level with the
  // corner.
  expect((await baslik.boundingBox())!.y).toBe(once.y);
  // The match is exact because "#1", looked for below, would otherwise also find "#10" to "#19".
  const satir = page.getByRole("rowheader", { name: "#25", exact: true });
  await expect(satir).toBeVisible();
  expect((await satir.boundingBox())!.x).toBe(once.x);
  await goruntu(page, "en-5-scrolled");
  // the rows in view are drawn, far ones are not
  await expect(page.getByRole("rowheader", { name: "#1", exact: true })).toHaveCount(0);
  await expect(hucre(page, "Ada", 25)).toBeVisible();
});
