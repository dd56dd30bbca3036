// Driving Corvane through its own screens, in either language, the way a user does.
import { expect, type Locator, type Page } from "@playwright/test";
import { goruntu as ekranGoruntusu } from "./fixtures";
import { drag, tap } from "./touch";

export type Dil = "en" | "tr";

/** The system's own texts the tests look for, as each language shows them. */
export const METIN = {
  en: {
    locale: "en-US",
    title: "Corvane",
    newGame: "Create a new game",
    oldGames: "Old games",
    countHeading: "Please select the total number of the players",
    playerCount: "Number of players",
    next: "Next",
    namesHeading: "Please input the player names",
    nameTooShort: "Please use more than 3 character",
    newPoint: "'s new point",
    addScores: "Add new scores",
    openPanel: "Scroll up to add new points",
    closePanel: "Scroll down to close",
    round: "Round:",
    ranks: "Ranks:",
    areYouSure: "Are you sure?",
    yes: "Yes",
    no: "No",
    noSavedGames: "There is no saved games",
    oldGamesHeading: "Old Games",
    first: "1st -> ",
    numberOfPlayers: "number of players ",
    contiune: "Contiune",
    remove: "Remove",
    removeAll: "Remove all saved games",
    saveCorrections: "Save the corrections",
    changeOrder: "Change the order",
    round_: "round",
    sign: "sign",
    multiplier: "multiplier",
    locked: "Corvane is already open in another tab. Close it there to see and save games here.",
  },
  tr: {
    locale: "tr-TR",
    title: "Dulmeri",
    newGame: "Yeni oyun oluştur",
    oldGames: "Eski oyunlar",
    countHeading: "Lütfen oyuncu sayısını seçin",
    playerCount: "Oyuncu sayısı",
    next: "Devam",
    namesHeading: "Lütfen oyuncu isimlerini girin",
    nameTooShort: "Oyuncu ismi en az 3 karakter içermeli",
    newPoint: " yeni puanı",
    addScores: "Yeni puanları ekle",
    openPanel: "Yeni puan eklemek için yukarı çek",
    closePanel: "Kapatmak için aşağı kaydır",
    round: "Tur :",
    ranks: "Sıralamalar",
    areYouSure: "Eminmisin?",
    yes: "Evet",
    no: "Hayır",
    noSavedGames: "Kayıtlı oyun yok :(",
    oldGamesHeading: "Eski oyunlar",
    first: "1. ",
    numberOfPlayers: "oyuncu sayisi ",
    contiune: "Devam et",
    remove: "Sil",
    removeAll: "Tüm kayıtlı oyunları sil",
    saveCorrections: "Düzeltmeleri kaydet",
    changeOrder: "Sıralamayı değiştir",
    round_: "tur",
    sign: "işaret",
    multiplier: "çarpan",
    locked:
      "Corvane başka bir sekmede zaten açık. Oyunları burada görmek ve kaydetmek için oradaki sekmeyi kapatın.",
  },
} as const;

export type Metinler = (typeof METIN)[Dil];

export function kacis(metin: string): string {
  return metin.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The exact accessible name, so "Old games" never matches "Old Games" or a longer text. */
export function tam(metin: string): RegExp {
  return new RegExp(`^${kacis(metin)}$`);
}

export function buton(page: Page, ad: string): Locator {
  return page.getByRole("button", { name: tam(ad) });
}

export async function uygulamayiAc(page: Page, m: Metinler = METIN.en): Promise<void> {
  await page.goto("./");
  await expect(buton(page, m.newGame)).toBeVisible();
}

/** From the root screen to a score screen with the named players and no rounds. */
export async function oyunKur(page: Page, isimler: readonly string[], m: Metinler = METIN.en) {
  await buton(page, m.newGame).click();
  const kaydirici = page.getByRole("slider", { name: m.playerCount });
  await kaydirici.focus();
  await kaydirici.press("Home");
  for (let i = 1; i < isimler.length; i++) await kaydirici.press("ArrowRight");
  await expect(kaydirici).toHaveValue(String(isimler.length));
  await buton(page, m.next).click();
  for (const [i, isim] of isimler.entries()) {
    await page.getByRole("textbox", { name: `${i + 1}nd player name` }).fill(isim);
  }
  await buton(page, m.next).click();
  await expect(page.getByText(`${m.round}0`, { exact: true })).toBeVisible();
}

/** Adds one round; `puanlar` maps each player's name to the number typed for them. */
export async function turEkle(page: Page, puanlar: Record<string, number>, m: Metinler = METIN.en) {
  const ekle = buton(page, m.addScores);
  if (!(await ekle.isVisible())) await tap(page, page.getByText(m.openPanel, { exact: true }));
  await expect(ekle).toBeVisible();
  for (const [isim, puan] of Object.entries(puanlar)) {
    await page
      .getByRole("textbox", { name: `${isim}${m.newPoint}`, exact: true })
      .fill(String(puan));
  }
  await tap(page, ekle);
  await expect(ekle).toBeHidden();
}

/** Drags the open points panel down by its top line, all the way, until it closes. */
export async function paneliKapat(page: Page, m: Metinler = METIN.en): Promise<void> {
  await drag(page, page.getByText(m.closePanel, { exact: true }), { y: 450 }, { hold: 100 });
  await expect(page.getByText(m.openPanel, { exact: true })).toBeVisible();
  await expect(buton(page, m.addScores)).toBeHidden();
  // settled: the open content is no longer drawn
  await expect(page.getByText(m.closePanel, { exact: true })).toBeHidden();
}

/** The system Back on the score screen, answered "Yes": the game is saved, the root screen shows. */
export async function kaydedipCik(page: Page, m: Metinler = METIN.en): Promise<void> {
  await page.goBack();
  await expect(page.getByRole("dialog", { name: m.areYouSure })).toBeVisible();
  await buton(page, m.yes).click();
  await expect(buton(page, m.newGame)).toBeVisible();
}

/**
 * Plays a whole game from the root screen and saves it: each round maps every player's name to
 * the number typed for them.
 */
export async function oyunOyna(
  page: Page,
  isimler: readonly string[],
  turlar: ReadonlyArray<Record<string, number>>,
  m: Metinler = METIN.en,
): Promise<void> {
  await oyunKur(page, isimler, m);
  for (const tur of turlar) await turEkle(page, tur, m);
  await expect(page.getByText(`${m.round}${turlar.length}`, { exact: true })).toBeVisible();
  await kaydedipCik(page, m);
}

/** The score table's header row: the round counter, then the players in column order. */
export async function sutunlar(
  page: Page,
  m: Metinler,
  turlar: number,
  isimler: readonly string[],
): Promise<void> {
  await expect(page.getByRole("columnheader")).toHaveText([`${m.round}${turlar}`, ...isimler]);
}

/** The chips of the ranking strip within `alan`: each player's name and total, rank by rank. */
export async function siralama(
  alan: Locator,
  beklenen: ReadonlyArray<readonly [string, number]>,
): Promise<void> {
  await expect(alan.getByRole("listitem")).toHaveText(
    beklenen.map(
      ([isim, toplam], i) => new RegExp(`^#${i + 1}\\s*${kacis(isim)}\\s*${toplam}\\s*$`),
    ),
  );
}

/** The status bar colour the page asks for, as its theme colour. */
export function temaRengi(page: Page): Promise<string | null> {
  return page.locator('meta[name="theme-color"]').getAttribute("content");
}

export async function eskiOyunlariAc(page: Page, m: Metinler = METIN.en): Promise<void> {
  await buton(page, m.oldGames).click();
  await expect(
    page
      .getByRole("heading", { name: m.oldGamesHeading })
      .or(page.getByText(m.noSavedGames, { exact: true })),
  ).toBeVisible();
}

export const ZAMAN = /\d\d-\d\d-\d{4}-\d\d:\d\d/;

/** The entries of the old games list: one expandable button per saved game, in list order. */
export function girdiler(page: Page, m: Metinler = METIN.en): Locator {
  return page.getByRole("button", { name: new RegExp(`^${kacis(m.first)}`) });
}

/** An entry's accessible name: the title (blanks folded) and then the subtitle. */
export function girdiAdi(m: Metinler, ilkOyuncu: string, oyuncuAdeti: number | string): RegExp {
  return new RegExp(
    `^${kacis(m.first)}${kacis(ilkOyuncu)}\\s+--\\s+${ZAMAN.source}\\s*${kacis(m.numberOfPlayers)}${oyuncuAdeti}$`,
  );
}

/** Expands the entry at this place in the list and gives back what it shows when open. */
export async function girdiyiAc(
  page: Page,
  sira: number,
  m: Metinler = METIN.en,
): Promise<Locator> {
  const girdi = girdiler(page, m).nth(sira);
  if ((await girdi.getAttribute("aria-expanded")) !== "true") await girdi.click();
  await expect(girdi).toHaveAttribute("aria-expanded", "true");
  const bolge = await girdi.getAttribute("aria-controls");
  const acik = page.locator(`[id="${bolge}"]`);
  await expect(acik).toBeVisible();
  return acik;
}

export function goruntu(page: Page, ad: string): Promise<void> {
  return ekranGoruntusu(page, "oldgames", ad);
}
