import {
  buton,
  eskiOyunlariAc,
  girdiAdi,
  girdiler,
  girdiyiAc,
  goruntu,
  kaydedipCik,
  METIN,
  oyunKur,
  oyunOyna,
  siralama,
  sutunlar,
  tam,
  temaRengi,
  turEkle,
  uygulamayiAc,
  ZAMAN,
} from "./eskiHelpers";
import { expect, test } from "./fixtures";

const m = METIN.en;

test("saved games are listed oldest first, removed one by one and all at once", async ({
  page,
}) => {
  await uygulamayiAc(page);
  await eskiOyunlariAc(page);
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: m.oldGamesHeading })).toHaveCount(0);
  expect(await temaRengi(page)).toBe("#fafafaff");
  await goruntu(page, "en-empty");
  await page.goBack();
  await expect(buton(page, m.newGame)).toBeVisible();
  expect(await temaRengi(page)).toBe("#3f51b5ff");

  // A single player per game names each game by its title.
  for (const isim of ["Xavier", "Yusuf", "Zeynep"]) await oyunOyna(page, [isim], [{ [isim]: 1 }]);

  await eskiOyunlariAc(page);
  await expect(girdiler(page)).toHaveCount(3);
  for (const [i, isim] of ["Xavier", "Yusuf", "Zeynep"].entries()) {
    await expect(girdiler(page).nth(i)).toHaveAccessibleName(girdiAdi(m, isim, 1));
  }
  await goruntu(page, "en-three");

  const y = await girdiyiAc(page, 1);
  await goruntu(page, "en-three-open");
  await y.getByRole("button", { name: tam(m.remove) }).click();
  await expect(girdiler(page)).toHaveCount(2);
  await expect(girdiler(page).nth(0)).toHaveAccessibleName(girdiAdi(m, "Xavier", 1));
  await expect(girdiler(page).nth(1)).toHaveAccessibleName(girdiAdi(m, "Zeynep", 1));
  expect(await temaRengi(page)).toBe("#fafafaff");

  const x = await girdiyiAc(page, 0);
  await x.getByRole("button", { name: tam(m.remove) }).click();
  await expect(girdiler(page)).toHaveCount(1);
  await expect(girdiler(page).nth(0)).toHaveAccessibleName(girdiAdi(m, "Zeynep", 1));

  // What the list shows is what the store holds: leaving and coming back draws the same.
  await page.goBack();
  await eskiOyunlariAc(page);
  await expect(girdiler(page)).toHaveCount(1);
  await expect(girdiler(page).nth(0)).toHaveAccessibleName(girdiAdi(m, "Zeynep", 1));

  await page.goBack();
  for (const isim of ["Ayla", "Bora"]) await oyunOyna(page, [isim], [{ [isim]: 2 }]);
  await eskiOyunlariAc(page);
  await expect(girdiler(page)).toHaveCount(3);
  await buton(page, m.removeAll).click();
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
  await expect(girdiler(page)).toHaveCount(0);
  await page.goBack();
  await eskiOyunlariAc(page);
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();

  // Removing the only game shows the empty screen at once.
  await page.goBack();
  await oyunOyna(page, ["Tek"], []);
  await eskiOyunlariAc(page);
  const tek = await girdiyiAc(page, 0);
  await tek.getByRole("button", { name: tam(m.remove) }).click();
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
});

test("an entry is titled by the first player in saved order, whatever the totals", async ({
  page,
}) => {
  await uygulamayiAc(page);
  // No round: the saved order is the naming order, Berk before Ayse.
  await oyunOyna(page, ["Berk", "Ayse"], []);
  // After a round the smallest total comes first: Dora (2) before Cem (10).
  await oyunOyna(page, ["Cem", "Dora"], [{ Cem: 10, Dora: 2 }]);
  // Largest first: the sort button flips the order before saving.
  await oyunKur(page, ["Ekin", "Fuat"]);
  await turEkle(page, { Ekin: 1, Fuat: 50 });
  await buton(page, m.changeOrder).click();
  await kaydedipCik(page);

  await eskiOyunlariAc(page);
  await expect(girdiler(page)).toHaveCount(3);
  const ilk = girdiler(page).nth(0);
  await expect(ilk).toHaveAccessibleName(girdiAdi(m, "Berk", 2));
  // The title keeps its blanks as they are.
  await expect(ilk.getByText(/^1st -> Berk {3}-- {3}/)).toHaveText(
    new RegExp(`^1st -> Berk {3}-- {3}${ZAMAN.source}$`),
  );
  await expect(girdiler(page).nth(1)).toHaveAccessibleName(girdiAdi(m, "Dora", 2));
  await expect(girdiler(page).nth(2)).toHaveAccessibleName(girdiAdi(m, "Fuat", 2));

  // The ranking strip ranks by saved position and shows the saved totals.
  const ikinci = await girdiyiAc(page, 1);
  const seritler = ikinci.getByRole("list", { name: m.ranks });
  await siralama(seritler, [
    ["Dora", 2],
    ["Cem", 10],
  ]);
  await goruntu(page, "en-entry-ranks");
});

test("a reopened game shows its players in saved order and leaves the record unchanged", async ({
  page,
}) => {
  await uygulamayiAc(page);
  const isimler = ["Ada", "Bulut", "Cansu", "Deniz"];
  // Totals after three rounds: Ada 6, Bulut 30, Cansu 3, Deniz 12; saved order Cansu, Ada, Deniz, Bulut.
  await oyunOyna(page, isimler, [
    { Ada: 2, Bulut: 10, Cansu: 1, Deniz: 4 },
    { Ada: 2, Bulut: 10, Cansu: 1, Deniz: 4 },
    { Ada: 2, Bulut: 10, Cansu: 1, Deniz: 4 },
  ]);
  const kayitli = ["Cansu", "Ada", "Deniz", "Bulut"];

  await eskiOyunlariAc(page);
  const girdi = await girdiyiAc(page, 0);
  const oncesi = await girdi.getByRole("listitem").allInnerTexts();
  await girdi.getByRole("button", { name: tam(m.contiune) }).click();

  await expect(page.getByText(`${m.round}3`, { exact: true })).toBeVisible();
  await sutunlar(page, m, 3, kayitli);
  await expect(
    page.getByRole("textbox", { name: `Cansu, ${m.round_} 3`, exact: true }),
  ).toHaveValue("1");
  await goruntu(page, "en-reopened");

  // The old games page was replaced: Back asks, and "Yes" lands on the root screen.
  await page.goBack();
  await expect(page.getByRole("dialog", { name: m.areYouSure })).toBeVisible();
  await buton(page, m.yes).click();
  await expect(buton(page, m.newGame)).toBeVisible();
  expect(await temaRengi(page)).toBe("#3f51b5ff");

  await eskiOyunlariAc(page);
  await expect(girdiler(page)).toHaveCount(2);
  for (const sira of [0, 1]) {
    await expect(girdiler(page).nth(sira)).toHaveAccessibleName(girdiAdi(m, "Cansu", 4));
    const acik = await girdiyiAc(page, sira);
    expect(await acik.getByRole("listitem").allInnerTexts()).toEqual(oncesi);
  }
});

test("a reopened game is played on and saved as a new record, the opened one kept", async ({
  page,
}) => {
  await uygulamayiAc(page);
  await oyunOyna(page, ["Ece", "Fatih"], [{ Ece: 5, Fatih: 1 }]);
  await eskiOyunlariAc(page);
  const girdi = await girdiyiAc(page, 0);
  await girdi.getByRole("button", { name: tam(m.contiune) }).click();
  await expect(page.getByText(`${m.round}1`, { exact: true })).toBeVisible();
  // The panel of a reopened game starts with one slot per player, each at 1.
  await turEkle(page, { Ece: 1, Fatih: 7 });
  await expect(page.getByText(`${m.round}2`, { exact: true })).toBeVisible();
  await kaydedipCik(page);

  await eskiOyunlariAc(page);
  await expect(girdiler(page)).toHaveCount(2);
  const eski = await girdiyiAc(page, 0);
  await siralama(eski, [
    ["Fatih", 1],
    ["Ece", 5],
  ]);
  const yeni = await girdiyiAc(page, 1);
  await siralama(yeni, [
    ["Ece", 6],
    ["Fatih", 8],
  ]);
});
