// The old games screen's way to the statistics: the page's code, in a chunk of its own, is fetched
// when the button is first shown, and a tap before it has arrived waits for it.
import LeaderboardIcon from "@mui/icons-material/Leaderboard";
import Alert from "@mui/material/Alert";
import IconButton from "@mui/material/IconButton";
import Snackbar from "@mui/material/Snackbar";
import { useEffect, useRef, useState } from "react";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { statisticsTexts } from "../i18n/statistics.i18n";
import { useLocale } from "../i18n/translation";
import { lazyScreen } from "../platform/lazyPage";
import { useNavigator } from "../platform/navigation";
import { CHART_NOT_OPENED } from "./chartOpener";
import { openLazyScreen } from "./pageOpener";

const statisticsScreen = lazyScreen(() =>
  import("./statisticsPage").then((module) => module.StatisticsPage),
);

/** A button that opens the statistics; the status bar takes `colour` again when they are left. */
export function StatisticsButton({ colour }: { colour: number }) {
  useLocale();
  const navigator = useNavigator();
  const [failed, setFailed] = useState(false);
  // a second tap while the first waits for the code opens nothing more
  const opening = useRef(false);

  useEffect(() => {
    // a failure here is met again, and shown, by the tap
    statisticsScreen.prepare().catch(() => {});
  }, []);

  const open = () => {
    if (opening.current) return;
    opening.current = true;
    openLazyScreen(navigator, statisticsScreen, colour, "İstatistik sayfası yüklenemedi:")
      .then((opened) => setFailed(!opened))
      .finally(() => {
        opening.current = false;
      });
  };

  return (
    <>
      <IconButton size="large" aria-label={statisticsTexts("Statistics")} onClick={open}>
        <LeaderboardIcon />
      </IconButton>
      <Snackbar open={failed} autoHideDuration={4000} onClose={() => setFailed(false)}>
        <Alert severity="error" variant="filled">
          {gamesOutTexts(CHART_NOT_OPENED)}
        </Alert>
      </Snackbar>
    </>
  );
}
