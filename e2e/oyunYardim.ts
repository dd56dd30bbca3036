// Helpers of the game-play browser tests: driving the setup and score screens as a user does.
import { expect, type Locator, type Page } from "@playwright/test";
import { goruntu as ekranGoruntusu } from "./fixtures";
import { tap } from "./touch";

/**
 * Locators compare these texts with what the English screens show, so they repeat the wording
 * letter for letter. newPoint starts with the apostrophe because a player's name is put straight
 * before it: "Ada's new point".
 */
export const EN = {
  newGame: "Create a new game",
  oldGames: "Old games",
  count: "Please select the total number of the players",
  playerCount: "Number of players",
  next: "Next",
  names: "Please input the player names",
  tooShort: "Please use more than 3 character",
  newPoint: "'s new point",
  inputNewScore: "please input new score",
  addScores: "Add new scores",
  inputAll: "Pleaase input all user scores..",
  tooLarge: "The score is too large",
  notSaved: "The game could not be saved. Please try again.",
  otherTab: "Corvane is already open in another tab. Close it there to see and save games here.",
  namesNotSaved: "The names could not be saved. Please try again.",
  openPanel: "Scroll up to add new points",
  closePanel: "Scroll down to close",
  global: "You can select global multiplication value",
  round: "Round:",
  ranks: "Ranks:",
  ascending: "Ascending",
  descending: "Descending",
  sure: "Are you sure?",
  exit: "Do you want to exit",
  yes: "Yes",
  no: "No",
  sort: "Change the order",
  save: "Save the corrections",
  signAll: "Sign for everybody",
  multiplierAll: "Multiplier for everybody",
  sign: "sign",
  multiplier: "multiplier",
  roundWord: "round",
  userScore: "user score",
} as const;

/**
 * Keeps the keys of EN but widens each value to string, so another language must fill exactly the
 * same keys and may use its own words.
 */
export type Metinler = { readonly [K in keyof typeof EN]: string };

/**
 * newPoint keeps its leading space, as the name is joined on without one: "Ada yeni puanı".
 */
export const TR: Metinler = {
  newGame: "Yeni oyun oluştur",
  oldGames: "Eski oyunlar",
  count: "Lütfen oyuncu sayısını seçin",
  playerCount: "Oyuncu sayısı",
  next: "Devam",
  names: "Lütfen oyuncu isimlerini girin",
  tooShort: "Oyuncu ismi en az 3 karakter içermeli",
  newPoint: " yeni puanı",
  inputNewScore: "yeni puanı girmelisin",
  addScores: "Yeni puanları ekle",
  inputAll: "Tüm oyuncuların puanlarını girmelisin",
  tooLarge: "Puan çok büyük",
  notSaved: "Oyun kaydedilemedi. Lütfen tekrar deneyin.",
  otherTab:
    "Corvane başka bir sekmede zaten açık. Oyunları burada görmek ve kaydetmek için oradaki sekmeyi kapatın.",
  namesNotSaved: "İsimler kaydedilemedi. Lütfen tekrar deneyin.",
  openPanel: "Yeni puan eklemek için yukarı çek",
  closePanel: "Kapatmak için aşağı kaydır",
  global: "Hepsi için çarpım değerini seçebilirsin",
  round: "Tur :",
  ranks: "Sıralamalar",
  ascending: "Büyükten küçüğe",
  descending: "küçükten Büyüğe",
  sure: "Eminmisin?",
  exit: "Çıkmak istiyormusun?",
  yes: "Evet",
  no: "Hayır",
  sort: "Sıralamayı değiştir",
  save: "Düzeltmeleri kaydet",
  signAll: "Herkes için işaret",
  multiplierAll: "Herkes için çarpan",
  sign: "işaret",
  multiplier: "çarpan",
  roundWord: "tur",
  userScore: "kullanıcın puanı",
};

/**
 * Makes a text match itself inside a regular expression. Unescaped, the question mark of "Are you
 * sure?" would make the e before it optional and match no question mark.
 */
function kacis(metin: string): string {
  return metin.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Anchored at both ends, so a button whose name merely contains the text, such as a longer one
 * with "No" in it, is not found as well.
 */
export function buton(page: Page, ad: string): Locator {
  return page.getByRole("button", { name: new RegExp(`^${kacis(ad)}$`) });
}

/**
 * Players count from 1 here, and the ending is the same for each number: player 3 is looked up as
 * "3nd player name" in both languages.
 */
export function isimAlani(page: Page, sira: number): Locator {
  return page.getByRole("textbox", { name: `${sira}nd player name`, exact: true });
}

/**
 * The match is exact because a plain name matches any part: "Ada" would otherwise also find the
 * field of a player called "Nada".
 */
export function puanAlani(page: Page, isim: string, m: Metinler = EN): Locator {
  return page.getByRole("textbox", { name: `${isim}${m.newPoint}`, exact: true });
}

/** The score cell of a player in a round (1 is the first round). */
export function hucre(page: Page, isim: string, tur: number, m: Metinler = EN): Locator {
  // Without the exact match, round 1 would also find the cells of rounds 10 to 19.
  return page.getByRole("textbox", { name: `${isim}, ${m.roundWord} ${tur}`, exact: true });
}

export function mesaj(page: Page, metin: string): Locator {
  return page.getByRole("alert").filter({ hasText: metin });
}

/** The names in the header row of the score table, left to right. */
export function sutunlar(page: Page): Promise<string[]> {
  // Reads the headers at once, without waiting for the table, and drops the first, which heads the
  // column of rounds and no player.
  return page
    .getByRole("columnheader")
    .allInnerTexts()
    .then((t) => t.slice(1));
}

/** The chips of the ranking strip, as "#1 name total". */
export async function siralar(page: Page, m: Metinler = EN): Promise<string[]> {
  const metinler = await page
    .getByRole("list", { name: m.ranks })
    .getByRole("listitem")
    .allInnerTexts();
  // The parts of a chip may come on separate lines; one space between them lets a test compare
  // plain strings.
  return metinler.map((t) => t.replace(/\s+/g, " ").trim());
}

/**
 * Home first brings the slider to its lowest value, so the count of key presses does not depend on
 * where it stood. From 1, a count of 4 takes three presses; the last check fails if the slider
 * cannot reach the number.
 */
export async function kaydiriciyaGetir(page: Page, adet: number, m: Metinler = EN) {
  const kaydirici = page.getByRole("slider", { name: m.playerCount });
  await kaydirici.focus();
  await kaydirici.press("Home");
  for (let i = 1; i < adet; i++) await kaydirici.press("ArrowRight");
  await expect(kaydirici).toHaveValue(String(adet));
}

/** From the root screen to a score screen with the named players and no rounds. */
export async function oyunKur(page: Page, isimler: readonly string[], m: Metinler = EN) {
  await buton(page, m.newGame).click();
  await kaydiriciyaGetir(page, isimler.length, m);
  await buton(page, m.next).click();
  for (const [i, isim] of isimler.entries()) await isimAlani(page, i + 1).fill(isim);
  await buton(page, m.next).click();
  // Waiting for the round count of 0 makes sure the score screen is there before the caller goes
  // on.
  await expect(page.getByText(`${m.round}0`, { exact: true })).toBeVisible();
}

/** Types one number per player into the open panel and adds the round. */
export async function turEkle(page: Page, puanlar: Record<string, number>, m: Metinler = EN) {
  // Needs a number for every player, since an empty field blocks the round. The numbers must not
  // be negative: the fields take only digits, so a minus would be lost.
  const ekle = buton(page, m.addScores);
  // isVisible answers at once, so an open panel is left as it is and only a closed one is tapped
  // open.
  if (!(await ekle.isVisible())) await tap(page, page.getByText(m.openPanel, { exact: true }));
  await expect(ekle).toBeVisible();
  for (const [isim, puan] of Object.entries(puanlar)) {
    await puanAlani(page, isim, m).fill(String(puan));
  }
  await tap(page, ekle);
  // The panel shuts only when the round is taken, so a refused round fails here.
  await expect(ekle).toBeHidden();
}

/**
 * Returns the open question, so that the caller can look for the answer buttons inside it.
 */
export async function geriVeSor(page: Page, m: Metinler = EN): Promise<Locator> {
  await page.goBack();
  const soru = page.getByRole("dialog", { name: m.sure });
  await expect(soru).toBeVisible();
  return soru;
}

export function goruntu(page: Page, ad: string): Promise<void> {
  return ekranGoruntusu(page, "screens", ad);
}

/** The saved games as the old games screen lists them, after a reload that reads them from disk. */
export async function kayitliOyunlar(page: Page): Promise<Locator> {
  await page.reload();
  await buton(page, EN.oldGames).click();
  // Waits for whichever of the two the screen shows, so that a caller counting no entries does not
  // merely count too early.
  await expect(
    page.getByRole("heading", { name: "Old Games" }).or(page.getByText("There is no saved games")),
  ).toBeVisible();
  return page.getByRole("button", { name: /^1st -> / });
}

/** Opens the saved game at this place in the list, reads the ranks it shows and closes it. */
export async function kayitSiralari(page: Page, sira: number): Promise<string[]> {
  // The place counts from 0, unlike the player numbers of isimAlani.
  const girdi = page.getByRole("button", { name: /^1st -> / }).nth(sira);
  await girdi.click();
  await expect(girdi).toHaveAttribute("aria-expanded", "true");
  const liste = page.getByRole("list", { name: EN.ranks });
  // The ranks are looked up on the whole page, so no other entry may be open; closing this one
  // below keeps that true for the next call.
  await expect(liste).toHaveCount(1);
  const metinler = await liste.getByRole("listitem").allInnerTexts();
  await girdi.click();
  await expect(liste).toHaveCount(0);
  return metinler.map((t) => t.replace(/\s+/g, " ").trim());
}

export function durumCubugu(page: Page): Promise<string | null> {
  return page.locator('meta[name="theme-color"]').getAttribute("content");
}
