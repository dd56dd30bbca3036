// The warning that another tab holds the saved games, shown while it does.
import { extraTexts } from "../i18n/extraTexts.i18n";
import { useLocale } from "../i18n/translation";
import { FilledAlert } from "../platform/filledAlert";
import { useSavedGamesStatus } from "../servis/savedGamesStatus";

/** Says that another tab holds the saved games, while it does; nothing otherwise. */
export function OtherTabWarning() {
  useLocale();
  const state = useSavedGamesStatus();
  if (state !== "locked") return null;
  return (
    <FilledAlert severity="warning">
      {extraTexts(
        "Corvane is already open in another tab. Close it there to see and save games here.",
      )}
    </FilledAlert>
  );
}
