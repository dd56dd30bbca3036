// The saved games page: the saved games list, oldest first, whose entries open a game to play
// on, remove it, or show its chart; every game removed at once; a removal taken back while its
// message is shown. The list model does the work, the page lays it out.

import DeleteIcon from "@mui/icons-material/Delete";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { eskiOyunlarTexts as t } from "../i18n/eskiOyunkar.i18n";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { recoveryTexts } from "../i18n/recovery.i18n";
import { useLocale } from "../i18n/translation";
import type { GameRules } from "../model/gameRules";
import type { Oyuncu } from "../model/oyuncular";
import { type Navigator, useNavigator } from "../platform/navigation";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { GameStart } from "../viewModel/gameStart";
import { useSavedGamesList, useService } from "../viewModel/models";
import type { ListedGame } from "../viewModel/savedGamesList";
import { SavedGamesStatus } from "../viewModel/savedGamesStatus";
import { useObservable } from "../viewModel/useObservable";
import { argbCss, ROOT_SCREEN_COLOR } from "../widgets/colors";
import { isHeldElsewhere, OtherTabWarning } from "../widgets/otherTabWarning";
import { entryHeaderId, SavedGameEntry, SavedGamesList } from "../widgets/savedGameEntry";
import { BackButton } from "../widgets/shared/backButton";
import { useShareSheet } from "../widgets/shareSheetOpener";
import { UndoSnackbar } from "../widgets/undoSnackbar";
import { BackupMenuButton } from "./backupMenuButton";
import { CHART_NOT_OPENED, openChart } from "./chartOpener";
import { SkorEkrani } from "./skorEkrani";
import { StatisticsButton } from "./statisticsButton";

const OLD_GAMES_COLOR = 0xfffafafa;
const HEADING_ID = "old-games-heading";
/** The height of a closed entry whose title fits one line, taken for entries not yet drawn. */
const CLOSED_ENTRY_HEIGHT = 68;

/** Where focus goes once a removal has been written: an entry's header, or the screen itself. */
type FocusTarget = { readonly entry: ListedGame["key"] } | "screen";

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

/** Makes a saved game's players the current game and puts the score screen in the page's place. */
function _eskiOyunuAc(
  players: Oyuncu[],
  gameStart: GameStart,
  navigator: Navigator,
  rules?: GameRules,
): void {
  if (!gameStart.openSaved(players, rules)) return;
  // The score screen now lies straight on the root screen, whose colour must return after it.
  void navigator
    .replace(() => <SkorEkrani />)
    .then(() => statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR));
}

/** The old games page; each push of the screen makes a fresh one. */
export function EskiOyunlarPage() {
  const locale = useLocale();
  const savedGames = useService(SavedGamesStatus);
  const { state } = useObservable(savedGames);
  const gameStart = useService(GameStart);
  const navigator = useNavigator();
  // kept by this page only: leaving it makes a removal final and closes every entry
  const list = useSavedGamesList();
  useObservable(list);
  const [chartFailed, setChartFailed] = useState(false);
  const [focusTarget, setFocusTarget] = useState<FocusTarget>();
  // the heading of the list, or what the screen says when it is empty
  const screenHeading = useRef<HTMLElement | null>(null);
  const keepScreenHeading = useCallback((element: HTMLElement | null) => {
    screenHeading.current = element;
  }, []);

  useEffect(() => {
    void statusBarRenginiDegistirilmisin(OLD_GAMES_COLOR);
  });

  // Each visit tries again a store that another tab held or that failed to open before.
  useEffect(() => {
    savedGames.open();
  }, [savedGames]);

  // The removed entry's controls are gone with it: focus goes where the list continues.
  useEffect(() => {
    if (!focusTarget) return;
    setFocusTarget(undefined);
    const target =
      focusTarget === "screen"
        ? screenHeading.current
        : document.getElementById(entryHeaderId(focusTarget.entry));
    target?.focus();
  }, [focusTarget]);

  const openGameChart = useCallback(
    (key: ListedGame["key"], highlighted?: number) => {
      const game = list.playedGame(key);
      if (!game) return;
      setChartFailed(false);
      void openChart(navigator, game, OLD_GAMES_COLOR, highlighted).then((opened) =>
        setChartFailed(!opened),
      );
    },
    [list, navigator],
  );

  const continueGame = useCallback(
    (key: ListedGame["key"]) => {
      const players = list.players(key);
      if (players) _eskiOyunuAc(players, gameStart, navigator, list.rules(key));
    },
    [list, gameStart, navigator],
  );

  const share = useShareSheet();
  const openShareSheet = share.open;
  const shareGame = useCallback(
    (key: ListedGame["key"]) => openShareSheet(async () => list.record(key)),
    [list, openShareSheet],
  );

  const setOpen = useCallback(
    (key: ListedGame["key"], open: boolean) => list.setOpen(key, open),
    [list],
  );

  const remove = useCallback(
    (key: ListedGame["key"]) => {
      const position = list.position(key);
      const next = position === undefined ? undefined : list.entries?.[position + 1];
      void list.remove(key).then((removed) => {
        if (removed) setFocusTarget(next ? { entry: next.key } : "screen");
      });
    },
    [list],
  );

  function removeAll(): void {
    void list.removeAll().then((removed) => {
      if (removed) setFocusTarget("screen");
    });
  }

  const entryKey = useCallback((index: number) => list.entries?.[index]?.key ?? index, [list]);
  const indexOf = useCallback((key: ListedGame["key"]) => list.position(key), [list]);

  // One entry per record; only those near the view are drawn.
  function listTileLer(entries: readonly ListedGame[]): ReactNode {
    return (
      <SavedGamesList
        count={entries.length}
        entryKey={entryKey}
        indexOf={indexOf}
        estimatedHeight={CLOSED_ENTRY_HEIGHT}
        labelledBy={HEADING_ID}
      >
        {(index, measure) => {
          const game = entries[index]!;
          return (
            <SavedGameEntry
              key={String(game.key)}
              game={game}
              place={index}
              count={entries.length}
              measure={measure}
              open={list.isOpen(game.key)}
              locale={locale}
              busy={list.busy}
              onOpenChange={setOpen}
              onContinue={continueGame}
              onRemove={remove}
              onChart={openGameChart}
              onShare={shareGame}
            />
          );
        }}
      </SavedGamesList>
    );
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
    const store = state === "open" ? list.store : undefined;
    const entries = store && list.entries;
    if (!store || !entries) {
      return (
        <>
          <TopBar />
          <Centered>
            <CircularProgress aria-label={t("Old Games")} />
          </Centered>
        </>
      );
    }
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
            <Typography
              ref={keepScreenHeading}
              id={HEADING_ID}
              tabIndex={-1}
              variant="h6"
              component="h1"
              sx={{ flex: 1, textAlign: "center", pl: 6 }}
            >
              {t("Old Games")}
            </Typography>
          )}
          {!empty && (
            <IconButton
              size="large"
              aria-label={extraTexts("Remove all saved games")}
              disabled={list.busy}
              onClick={removeAll}
            >
              <DeleteIcon />
            </IconButton>
          )}
          <StatisticsButton colour={OLD_GAMES_COLOR} />
          <BackupMenuButton store={store} onChanged={() => list.storeChanged()} />
        </TopBar>
        {empty ? (
          <Centered>
            <Typography
              ref={keepScreenHeading}
              tabIndex={-1}
              variant="h6"
              component="p"
              sx={{ textAlign: "center" }}
            >
              {t("There is no saved games")}
            </Typography>
          </Centered>
        ) : (
          listTileLer(entries)
        )}
      </Box>
    );
  }

  const removal = list.removal;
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
      {list.writeFailed && (
        <Alert severity="error" role="alert" sx={{ m: 1 }}>
          {extraTexts("The saved games could not be changed. Please try again.")}
        </Alert>
      )}
      {_eskiOyunlar()}
      <UndoSnackbar
        offer={removal && { id: removal.id, text: recoveryTexts(removal.text) }}
        onUndo={() => void list.undoRemoval()}
        onExpire={() => list.makeRemovalFinal()}
      />
      {share.sheet}
    </Box>
  );
}
