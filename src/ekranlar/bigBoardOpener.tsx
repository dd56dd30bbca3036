// Opening the big board from "More": its code is loaded only now.
import { bigBoardTexts } from "../i18n/bigBoard.i18n";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { diagnostic } from "../model/diagnostics";
import { lazyScreen } from "../platform/lazyPage";
import { useNavigator } from "../platform/navigation";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { RED, SCORE_BACKGROUND } from "../widgets/colors";
import type { MoreAction } from "../widgets/moreMenu";
import { snackBarGoster } from "../widgets/snackBarOzel";
import { CHART_NOT_OPENED } from "./chartOpener";

const bigBoard = lazyScreen(() => import("./bigBoardPage").then((module) => module.BigBoardPage));

/** The score screen's "Big board" item of "More"; the score screen's status bar comes back after. */
export function useBigBoardAction(): MoreAction {
  const navigator = useNavigator();
  const open = () => {
    bigBoard.prepare().then(
      () =>
        void navigator
          .push(() => bigBoard.page())
          .then(() => statusBarRenginiDegistirilmisin(SCORE_BACKGROUND)),
      (error: unknown) => {
        diagnostic("Büyük tablo yüklenemedi:", error);
        snackBarGoster(gamesOutTexts(CHART_NOT_OPENED), RED);
      },
    );
  };
  return { label: bigBoardTexts("Big board"), run: open };
}
