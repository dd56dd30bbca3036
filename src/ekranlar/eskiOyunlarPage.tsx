// The saved games page: listed oldest first from the store at every drawing, opened to play on,
// removed one by one or all at once, a removal taken back while its message is shown.
import DeleteIcon from "@mui/icons-material/Delete";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import RemoveCircleOutlineIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import ShowChartIcon from "@mui/icons-material/ShowChart";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useReducer, useState } from "react";
import { eskiOyunlarTexts as t } from "../i18n/eskiOyunkar.i18n";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { recoveryTexts } from "../i18n/recovery.i18n";
import { useLocale } from "../i18n/translation";
import { diagnostic } from "../model/diagnostics";
import type { Oyuncu } from "../model/oyuncular";
import { type PlayedGame, playedGame } from "../model/playedGame";
import { summarizeRecord } from "../model/savedGameRecord";
import { SAVED_GAMES_STORE } from "../model/storeNames";
import { written } from "../model/storeWrites";
import { useNavigator } from "../platform/navigation";
import { openSavedGames, useSavedGamesStatus } from "../servis/savedGamesStatus";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { storeFacility } from "../servis/storeFacility";
import { type Store, type StoreKey, StoreNotOpenError, type StoreValue } from "../store/index";
import { useModels } from "../viewModel/models";
import { loadOldGame } from "../viewModel/savedGames";
import { argbCss } from "../widgets/colors";
import { isHeldElsewhere, OtherTabWarning } from "../widgets/otherTabWarning";
import { BackButton } from "../widgets/shared/backButton";
import { Ranks } from "../widgets/shared/ranks";
import { shownName } from "../widgets/shownName";
import { type UndoOffer, UndoSnackbar } from "../widgets/undoSnackbar";
import { BackupMenuButton } from "./backupMenuButton";
import { CHART_NOT_OPENED, openChart } from "./chartOpener";
import { ROOT_SCREEN_COLOR } from "./kokEkran";
import { SkorEkrani } from "./skorEkrani";

const OLD_GAMES_COLOR = 0xfffafafa;
const MISSING = "?";

/** A removal that can still be taken back: the entries as they were, under their keys. */
interface Removal extends UndoOffer {
  readonly entries: ReadonlyArray<readonly [StoreKey, StoreValue]>;
}
let lastRemoval = 0;

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
      }}
    >
      {children}
    </Box>
  );
}

/** The bar at the top of every state of the page: the back arrow, then what the state adds. */
function TopBar({ children }: { children?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: 0.5, py: 0.5 }}>
      <BackButton />
      {children}
    </Box>
  );
}

function openStoreOf(): Store | undefined {
  try {
    return storeFacility().openedStore(SAVED_GAMES_STORE);
  } catch (error) {
    if (error instanceof StoreNotOpenError) return undefined;
    throw error;
  }
}

/** The old games page; each push of the screen makes a fresh one. */
export function EskiOyunlarPage() {
  useLocale();
  const state = useSavedGamesStatus();
  const models = useModels();
  const navigator = useNavigator();
  // Every removal draws the list again from the store, which holds the truth.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [busy, setBusy] = useState(false);
  const [writeFailed, setWriteFailed] = useState(false);
  const [chartFailed, setChartFailed] = useState(false);
  // kept by this page only: leaving it makes the removal final
  const [removal, setRemoval] = useState<Removal | undefined>();

  useEffect(() => {
    void statusBarRenginiDegistirilmisin(OLD_GAMES_COLOR);
  });

  // Each visit tries again a store that another tab held or that failed to open before.
  useEffect(() => {
    openSavedGames();
  }, []);

  const store = state === "open" ? openStoreOf() : undefined;

  function _eskiOyunuAc(players: Oyuncu[]): void {
    if (!loadOldGame(players, models)) return;
    // The score screen now lies straight on the root screen, whose colour must return after it.
    void navigator
      .replace(() => <SkorEkrani />)
      .then(() => statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR));
  }

  // Controls stay disabled until the store has taken a change, so no position outlives it.
  function change(action: () => Promise<unknown>, done?: () => void): void {
    setBusy(true);
    // a position refused at the call is reported like a failed write
    new Promise((done) => done(action()))
      .then(
        () => {
          setWriteFailed(false);
          done?.();
        },
        (error: unknown) => {
          diagnostic("Kayıtlı oyunlar değiştirilemedi:", error);
          setWriteFailed(true);
        },
      )
      .finally(() => {
        setBusy(false);
        redraw();
      });
  }

  function remove(
    action: () => Promise<unknown>,
    entries: Removal["entries"],
    text: "Game removed" | "All games removed",
  ): void {
    // a removal before is final once another one is made
    setRemoval(undefined);
    const offer = { text: recoveryTexts(text), id: ++lastRemoval, entries };
    change(action, () => setRemoval(offer));
  }

  function openGameChart(game: PlayedGame, highlighted?: number): void {
    setChartFailed(false);
    void openChart(navigator, game, OLD_GAMES_COLOR, highlighted).then((opened) =>
      setChartFailed(!opened),
    );
  }

  // a removal is final once a restore has changed the list
  function restored(): void {
    setRemoval(undefined);
    redraw();
  }

  function undoRemoval(): void {
    const taken = removal;
    setRemoval(undefined);
    if (!taken) return;
    // under their old keys the entries return to their places in the list
    change(async () => {
      const store = await storeFacility().openStore(SAVED_GAMES_STORE);
      await Promise.all(taken.entries.map(([key, value]) => written(store.put(key, value))));
    });
  }

  function listTileLer(store: Store): ReactNode[] {
    const records = [...store.entries()];
    diagnostic(`Kayıtlı oyun sayısı: ${records.length}`);
    return records.map(([key, record], position) => {
      const summary = summarizeRecord(record);
      const { players, missing } = summary.reading;
      diagnostic(`Kayıt ${position}: ${summary.oyuncuAdeti ?? MISSING} oyuncu`);
      if (missing) diagnostic(`Kayıt ${position} okunamadı: ${missing}`);
      return (
        <Accordion
          key={String(key)}
          disableGutters
          // each game is a heading under the page's own, one level down
          slotProps={{ heading: { component: "h2" }, transition: { unmountOnExit: true } }}
        >
          <AccordionSummary
            id={`eski-oyun-${key}`}
            aria-controls={`eski-oyun-${key}-icerik`}
            expandIcon={<ExpandMoreIcon />}
            sx={{ minHeight: 64 }}
          >
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
                {`${t("1st -> ")}${summary.firstPlayerName === undefined ? MISSING : shownName(summary.firstPlayerName, 1)}   --   `}
                {/* a time stamp broken at its hyphens reads as two dates */}
                <Box component="span" sx={{ whiteSpace: "nowrap" }}>
                  {summary.zamanDamgasi ?? MISSING}
                </Box>
              </Typography>
              <Typography variant="body2" color="text.secondary">
                {`${t("number of players ")}${summary.oyuncuAdeti ?? MISSING}`}
              </Typography>
            </Box>
          </AccordionSummary>
          <AccordionDetails sx={{ px: 0, pt: 0 }}>
            <Box sx={{ display: "flex", justifyContent: "center", gap: 2, mb: 1 }}>
              <Button
                startIcon={<PlayArrowIcon />}
                disabled={busy || !players?.length}
                onClick={() => players && _eskiOyunuAc(players)}
                sx={{ minHeight: 48, px: 2 }}
              >
                {t("Contiune")}
              </Button>
              <Button
                color="error"
                startIcon={<RemoveCircleOutlineIcon />}
                disabled={busy}
                onClick={() =>
                  remove(() => written(store.removeAt(position)), [[key, record]], "Game removed")
                }
                sx={{ minHeight: 48, px: 2 }}
              >
                {t("Remove")}
              </Button>
              <Button
                startIcon={<ShowChartIcon />}
                disabled={!players?.length}
                onClick={() => players && openGameChart(playedGame(players, summary.zamanDamgasi))}
                sx={{ minHeight: 48, px: 2 }}
              >
                {gamesOutTexts("Chart")}
              </Button>
            </Box>
            {players ? (
              // a chip opens the chart with that player's line standing out
              <Ranks
                players={players}
                action="#{rank} {name}, {total}: show on the chart"
                onChoose={(position) =>
                  openGameChart(playedGame(players, summary.zamanDamgasi), position)
                }
              />
            ) : (
              <Typography variant="body2" color="text.secondary" sx={{ textAlign: "center" }}>
                {extraTexts("The players of this saved game cannot be read.")}
              </Typography>
            )}
          </AccordionDetails>
        </Accordion>
      );
    });
  }

  function _eskiOyunlar(): ReactNode {
    if (isHeldElsewhere(state)) {
      return (
        <>
          <TopBar />
          <Centered>
            <OtherTabWarning />
          </Centered>
        </>
      );
    }
    if (state === "failed") {
      return (
        <>
          <TopBar />
          <Centered>
            <Alert severity="error" variant="filled" role="alert">
              {extraTexts("The saved games could not be opened.")}
            </Alert>
          </Centered>
        </>
      );
    }
    if (!store) {
      return (
        <>
          <TopBar />
          <Centered>
            <CircularProgress aria-label={t("Old Games")} />
          </Centered>
        </>
      );
    }
    const entries = listTileLer(store);
    const empty = entries.length === 0;
    // One tree for both cases, so that the backup menu and its dialogs outlive a restore that
    // fills an empty list.
    return (
      <Box sx={{ pb: 2, flex: 1, display: "flex", flexDirection: "column" }}>
        <TopBar>
          {empty ? (
            <Box sx={{ flex: 1 }} />
          ) : (
            // as wide on the arrow's side as on the two buttons' side: the title stays centred
            <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", pl: 6 }}>
              {t("Old Games")}
            </Typography>
          )}
          {!empty && (
            <IconButton
              size="large"
              aria-label={extraTexts("Remove all saved games")}
              disabled={busy}
              onClick={() =>
                remove(() => written(store.clear()), [...store.entries()], "All games removed")
              }
            >
              <DeleteIcon />
            </IconButton>
          )}
          <BackupMenuButton store={store} onChanged={restored} />
        </TopBar>
        {empty ? (
          <Centered>
            <Typography variant="h6" component="p" sx={{ textAlign: "center" }}>
              {t("There is no saved games")}
            </Typography>
          </Centered>
        ) : (
          entries
        )}
      </Box>
    );
  }

  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: argbCss(OLD_GAMES_COLOR),
      }}
    >
      {chartFailed && (
        <Alert severity="error" role="alert" sx={{ m: 1 }}>
          {gamesOutTexts(CHART_NOT_OPENED)}
        </Alert>
      )}
      {writeFailed && (
        <Alert severity="error" role="alert" sx={{ m: 1 }}>
          {extraTexts("The saved games could not be changed. Please try again.")}
        </Alert>
      )}
      {_eskiOyunlar()}
      <UndoSnackbar offer={removal} onUndo={undoRemoval} onExpire={() => setRemoval(undefined)} />
    </Box>
  );
}
