// The root screen: the title and the two ways in, a new game or the saved ones. It lies at the
// bottom of the page stack for the whole run and owns the lifetime of the open stores.

import { useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { currentLocale, missingKeyRecord, useLocale } from "../i18n/translation";
import { diagnostic } from "../model/diagnostics";
import { eachWhenIdle } from "../platform/afterPaint";
import { FilledAlert } from "../platform/filledAlert";
import { type LazyScreen, lazyScreen } from "../platform/lazyPage";
import { useNavigator } from "../platform/navigation";
import { type RootWay, takeShellTap } from "../platform/rootShell";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { GameInProgress } from "../viewModel/gameInProgress";
import { GameStart } from "../viewModel/gameStart";
import { useService } from "../viewModel/models";
import { SavedGamesStatus } from "../viewModel/savedGamesStatus";
import { useObservable } from "../viewModel/useObservable";
import { ROOT_SCREEN_COLOR } from "../widgets/colors";
import { isHeldElsewhere, OtherTabWarning } from "../widgets/otherTabWarning";
import { UnfinishedGameButton } from "../widgets/unfinishedGameButton";
import { EskiOyunlar } from "./eskiOyunlar";
import { LinkedGameOffer } from "./linkedGameOffer";
import { OyuncuAdetiSecmeEkrani } from "./oyuncuAdetiSecme";
import { pushPage } from "./pageOpener";
import { RootScreenView } from "./rootScreenView";
import { skorEkrani } from "./scoreScreenOpener";

/** The camera that reads a game shared from another phone. */
const scanPage = lazyScreen(() =>
  import("./sharedGameScanPage").then((module) => module.SharedGameScanPage),
);

/**
 * Fetches the code of the screens the root screen opens once the root screen is painted, one
 * screen per idle moment: asking for a chunk and its parts is work too, which no tap should wait
 * behind. Gives a function that drops what has not been asked for yet.
 */
function prepareScreens(screens: readonly LazyScreen[]): () => void {
  // a failure here is met again, and shown, by the tap that needs the screen
  const loadFailed = (error: unknown) => diagnostic("Ekran yüklenemedi:", error);
  return eachWhenIdle([
    ...[...screens, skorEkrani, scanPage].map((screenObject) => () => {
      screenObject.prepare().catch(loadFailed);
    }),
    // the chart page is opened from the screens above; its chunk comes along now too
    () => {
      import("./chartPage").catch(loadFailed);
    },
  ]);
}

export function KokEkran() {
  const navigator = useNavigator();
  const [loadFailed, setLoadFailed] = useState(false);
  const showLoadFailed = useCallback(() => setLoadFailed(true), []);
  const loading = useRef(false);
  const savedGames = useService(SavedGamesStatus);
  const newGameScreen = useService(OyuncuAdetiSecmeEkrani);
  const oldGamesScreen = useService(EskiOyunlar);

  useEffect(() => {
    const closeAllStores = (pageKept = true) =>
      savedGames
        .closeStores(pageKept)
        .catch((error: unknown) => diagnostic("Depolar kapatılamadı:", error));
    // A page kept in the back-forward cache may come back; any other is left for good.
    const pageHidden = (event: PageTransitionEvent) => closeAllStores(event.persisted);
    statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR);
    savedGames.open();
    const stopPreparing = prepareScreens([newGameScreen, oldGamesScreen]);
    diagnostic("Eksik çeviri anahtarları:", missingKeyRecord);
    // A page restored from the back-forward cache finds its stores closed by pagehide.
    const cameBack = (event: PageTransitionEvent) => {
      if (event.persisted) savedGames.open();
    };
    window.addEventListener("pagehide", pageHidden);
    window.addEventListener("pageshow", cameBack);
    return () => {
      stopPreparing();
      window.removeEventListener("pagehide", pageHidden);
      window.removeEventListener("pageshow", cameBack);
      closeAllStores();
    };
  }, [savedGames, newGameScreen, oldGamesScreen]);

  // The game left without "Yes" is looked for once the stores are this tab's.
  const { state } = useObservable(savedGames);
  const inProgress = useService(GameInProgress);
  useEffect(() => {
    if (state === "open") void inProgress.load();
  }, [state, inProgress]);
  const gameStart = useService(GameStart);
  // A tab without the stores starts no game: it leaves the way to one, unless a game waits on it.
  const elsewhere = isHeldElsewhere(state);
  useEffect(() => {
    if (elsewhere && !inProgress.isSuspended) navigator.popUntilFirst();
  }, [elsewhere, inProgress, navigator]);

  const locale = useLocale();
  diagnostic("Şu anki yerel:", locale.split("_")[0], currentLocale());

  /** Runs `show` once the screen's code is there: at once if it has arrived already. */
  const prepareAndShow = (screenObject: LazyScreen, show: () => void) => {
    if (screenObject.prepared) {
      setLoadFailed(false);
      show();
      return;
    }
    // Only when the tap came before the code: taps meanwhile open nothing more.
    if (loading.current) return;
    loading.current = true;
    screenObject
      .prepare()
      .then(
        () => {
          setLoadFailed(false);
          show();
        },
        (error: unknown) => {
          diagnostic("Ekran yüklenemedi:", error);
          setLoadFailed(true);
        },
      )
      .finally(() => {
        loading.current = false;
      });
  };

  const open = (screenObject: LazyScreen) => {
    prepareAndShow(screenObject, () =>
      pushPage(navigator, () => screenObject.page(), ROOT_SCREEN_COLOR),
    );
  };

  const carryOn = () => {
    prepareAndShow(skorEkrani, () => {
      if (!gameStart.takeOver(inProgress.takeUp())) return;
      pushPage(navigator, () => skorEkrani.page(), ROOT_SCREEN_COLOR);
    });
  };

  const ways: Record<RootWay, () => void> = {
    "new-game": () => open(newGameScreen),
    "old-games": () => open(oldGamesScreen),
    "scan-game": () => open(scanPage),
  };
  // A tap on the page's own copy of this screen, before React drew it, is acted on now.
  const takeUpShellTap = useEffectEvent(() => {
    const way = takeShellTap();
    if (way) ways[way]();
  });
  useEffect(() => takeUpShellTap(), []);

  return (
    <RootScreenView
      onNewGame={ways["new-game"]}
      onOldGames={ways["old-games"]}
      onScanGame={ways["scan-game"]}
      newGameDisabled={elsewhere}
      unfinishedGame={
        state === "open" && <UnfinishedGameButton model={inProgress} onOpen={carryOn} />
      }
      warnings={
        <>
          {loadFailed && (
            // The browser keeps a failed fetch of a chunk for the page's life: a reload fetches anew.
            <FilledAlert
              severity="error"
              action={{ label: extraTexts("Reload"), onClick: () => window.location.reload() }}
            >
              {extraTexts(
                "This screen could not be loaded. Check the connection and reload Corvane.",
              )}
            </FilledAlert>
          )}
          <OtherTabWarning />
          <LinkedGameOffer onLoadFailed={showLoadFailed} />
        </>
      }
    />
  );
}
