// A whole game on a phone, in English and in Turkish, with a screenshot of every screen.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  buton,
  durumCubugu,
  EN,
  goruntu,
  hucre,
  isimAlani,
  kaydiriciyaGetir,
  kayitliOyunlar,
  kayitSiralari,
  type Metinler,
  puanAlani,
  siralar,
  sutunlar,
  TR,
  turEkle,
} from "./oyunYardim";

/**
 * Plays the same game for both languages: `m` supplies the visible texts and `dil` only prefixes
 * the screenshot names. It ends back on the root screen with two saves behind it, one from the
 * save button and one from the exit, which the English test counts.
 */
async function oyna(page: Page, m: Metinler, dil: string) {
  await page.goto("./");
  await buton(page, m.newGame).click();
  await expect(page.getByRole("heading", { name: m.count })).toBeVisible();
  await expect(page.getByRole("slider", { name: m.playerCount })).toHaveValue("1");
  // The colour is read once, without retrying, so it has to follow a check that waits for the
  // screen to appear. The other colour checks rely on the same order.
  expect(await durumCubugu(page)).toBe("#ff9800ff");
  await goruntu(page, `${dil}-1-count`);
  await kaydiriciyaGetir(page, 4, m);
  await expect(page.getByText("4", { exact: true })).toBeVisible();
  await buton(page, m.next).click();

  await expect(page.getByRole("heading", { name: m.names })).toBeVisible();
  expect(await durumCubugu(page)).toBe("#607d8bff");
  // One message for each of the four empty fields, shown before anything is typed.
  await expect(page.getByText(m.tooShort)).toHaveCount(4);
  await goruntu(page, `${dil}-2-names-empty`);
  for (const [i, isim] of ["Ayşe", "Bora", "Cem", "Deniz"].entries()) {
    await isimAlani(page, i + 1).fill(isim);
  }
  await expect(page.getByText(m.tooShort)).toHaveCount(0);
  await goruntu(page, `${dil}-2-names`);
  await buton(page, m.next).click();

  // the panel is open on a fresh score screen
  await expect(page.getByText(`${m.round}0`, { exact: true })).toBeVisible();
  await expect(buton(page, m.addScores)).toBeVisible();
  expect(await durumCubugu(page)).toBe("#ffffffb3");
  expect(await sutunlar(page)).toEqual(["Ayşe", "Bora", "Cem", "Deniz"]);
  await goruntu(page, `${dil}-3-score-open`);

  await puanAlani(page, "Ayşe", m).fill("5");
  await puanAlani(page, "Bora", m).fill("7");
  await puanAlani(page, "Cem", m).fill("3");
  await puanAlani(page, "Deniz", m).fill("1");
  // The sign turns Bora's 7 into -7 and the multiplier turns Cem's 3 into 6. Ayşe and Deniz keep
  // the default 1 for both, so they score 5 and 1.
  await page.getByRole("combobox", { name: `Bora: ${m.sign}` }).selectOption("-1");
  await page.getByRole("combobox", { name: `Cem: ${m.multiplier}` }).selectOption("2");
  await goruntu(page, `${dil}-4-typed`);
  await buton(page, m.addScores).click();

  await expect(page.getByText(`${m.round}1`, { exact: true })).toBeVisible();
  await expect(buton(page, m.addScores)).toBeHidden();
  await expect(page.getByText(m.openPanel, { exact: true })).toBeVisible();
  // Lowest total first: -7, 1, 5, 6. The waits above matter because the columns are read a single
  // time.
  expect(await sutunlar(page)).toEqual(["Bora", "Deniz", "Ayşe", "Cem"]);
  expect(await siralar(page, m)).toEqual(["#1 Bora -7", "#2 Deniz 1", "#3 Ayşe 5", "#4 Cem 6"]);
  // every selection is back at 1
  await page.getByText(m.openPanel, { exact: true }).click();
  for (const ad of ["Bora", "Cem"]) {
    await expect(page.getByRole("combobox", { name: `${ad}: ${m.sign}` })).toHaveValue("1");
    await expect(page.getByRole("combobox", { name: `${ad}: ${m.multiplier}` })).toHaveValue("1");
    await expect(puanAlani(page, ad, m)).toHaveValue("");
  }
  // Totals are now Ayşe 5 + 1 = 6, Bora -7 + 2 = -5, Cem 6 + 3 = 9 and Deniz 1 + 4 = 5.
  await turEkle(page, { Ayşe: 1, Bora: 2, Cem: 3, Deniz: 4 }, m);
  await expect(page.getByText(`${m.round}2`, { exact: true })).toBeVisible();
  await goruntu(page, `${dil}-5-score-closed`);

  // a correction: the save button follows the edit flag, and a save stores the game
  const kaydet = page.getByRole("button", { name: m.save });
  await expect(kaydet).toBeDisabled();
  // Replacing the first round's 5 with 50 makes Ayşe's total 50 + 1 = 51, which moves her from
  // third place to last once it is saved.
  await hucre(page, "Ayşe", 1, m).fill("50");
  await expect(kaydet).toBeEnabled();
  await goruntu(page, `${dil}-6-correction`);
  await kaydet.click();
  await expect(kaydet).toBeDisabled();
  expect(await siralar(page, m)).toEqual(["#1 Bora -5", "#2 Deniz 5", "#3 Cem 9", "#4 Ayşe 51"]);

  // Back opens the question instead of leaving the score screen; only the answer decides.
  await page.goBack();
  const soru = page.getByRole("dialog", { name: m.sure });
  await expect(soru).toBeVisible();
  await expect(soru.getByText(m.exit)).toBeVisible();
  await goruntu(page, `${dil}-7-exit`);
  await buton(page, m.yes).click();
  await expect(buton(page, m.newGame)).toBeVisible();
  expect(await durumCubugu(page)).toBe("#3f51b5ff");
}

test("a whole game in English, saved twice and read back from the store", async ({ page }) => {
  await oyna(page, EN, "en");
  const kayitlar = await kayitliOyunlar(page);
  await expect(kayitlar).toHaveCount(2);
  // the save-edits button's record, then the exit's: both with the correction
  for (const sira of [0, 1]) {
    expect(await kayitSiralari(page, sira)).toEqual([
      "#1 Bora -5",
      "#2 Deniz 5",
      "#3 Cem 9",
      "#4 Ayşe 51",
    ]);
  }
  // Opens the second of the two records, whose content was compared above.
  await kayitlar.nth(1).click();
  await buton(page, "Contiune").click();
  await expect(page.getByText(`${EN.round}2`, { exact: true })).toBeVisible();
  // Reads single cells from both rounds, so the rounds themselves must have been restored, not
  // just the totals.
  await expect(hucre(page, "Ayşe", 1)).toHaveValue("50");
  await expect(hucre(page, "Bora", 2)).toHaveValue("2");
});

test("a whole game in Turkish", async ({ profile }) => {
  // The browser is launched here rather than taken from the `page` fixture because the locale has
  // to be set at launch.
  const context = await profile.launch({ locale: "tr-TR" });
  // Uses a page the context already has and opens one only if there is none.
  const page = context.pages()[0] ?? (await context.newPage());
  await oyna(page, TR, "tr");
});
