// What the root screen draws: the title and the two ways in, with room for the way back into an
// unfinished game and for the warnings. The built page shows the same view before its main code
// has run (rootScreenShell.tsx).
import type { ReactNode } from "react";
import { kokEkranTexts } from "../i18n/kokEkran.i18n";
import { sharedGameScanTexts } from "../i18n/sharedGameScan.i18n";
import { RootButton } from "../widgets/rootButton";
import styles from "./kokEkran.module.css";

export function RootScreenView({
  onNewGame,
  onOldGames,
  onScanGame,
  newGameDisabled = false,
  unfinishedGame,
  warnings,
}: {
  onNewGame: () => void;
  onOldGames: () => void;
  onScanGame: () => void;
  /** while another tab holds the stores no game can be kept here */
  newGameDisabled?: boolean;
  unfinishedGame?: ReactNode;
  warnings?: ReactNode;
}) {
  return (
    <main className={styles.screen}>
      <h1 className={styles.title}>{kokEkranTexts("Corvane")}</h1>
      <div className={styles.spacer} />
      {unfinishedGame}
      <RootButton icon="label" way="new-game" onClick={onNewGame} disabled={newGameDisabled}>
        {kokEkranTexts("Create a new game")}
      </RootButton>
      <RootButton icon="save" way="old-games" onClick={onOldGames}>
        {kokEkranTexts("Old games")}
      </RootButton>
      <RootButton icon="scan" way="scan-game" onClick={onScanGame} disabled={newGameDisabled}>
        {sharedGameScanTexts("Scan a shared game")}
      </RootButton>
      <div className={styles.warnings}>{warnings}</div>
    </main>
  );
}
