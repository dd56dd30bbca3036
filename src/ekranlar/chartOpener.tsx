// Opening the chart page: its code, with the chart library, is loaded only now.
import ShowChartIcon from "@mui/icons-material/ShowChart";
import IconButton from "@mui/material/IconButton";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { useLocale } from "../i18n/translation";
import { type PlayedGame, playedGame } from "../model/playedGame";
import { timestamp } from "../model/timestamp";
import { type Navigator, useNavigator } from "../platform/navigation";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { useModels } from "../viewModel/models";
import { RED, SCORE_BACKGROUND } from "../widgets/colors";
import { snackBarGoster } from "../widgets/snackBarOzel";

/**
 * Pushes the chart page of `game`; when it is closed, the status bar takes `colour` again. When
 * the page's code cannot be loaded the user is told, and nothing else happens.
 */
export async function openChart(
  navigator: Navigator,
  game: PlayedGame,
  colour: number,
): Promise<void> {
  let page: typeof import("./chartPage");
  try {
    page = await import("./chartPage");
  } catch (error) {
    console.log("Grafik sayfası yüklenemedi:", error);
    snackBarGoster(gamesOutTexts("This could not be opened. Please try again."), RED);
    return;
  }
  const { ChartPage } = page;
  await navigator
    .push(() => <ChartPage game={game} />)
    .then(() => statusBarRenginiDegistirilmisin(colour));
}

/** The score screen's "Chart" button: the game as it stands at the tap, stamped with that time. */
export function ScoreChartButton() {
  useLocale();
  const { oyuncuVM } = useModels();
  const navigator = useNavigator();
  const open = () => {
    const game = playedGame(oyuncuVM.oyuncularinListesi, timestamp(new Date()));
    void openChart(navigator, game, SCORE_BACKGROUND);
  };
  return (
    <IconButton aria-label={gamesOutTexts("Chart")} onClick={open} size="large">
      <ShowChartIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
