// The root screen: the title and the two ways in, a new game or the saved ones. It lies at the
// bottom of the page stack for the whole run and owns the lifetime of the open stores.

import { useEffect, useEffectEvent, useRef, useState } from "react";
import { extraTexts } from "../i18n/extraTexts.i18n";
import {
  currentLocale,
  missingKeyMessage,
  missingKeyRecord,
  setLocaleObserver,
  setMissingKeyHandler,
  useLocale,
} from "../i18n/translation";
import { diagnostic } from "../model/diagnostics";
import { FilledAlert } from "../platform/filledAlert";
import { type LazyScreen, lazyScreen } from "../platform/lazyPage";
import { useNavigator } from "../platform/navigation";
import { type RootWay, takeShellTap } from "../platform/rootShell";
import { locator, type ServiceType } from "../servis/locator";
import { closeStores, openSavedGames, useSavedGamesStatus } from "../servis/savedGamesStatus";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { GameInProgress } from "../viewModel/gameInProgress";
import { useModels } from "../viewModel/models";
import { ROOT_SCREEN_COLOR } from "../widgets/colors";
import { isHeldElsewhere, OtherTabWarning } from "../widgets/otherTabWarning";
import { UnfinishedGameButton } from "../widgets/unfinishedGameButton";
import { EskiOyunlar } from "./eskiOyunlar";
import { OyuncuAdetiSecmeEkrani } from "./oyuncuAdetiSecme";
import { RootScreenView } from "./rootScreenView";

/** The score screen, where an unfinished game is taken up. */
const skorEkrani = lazyScreen(() => import("./skorEkrani").then((module) => module.SkorEkrani));

/** The screens the root screen opens; their code is fetched once the root screen is painted. */
function allScreens(): LazyScreen[] {
  return [locator.get(OyuncuAdetiSecmeEkrani), locator.get(EskiOyunlar), skorEkrani];
}

function prepareScreens(): void {
  // a failure here is met again, and shown, by the tap that needs the screen
  const loadFailed = (error: unknown) => diagnostic("Ekran yüklenemedi:", error);
  for (const screenObject of allScreens()) screenObject.prepare().catch(loadFailed);
  // the chart page is opened from the screens above; its chunk comes along now too
  import("./chartPage").catch(loadFailed);
}

function closeAllStores(pageKept = true): void {
  closeStores(pageKept).catch((error: unknown) => diagnostic("Depolar kapatılamadı:", error));
}

/** A page kept in the back-forward cache may come back; any other is left for good. */
function pageHidden(event: PageTransitionEvent): void {
  closeAllStores(event.persisted);
}

/** The process-wide locale observer and missing-key handler of the translation lookups. */
function installObservers(): void {
  setLocaleObserver((previous, next) => diagnostic(`Yerel değişti: ${previous} -> ${next}`));
  setMissingKeyHandler((key, fallback) => {
    throw new Error(missingKeyMessage(key, fallback));
  });
}

export function KokEkran() {
  const navigator = useNavigator();
  const [loadFailed, setLoadFailed] = useState(false);
  const loading = useRef(false);

  useEffect(() => {
    statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR);
    openSavedGames();
    // The frame after this one is the first with the root screen painted.
    const frame = requestAnimationFrame(() => setTimeout(prepareScreens, 0));
    diagnostic("Eksik çeviri anahtarları:", missingKeyRecord);
    // A page restored from the back-forward cache finds its stores closed by pagehide.
    const cameBack = (event: PageTransitionEvent) => {
      if (event.persisted) openSavedGames();
    };
    window.addEventListener("pagehide", pageHidden);
    window.addEventListener("pageshow", cameBack);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener("pagehide", pageHidden);
      window.removeEventListener("pageshow", cameBack);
      closeAllStores();
    };
  }, []);

  // The game left without "Yes" is looked for once the stores are this tab's.
  const state = useSavedGamesStatus();
  const inProgress = locator.get(GameInProgress);
  useEffect(() => {
    if (state === "open") void inProgress.load();
  }, [state, inProgress]);
  const models = useModels();
  // A tab without the stores starts no game: it leaves the way to one, unless a game waits on it.
  const elsewhere = isHeldElsewhere(state);
  useEffect(() => {
    if (elsewhere && !inProgress.isSuspended) navigator.popUntilFirst();
  }, [elsewhere, inProgress, navigator]);

  const locale = useLocale();
  diagnostic("Şu anki yerel:", locale.split("_")[0], currentLocale());
  // Before the first lookup below, and once: a later render finds them in place.
  useState(installObservers);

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

  const open = (type: ServiceType<LazyScreen>) => {
    const screenObject = locator.get(type);
    prepareAndShow(screenObject, () => {
      navigator
        .push(() => screenObject.page())
        .then(() => statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR));
    });
  };

  const carryOn = () => {
    prepareAndShow(skorEkrani, () => {
      if (!models.gameStart.takeOver(inProgress.takeUp())) return;
      void navigator
        .push(() => skorEkrani.page())
        .then(() => statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR));
    });
  };

  const ways: Record<RootWay, () => void> = {
    "new-game": () => open(OyuncuAdetiSecmeEkrani),
    "old-games": () => open(EskiOyunlar),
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
        </>
      }
    />
  );
}
