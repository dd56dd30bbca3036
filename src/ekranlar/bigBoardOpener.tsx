// Opening the big board from "More": its code is loaded only now.
import { bigBoardTexts } from "../i18n/bigBoard.i18n";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { lazyScreen } from "../platform/lazyPage";
import { useNavigator } from "../platform/navigation";
import { RED, SCORE_BACKGROUND } from "../widgets/colors";
import type { MoreAction } from "../widgets/moreMenu";
import { snackBarGoster } from "../widgets/snackBarOzel";
import { CHART_NOT_OPENED } from "./chartOpener";
import { openLazyScreen } from "./pageOpener";

const bigBoard = lazyScreen(() => import("./bigBoardPage").then((module) => module.BigBoardPage));

/** The score screen's "Big board" item of "More"; the score screen's status bar comes back after. */
export function useBigBoardAction(): MoreAction {
  const navigator = useNavigator();
  const open = () => {
    void openLazyScreen(navigator, bigBoard, SCORE_BACKGROUND, "Büyük tablo yüklenemedi:").then(
      (opened) => {
        if (!opened) snackBarGoster(gamesOutTexts(CHART_NOT_OPENED), RED);
      },
    );
  };
  return { label: bigBoardTexts("Big board"), run: open };
}
