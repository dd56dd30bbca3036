// Opening the chart page: its code, with the chart library, is loaded only now.
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { useLocale } from "../i18n/translation";
import { diagnostic } from "../model/diagnostics";
import { type PlayedGame, playedGame } from "../model/playedGame";
import { timestamp } from "../model/timestamp";
import { type Navigator, useNavigator } from "../platform/navigation";
import { useService } from "../viewModel/models";
import { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { RED, SCORE_BACKGROUND } from "../widgets/colors";
import type { MoreAction } from "../widgets/moreMenu";
import { snackBarGoster } from "../widgets/snackBarOzel";
import { pushPage } from "./pageOpener";

/** What the user is told when the chart page's code cannot be fetched. */
export const CHART_NOT_OPENED = "This could not be opened. Please try again.";

/**
 * Pushes the chart page of `game`, with the line of the player at `highlighted` standing out if
 * given; when it is closed, the status bar takes `colour` again. False, with nothing changed, when
 * the page's code cannot be fetched: the caller tells the user.
 */
export async function openChart(
  navigator: Navigator,
  game: PlayedGame,
  colour: number,
  highlighted?: number,
): Promise<boolean> {
  let page: typeof import("./chartPage");
  try {
    page = await import("./chartPage");
  } catch (error) {
    diagnostic("Grafik sayfası yüklenemedi:", error);
    return false;
  }
  const { ChartPage } = page;
  pushPage(navigator, () => <ChartPage game={game} highlighted={highlighted} />, colour);
  return true;
}

/** The score screen's "Chart" item of "More": the game as it stands at the tap, stamped with that time. */
export function useScoreChartAction(): MoreAction {
  useLocale();
  const oyuncuVM = useService(OyuncuViewModel);
  const navigator = useNavigator();
  const open = () => {
    const game = playedGame(
      oyuncuVM.oyuncularinListesi,
      timestamp(new Date()),
      (player) => oyuncuVM.seatOf(player),
      oyuncuVM.kurallar,
    );
    void openChart(navigator, game, SCORE_BACKGROUND).then((opened) => {
      if (!opened) snackBarGoster(gamesOutTexts(CHART_NOT_OPENED), RED);
    });
  };
  return { label: gamesOutTexts("Chart"), run: open };
}
