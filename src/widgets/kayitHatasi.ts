import { ekMetinlerCeviri } from "../i18n/ekMetinler.i18n";
import { StoreLockedError } from "../store/index";

/** What the user is told when a game could not be saved: why, when another tab holds the games. */
export function kayitHataMesaji(hata: unknown): string {
  return hata instanceof StoreLockedError
    ? ekMetinlerCeviri(
        "Corvane is already open in another tab. Close it there to see and save games here.",
      )
    : ekMetinlerCeviri("The game could not be saved. Please try again.");
}
