import { extraTexts } from "../i18n/extraTexts.i18n";
import { StoreLockedError } from "../store/index";

/** What the user is told when a game could not be saved: why, when another tab holds the games. */
export function saveErrorMessage(error: unknown): string {
  return error instanceof StoreLockedError
    ? extraTexts(
        "Corvane is already open in another tab. Close it there to see and save games here.",
      )
    : extraTexts("The game could not be saved. Please try again.");
}
