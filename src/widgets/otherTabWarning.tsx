// The warning that another tab holds the saved games, shown while it does, with the way to take
// them over.
import { extraTexts } from "../i18n/extraTexts.i18n";
import { useLocale } from "../i18n/translation";
import { FilledAlert } from "../platform/filledAlert";
import { useService } from "../viewModel/models";
import { type SavedGamesState, SavedGamesStatus } from "../viewModel/savedGamesStatus";
import { StoresHandover } from "../viewModel/storesHandover";
import { useObservable } from "../viewModel/useObservable";
import styles from "./otherTabWarning.module.css";

/** Whether another tab holds the stores: this tab can then neither start nor go on with a game. */
export function isHeldElsewhere(status: SavedGamesState): boolean {
  return status === "locked" || status === "elsewhere";
}

/** Says that another tab holds the saved games, while it does; nothing otherwise. */
export function OtherTabWarning() {
  useLocale();
  const { state } = useObservable(useService(SavedGamesStatus));
  const handover = useService(StoresHandover);
  if (!isHeldElsewhere(state)) return null;
  // the button below takes the stores over, so the text points to it, not to the other tab
  return (
    <div className={styles.warning}>
      <FilledAlert severity="warning">
        {state === "elsewhere"
          ? extraTexts("Corvane is now open in another tab")
          : extraTexts(
              "Corvane is already open in another tab. Use it here to see and save games in this tab.",
            )}
      </FilledAlert>
      <button type="button" className={styles.useHere} onClick={() => void handover.takeOver()}>
        {extraTexts("Use Corvane here")}
      </button>
    </div>
  );
}
