// The score screen's "Share the game" item of "More": the game in progress as the store holds it
// once every change asked for is written.
import type { ReactNode } from "react";
import { useLocale } from "../i18n/translation";
import { GameInProgress } from "../viewModel/gameInProgress";
import { useService } from "../viewModel/models";
import type { MoreAction } from "../widgets/moreMenu";
import { shareTheGame, useShareSheet } from "../widgets/shareSheetOpener";

export function useScoreShareAction(): { readonly action: MoreAction; readonly sheet: ReactNode } {
  useLocale();
  const inProgress = useService(GameInProgress);
  const { open, sheet } = useShareSheet();
  return {
    action: { label: shareTheGame(), run: () => open(() => inProgress.entryWritten()) },
    sheet,
  };
}
