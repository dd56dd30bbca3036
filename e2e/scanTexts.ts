// The scanner's own texts the browser tests look for, in each language, and the way to it.
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { button } from "./helpers";
import type { Language } from "./texts";
import { tap } from "./touch";

/**
 * The English texts also set the type: `ScanTexts` takes its keys from here, so a key added or
 * dropped must be changed in the Turkish table too, or it does not compile.
 */
const en = {
  scanGame: "Scan a shared game",
  back: "Back",
  aim: "Hold the phone so that the game's code is inside the frame",
  codesRead: "{read} of {count} codes read",
  notAGame: "This code is not a Corvane game. Scan the code on the phone that shares the game.",
  refused:
    "Corvane may not use the camera. Allow the camera in the browser's settings, or open the game's link instead: ask the phone that shares the game to send it.",
  noCamera:
    "This phone has no camera Corvane can use. Open the game's link instead: ask the phone that shares the game to send it.",
  notStarted:
    "The camera could not be started. Try again, or open the game's link instead: ask the phone that shares the game to send it.",
  tryAgain: "Try again",
};

/**
 * The keys of `en` with plain string values, so that a translation needs the same keys but not the
 * same wording.
 */
export type ScanTexts = { readonly [K in keyof typeof en]: string };

export const SCAN_TEXTS: Readonly<Record<Language, ScanTexts>> = {
  en,
  tr: {
    scanGame: "Paylaşılan oyunu tara",
    back: "Geri",
    aim: "Telefonu oyunun kodu çerçevenin içinde kalacak şekilde tutun",
    codesRead: "{count} kodun {read} tanesi okundu",
    notAGame: "Bu kod bir Dulmeri oyunu değil. Oyunu paylaşan telefondaki kodu tarayın.",
    refused:
      "Dulmeri kamerayı kullanamıyor. Tarayıcı ayarlarından kameraya izin verin ya da oyunun bağlantısını açın: oyunu paylaşan telefondan bağlantıyı göndermesini isteyin.",
    noCamera:
      "Bu telefonda Dulmeri'nin kullanabileceği bir kamera yok. Bunun yerine oyunun bağlantısını açın: oyunu paylaşan telefondan bağlantıyı göndermesini isteyin.",
    notStarted:
      "Kamera açılamadı. Tekrar deneyin ya da oyunun bağlantısını açın: oyunu paylaşan telefondan bağlantıyı göndermesini isteyin.",
    tryAgain: "Tekrar dene",
  },
};

/**
 * The placeholders are replaced by name, so a translation may put them in another order: 1 of 3
 * gives "1 of 3 codes read" in English and "3 kodun 1 tanesi okundu" in Turkish. `replace` with a
 * string changes the first match alone, so each placeholder may stand once in a text.
 */
export function codesRead(t: ScanTexts, read: number, count: number): string {
  return t.codesRead.replace("{read}", String(read)).replace("{count}", String(count));
}

/** From the root screen to the scanner, by a tap on its button. */
export async function openScanner(page: Page, language: Language = "en"): Promise<void> {
  // `language` must be the one the page is shown in, since the button is found by its text. The
  // button and the scanner's heading share that text, hence the wait for the heading role below.
  await tap(page, button(page, SCAN_TEXTS[language].scanGame));
  await expect(page.getByRole("heading", { name: SCAN_TEXTS[language].scanGame })).toBeVisible();
}
