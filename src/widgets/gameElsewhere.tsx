// The score screen of a tab whose stores another tab holds: the game stays on screen under the
// warning, and once the stores are back it goes on as the other tab left it.
import { useEffect } from "react";
import { diagnostic } from "../model/diagnostics";
import { GameInProgress } from "../viewModel/gameInProgress";
import { GameStart } from "../viewModel/gameStart";
import { useService } from "../viewModel/models";
import { SavedGamesStatus } from "../viewModel/savedGamesStatus";
import { useObservable } from "../viewModel/useObservable";
import styles from "./gameElsewhere.module.css";
import { isHeldElsewhere, OtherTabWarning } from "./otherTabWarning";

/** Whether the score screen's game is out of reach: another tab holds the stores. */
export function useGameElsewhere(): boolean {
  return isHeldElsewhere(useObservable(useService(SavedGamesStatus)).state);
}

/**
 * The warning over the game while another tab holds the stores. When they are back, the game
 * becomes the game in progress as read again; `onFiled` runs when the other tab filed it.
 */
export function GameElsewhere({ onFiled }: { onFiled: () => void }) {
  const { state: status } = useObservable(useService(SavedGamesStatus));
  const inProgress = useService(GameInProgress);
  const gameStart = useService(GameStart);
  useEffect(() => {
    if (status !== "open" || !inProgress.isSuspended) return;
    inProgress.rejoin().then(
      (game) => {
        if (!game) onFiled();
        else gameStart.takeOver(game);
      },
      (error: unknown) => diagnostic("Devam eden oyun okunamadı:", error),
    );
  }, [status, inProgress, gameStart, onFiled]);
  if (!isHeldElsewhere(status)) return null;
  return (
    // a landmark of its own beside the screen's main one, which is out of reach meanwhile
    <aside className={styles.warning}>
      <OtherTabWarning />
    </aside>
  );
}
