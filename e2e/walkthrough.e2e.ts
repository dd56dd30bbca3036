// A typical game from the root screen to the saved games and back, in each language.
import {
  buton,
  type Dil,
  eskiOyunlariAc,
  girdiAdi,
  girdiler,
  girdiyiAc,
  goruntu,
  METIN,
  paneliKapat,
  siralama,
  sutunlar,
  tam,
  temaRengi,
  uygulamayiAc,
} from "./eskiHelpers";
import { expect, test } from "./fixtures";

for (const dil of ["en", "tr"] as const satisfies readonly Dil[]) {
  const m = METIN[dil];
  const ad = (kisa: string) => `${dil}-walkthrough-${kisa}`;
  // The standing once Ayşe's 5 is corrected to 9.
  const sonSira = [
    ["Bora", -3],
    ["Deniz", 2],
    ["Cem", 8],
    ["Ayşe", 9],
  ] as const;

  test(`a whole game, saved and reopened (${dil})`, async ({ profile }) => {
    const context = await profile.launch({ locale: m.locale });
    const page = context.pages()[0] ?? (await context.newPage());
    await uygulamayiAc(page, m);
    await expect(page.getByRole("heading", { name: m.title })).toBeVisible();
    expect(await temaRengi(page)).toBe("#3f51b5ff");
    await goruntu(page, ad("1-root"));

    // 1. A new game starts with one player on the slider.
    await buton(page, m.newGame).click();
    await expect(page.getByRole("heading", { name: m.countHeading })).toBeVisible();
    const kaydirici = page.getByRole("slider", { name: m.playerCount });
    await expect(kaydirici).toHaveValue("1");
    expect(await temaRengi(page)).toBe("#ff9800ff");
    await goruntu(page, ad("2-count"));

    // 2. Four players: four empty name fields on a first run.
    await kaydirici.focus();
    for (let i = 0; i < 3; i++) await kaydirici.press("ArrowRight");
    await expect(kaydirici).toHaveValue("4");
    await expect(page.getByText("4", { exact: true })).toBeVisible();
    await buton(page, m.next).click();
    await expect(page.getByRole("heading", { name: m.namesHeading })).toBeVisible();
    const alan = (i: number) => page.getByRole("textbox", { name: `${i}nd player name` });
    for (const i of [1, 2, 3, 4]) await expect(alan(i)).toHaveValue("");
    expect(await temaRengi(page)).toBe("#607d8bff");

    // 3. A name too short is refused until it is corrected.
    const isimler = ["Ayşe", "Bo", "Cem", "Deniz"];
    for (const [i, isim] of isimler.entries()) await alan(i + 1).fill(isim);
    await expect(page.getByText(m.nameTooShort, { exact: true })).toHaveCount(1);
    await goruntu(page, ad("3-names"));
    await buton(page, m.next).click();
    await expect(page.getByRole("heading", { name: m.namesHeading })).toBeVisible();
    await alan(2).fill("Bora");
    await expect(page.getByText(m.nameTooShort, { exact: true })).toHaveCount(0);
    await buton(page, m.next).click();
    await expect(page.getByText(`${m.round}0`, { exact: true })).toBeVisible();
    await expect(buton(page, m.addScores)).toBeVisible();
    await sutunlar(page, m, 0, ["Ayşe", "Bora", "Cem", "Deniz"]);
    expect(await temaRengi(page)).toBe("#ffffffb3");
    await goruntu(page, ad("4-score-new"));

    // 4. One number each, Bora's sign -1 and Cem's multiplier 2: sign × number × multiplier.
    for (const [isim, puan] of [
      ["Ayşe", 5],
      ["Bora", 3],
      ["Cem", 4],
      ["Deniz", 2],
    ] as const) {
      await page
        .getByRole("textbox", { name: `${isim}${m.newPoint}`, exact: true })
        .fill(String(puan));
    }
    await page.getByRole("combobox", { name: `Bora: ${m.sign}` }).selectOption("-1");
    await page.getByRole("combobox", { name: `Cem: ${m.multiplier}` }).selectOption("2");
    await goruntu(page, ad("5-round-typed"));
    await buton(page, m.addScores).click();
    await expect(buton(page, m.addScores)).toBeHidden();
    await expect(page.getByText(m.openPanel, { exact: true })).toBeVisible();
    // Smallest total first.
    await sutunlar(page, m, 1, ["Bora", "Deniz", "Ayşe", "Cem"]);
    await siralama(page.getByRole("list", { name: m.ranks }), [
      ["Bora", -3],
      ["Deniz", 2],
      ["Ayşe", 5],
      ["Cem", 8],
    ]);
    await goruntu(page, ad("6-round-added"));

    // The signs and multipliers are back at 1 for the next round.
    await page.getByText(m.openPanel, { exact: true }).click();
    await expect(page.getByRole("combobox", { name: `Bora: ${m.sign}` })).toHaveValue("1");
    await expect(page.getByRole("combobox", { name: `Cem: ${m.multiplier}` })).toHaveValue("1");
    await paneliKapat(page, m);

    // 5. A corrected cell enables saving; saving applies it, sorts again and keeps the game.
    const kaydet = buton(page, m.saveCorrections);
    await expect(kaydet).toBeDisabled();
    await page.getByRole("textbox", { name: `Ayşe, ${m.round_} 1`, exact: true }).fill("9");
    await expect(kaydet).toBeEnabled();
    await kaydet.click();
    await expect(kaydet).toBeDisabled();
    await sutunlar(
      page,
      m,
      1,
      sonSira.map(([isim]) => isim),
    );
    await goruntu(page, ad("7-corrected"));

    // 6. Back asks; "Yes" saves the game and returns to the root screen.
    await page.goBack();
    await expect(page.getByRole("dialog", { name: m.areYouSure })).toBeVisible();
    await goruntu(page, ad("8-exit-dialog"));
    await buton(page, m.yes).click();
    await expect(buton(page, m.newGame)).toBeVisible();
    expect(await temaRengi(page)).toBe("#3f51b5ff");

    // 7. Both saves are listed oldest first; "Contiune" opens the game again.
    await eskiOyunlariAc(page, m);
    expect(await temaRengi(page)).toBe("#fafafaff");
    await expect(girdiler(page, m)).toHaveCount(2);
    for (const sira of [0, 1]) {
      await expect(girdiler(page, m).nth(sira)).toHaveAccessibleName(girdiAdi(m, "Bora", 4));
    }
    await goruntu(page, ad("9-old-games"));
    const acik = await girdiyiAc(page, 1, m);
    await siralama(acik, sonSira);
    await goruntu(page, ad("10-old-game-open"));
    await acik.getByRole("button", { name: tam(m.contiune) }).click();
    await sutunlar(
      page,
      m,
      1,
      sonSira.map(([isim]) => isim),
    );
    await goruntu(page, ad("11-reopened"));

    // Leaving again keeps a third record; a new game starts from the names typed before.
    await page.goBack();
    await buton(page, m.yes).click();
    await expect(buton(page, m.newGame)).toBeVisible();
    await buton(page, m.newGame).click();
    await kaydirici.focus();
    for (let i = 0; i < 3; i++) await kaydirici.press("ArrowRight");
    await buton(page, m.next).click();
    for (const [i, isim] of ["Ayşe", "Bora", "Cem", "Deniz"].entries()) {
      await expect(alan(i + 1)).toHaveValue(isim);
    }
    await goruntu(page, ad("12-names-prefilled"));
    await page.goBack();
    await page.goBack();
    await eskiOyunlariAc(page, m);
    await expect(girdiler(page, m)).toHaveCount(3);
  });
}
