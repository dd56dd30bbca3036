// The root screen: the title and the two ways in, a new game or the saved ones. It lies at the
// bottom of the page stack for the whole run and owns the lifetime of the open stores.
import { useEffect, useRef, useState } from "react";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { kokEkranCeviri } from "../i18n/kokEkran.i18n";
import {
  currentLocale,
  missingKeyMessage,
  missingKeyRecord,
  setLocaleObserver,
  setMissingKeyHandler,
  useLocale,
} from "../i18n/translation";
import { FilledAlert } from "../platform/filledAlert";
import { type LazyScreen, lazyScreen } from "../platform/lazyPage";
import { useNavigator } from "../platform/navigation";
import { locator, type ServiceType } from "../servis/locator";
import {
  closeStores,
  OtherTabWarning,
  openSavedGames,
  useSavedGamesStatus,
} from "../servis/savedGamesStatus";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { GameInProgress } from "../viewModel/gameInProgress";
import { useModels } from "../viewModel/models";
import { loadOldGame } from "../viewModel/savedGameRecord";
import { RootButton } from "../widgets/rootButton";
import { UnfinishedGameButton } from "../widgets/unfinishedGameButton";
import { EskiOyunlar } from "./eskiOyunlar";
import styles from "./kokEkran.module.css";
import { OyuncuAdetiSecmeEkrani } from "./oyuncuAdetiSecme";

export const ROOT_SCREEN_COLOR = 0xff3f51b5;

/** The score screen, where an unfinished game is taken up. */
const skorEkrani = lazyScreen(() => import("./skorEkrani").then((module) => module.SkorEkrani));

/** The screens the root screen opens; their code is fetched once the root screen is painted. */
function ekranlar(): LazyScreen[] {
  return [locator.get(OyuncuAdetiSecmeEkrani), locator.get(EskiOyunlar), skorEkrani];
}

function ekranlariHazirla(): void {
  // a failure here is met again, and shown, by the tap that needs the screen
  const yuklenemedi = (hata: unknown) => console.log("Ekran yüklenemedi:", hata);
  for (const ekran of ekranlar()) ekran.prepare().catch(yuklenemedi);
  // the chart page is opened from the screens above; its chunk comes along now too
  import("./chartPage").catch(yuklenemedi);
}

function storelariKapat(): void {
  closeStores().catch((hata: unknown) => console.log("Depolar kapatılamadı:", hata));
}

export function KokEkran() {
  const navigator = useNavigator();
  const [yuklenemedi, setYuklenemedi] = useState(false);
  const yukleniyor = useRef(false);

  useEffect(() => {
    statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR);
    openSavedGames();
    // The frame after this one is the first with the root screen painted.
    const kare = requestAnimationFrame(() => setTimeout(ekranlariHazirla, 0));
    console.log("Eksik çeviri anahtarları:", missingKeyRecord);
    // A page restored from the back-forward cache finds its stores closed by pagehide.
    const geriGeldi = (olay: PageTransitionEvent) => {
      if (olay.persisted) openSavedGames();
    };
    window.addEventListener("pagehide", storelariKapat);
    window.addEventListener("pageshow", geriGeldi);
    return () => {
      cancelAnimationFrame(kare);
      window.removeEventListener("pagehide", storelariKapat);
      window.removeEventListener("pageshow", geriGeldi);
      storelariKapat();
    };
  }, []);

  // The game left without "Yes" is looked for once the stores are this tab's.
  const durum = useSavedGamesStatus();
  const devamEden = locator.get(GameInProgress);
  useEffect(() => {
    if (durum === "open") void devamEden.load();
  }, [durum, devamEden]);
  const modeller = useModels();

  const yerel = useLocale();
  console.log("Şu anki yerel:", yerel.split("_")[0], currentLocale());
  setLocaleObserver((eski, yeni) => console.log(`Yerel değişti: ${eski} -> ${yeni}`));
  setMissingKeyHandler((anahtar, varsayilan) => {
    throw new Error(missingKeyMessage(anahtar, varsayilan));
  });

  /** Runs `goster` once the screen's code is there: at once if it has arrived already. */
  const hazirlaVeGoster = (ekran: LazyScreen, goster: () => void) => {
    if (ekran.prepared) {
      setYuklenemedi(false);
      goster();
      return;
    }
    // Only when the tap came before the code: taps meanwhile open nothing more.
    if (yukleniyor.current) return;
    yukleniyor.current = true;
    ekran
      .prepare()
      .then(
        () => {
          setYuklenemedi(false);
          goster();
        },
        (hata: unknown) => {
          console.log("Ekran yüklenemedi:", hata);
          setYuklenemedi(true);
        },
      )
      .finally(() => {
        yukleniyor.current = false;
      });
  };

  const ac = (tip: ServiceType<LazyScreen>) => {
    const ekran = locator.get(tip);
    hazirlaVeGoster(ekran, () => {
      navigator
        .push(() => ekran.sayfa())
        .then(() => statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR));
    });
  };

  const devamEt = () => {
    hazirlaVeGoster(skorEkrani, () => {
      const oyuncular = devamEden.takeUp();
      if (!oyuncular || !loadOldGame(oyuncular, modeller)) return;
      void navigator
        .push(() => skorEkrani.sayfa())
        .then(() => statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR));
    });
  };

  return (
    <main className={styles.ekran}>
      <h1 className={styles.baslik}>{kokEkranCeviri("Corvane")}</h1>
      <div className={styles.bosluk} />
      {durum === "open" && <UnfinishedGameButton model={devamEden} onOpen={devamEt} />}
      <RootButton icon="label" onClick={() => ac(OyuncuAdetiSecmeEkrani)}>
        {kokEkranCeviri("Create a new game")}
      </RootButton>
      <RootButton icon="save" onClick={() => ac(EskiOyunlar)}>
        {kokEkranCeviri("Old games")}
      </RootButton>
      <div className={styles.uyarilar}>
        {yuklenemedi && (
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
      </div>
    </main>
  );
}
