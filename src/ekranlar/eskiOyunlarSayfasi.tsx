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
import { eskiOyunlarCeviri as t } from "../i18n/eskiOyunkar.i18n";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { recoveryTexts } from "../i18n/recovery.i18n";
import { useLocale } from "../i18n/translation";
import type { Oyuncu } from "../model/oyuncular";
import { type PlayedGame, playedGame } from "../model/playedGame";
import { useNavigator } from "../platform/navigation";
import {
  OtherTabWarning,
  openSavedGames,
  SAVED_GAMES_STORE,
  useSavedGamesStatus,
} from "../servis/savedGamesStatus";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { storeFacility } from "../servis/storeFacility";
import { written } from "../servis/storeWrites";
import { type Store, type StoreKey, StoreNotOpenError, type StoreValue } from "../store/index";
import { useModels } from "../viewModel/models";
import { loadOldGame, summarizeRecord } from "../viewModel/savedGameRecord";
import { argbCss } from "../widgets/colors";
import { BackButton } from "../widgets/shared/backButton";
import { ranks } from "../widgets/shared/ranks";
import { shownName } from "../widgets/shownName";
import { type UndoOffer, UndoSnackbar } from "../widgets/undoSnackbar";
import { BackupMenuButton } from "./backupMenuButton";
import { CHART_NOT_OPENED, openChart } from "./chartOpener";
import { ROOT_SCREEN_COLOR } from "./kokEkran";
import { SkorEkrani } from "./skorEkrani";

const ESKI_OYUNLAR_RENGI = 0xfffafafa;
const EKSIK = "?";

/** A removal that can still be taken back: the entries as they were, under their keys. */
interface Removal extends UndoOffer {
  readonly entries: ReadonlyArray<readonly [StoreKey, StoreValue]>;
}
let lastRemoval = 0;

function Ortada({ children }: { children: ReactNode }) {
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

function acikMagaza(): Store | undefined {
  try {
    return storeFacility().openedStore(SAVED_GAMES_STORE);
  } catch (hata) {
    if (hata instanceof StoreNotOpenError) return undefined;
    throw hata;
  }
}

/** The old games page; each push of the screen makes a fresh one. */
export function EskiOyunlarSayfasi() {
  useLocale();
  const durum = useSavedGamesStatus();
  const modeller = useModels();
  const navigator = useNavigator();
  // Every removal draws the list again from the store, which holds the truth.
  const [, yenidenCiz] = useReducer((n: number) => n + 1, 0);
  const [mesgul, setMesgul] = useState(false);
  const [yazilamadi, setYazilamadi] = useState(false);
  const [grafikAcilmadi, setGrafikAcilmadi] = useState(false);
  // kept by this page only: leaving it makes the removal final
  const [removal, setRemoval] = useState<Removal | undefined>();

  useEffect(() => {
    void statusBarRenginiDegistirilmisin(ESKI_OYUNLAR_RENGI);
  });

  // Each visit tries again a store that another tab held or that failed to open before.
  useEffect(() => {
    openSavedGames();
  }, []);

  const magaza = durum === "open" ? acikMagaza() : undefined;

  function _eskiOyunuAc(oyuncular: Oyuncu[]): void {
    if (!loadOldGame(oyuncular, modeller)) return;
    // The score screen now lies straight on the root screen, whose colour must return after it.
    void navigator
      .replace(() => <SkorEkrani />)
      .then(() => statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR));
  }

  // Controls stay disabled until the store has taken a change, so no position outlives it.
  function degistir(islem: () => Promise<unknown>, yapildi?: () => void): void {
    setMesgul(true);
    // a position refused at the call is reported like a failed write
    new Promise((bitti) => bitti(islem()))
      .then(
        () => {
          setYazilamadi(false);
          yapildi?.();
        },
        (hata: unknown) => {
          console.log("Kayıtlı oyunlar değiştirilemedi:", hata);
          setYazilamadi(true);
        },
      )
      .finally(() => {
        setMesgul(false);
        yenidenCiz();
      });
  }

  function remove(
    islem: () => Promise<unknown>,
    entries: Removal["entries"],
    text: "Game removed" | "All games removed",
  ): void {
    // a removal before is final once another one is made
    setRemoval(undefined);
    const offer = { text: recoveryTexts(text), id: ++lastRemoval, entries };
    degistir(islem, () => setRemoval(offer));
  }

  function grafigiAc(oyun: PlayedGame): void {
    setGrafikAcilmadi(false);
    void openChart(navigator, oyun, ESKI_OYUNLAR_RENGI).then((acildi) =>
      setGrafikAcilmadi(!acildi),
    );
  }

  // a removal is final once a restore has changed the list
  function restored(): void {
    setRemoval(undefined);
    yenidenCiz();
  }

  function undoRemoval(): void {
    const taken = removal;
    setRemoval(undefined);
    if (!taken) return;
    // under their old keys the entries return to their places in the list
    degistir(async () => {
      const store = await storeFacility().openStore(SAVED_GAMES_STORE);
      await Promise.all(taken.entries.map(([key, value]) => written(store.put(key, value))));
    });
  }

  function listTileLer(magaza: Store): ReactNode[] {
    const kayitlar = [...magaza.entries()];
    console.log(`Kayıtlı oyun sayısı: ${kayitlar.length}`);
    return kayitlar.map(([anahtar, kayit], konum) => {
      const ozet = summarizeRecord(kayit);
      const { oyuncular, eksik } = ozet.okuma;
      console.log(`Kayıt ${konum}: ${ozet.oyuncuAdeti ?? EKSIK} oyuncu`);
      if (eksik) console.log(`Kayıt ${konum} okunamadı: ${eksik}`);
      return (
        <Accordion
          key={String(anahtar)}
          disableGutters
          // each game is a heading under the page's own, one level down
          slotProps={{ heading: { component: "h2" }, transition: { unmountOnExit: true } }}
        >
          <AccordionSummary
            id={`eski-oyun-${anahtar}`}
            aria-controls={`eski-oyun-${anahtar}-icerik`}
            expandIcon={<ExpandMoreIcon />}
            sx={{ minHeight: 64 }}
          >
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
                {`${t("1st -> ")}${ozet.ilkOyuncuIsmi === undefined ? EKSIK : shownName(ozet.ilkOyuncuIsmi, 1)}   --   `}
                {/* a time stamp broken at its hyphens reads as two dates */}
                <Box component="span" sx={{ whiteSpace: "nowrap" }}>
                  {ozet.zamanDamgasi ?? EKSIK}
                </Box>
              </Typography>
              <Typography variant="body2" color="text.secondary">
                {`${t("number of players ")}${ozet.oyuncuAdeti ?? EKSIK}`}
              </Typography>
            </Box>
          </AccordionSummary>
          <AccordionDetails sx={{ px: 0, pt: 0 }}>
            <Box sx={{ display: "flex", justifyContent: "center", gap: 2, mb: 1 }}>
              <Button
                startIcon={<PlayArrowIcon />}
                disabled={mesgul || !oyuncular?.length}
                onClick={() => oyuncular && _eskiOyunuAc(oyuncular)}
                sx={{ minHeight: 48, px: 2 }}
              >
                {t("Contiune")}
              </Button>
              <Button
                color="error"
                startIcon={<RemoveCircleOutlineIcon />}
                disabled={mesgul}
                onClick={() =>
                  remove(() => written(magaza.removeAt(konum)), [[anahtar, kayit]], "Game removed")
                }
                sx={{ minHeight: 48, px: 2 }}
              >
                {t("Remove")}
              </Button>
              <Button
                startIcon={<ShowChartIcon />}
                disabled={!oyuncular?.length}
                onClick={() => oyuncular && grafigiAc(playedGame(oyuncular, ozet.zamanDamgasi))}
                sx={{ minHeight: 48, px: 2 }}
              >
                {gamesOutTexts("Chart")}
              </Button>
            </Box>
            {oyuncular ? (
              ranks(oyuncular)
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
    if (durum === "locked") {
      return (
        <>
          <TopBar />
          <Ortada>
            <OtherTabWarning />
          </Ortada>
        </>
      );
    }
    if (durum === "failed") {
      return (
        <>
          <TopBar />
          <Ortada>
            <Alert severity="error" variant="filled" role="alert">
              {extraTexts("The saved games could not be opened.")}
            </Alert>
          </Ortada>
        </>
      );
    }
    if (!magaza) {
      return (
        <>
          <TopBar />
          <Ortada>
            <CircularProgress aria-label={t("Old Games")} />
          </Ortada>
        </>
      );
    }
    const girdiler = listTileLer(magaza);
    const bos = girdiler.length === 0;
    // One tree for both cases, so that the backup menu and its dialogs outlive a restore that
    // fills an empty list.
    return (
      <Box sx={{ pb: 2, flex: 1, display: "flex", flexDirection: "column" }}>
        <TopBar>
          {bos ? (
            <Box sx={{ flex: 1 }} />
          ) : (
            // as wide on the arrow's side as on the two buttons' side: the title stays centred
            <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", pl: 6 }}>
              {t("Old Games")}
            </Typography>
          )}
          {!bos && (
            <IconButton
              size="large"
              aria-label={extraTexts("Remove all saved games")}
              disabled={mesgul}
              onClick={() =>
                remove(() => written(magaza.clear()), [...magaza.entries()], "All games removed")
              }
            >
              <DeleteIcon />
            </IconButton>
          )}
          <BackupMenuButton store={magaza} onChanged={restored} />
        </TopBar>
        {bos ? (
          <Ortada>
            <Typography variant="h6" component="p" sx={{ textAlign: "center" }}>
              {t("There is no saved games")}
            </Typography>
          </Ortada>
        ) : (
          girdiler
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
        backgroundColor: argbCss(ESKI_OYUNLAR_RENGI),
      }}
    >
      {grafikAcilmadi && (
        <Alert severity="error" role="alert" sx={{ m: 1 }}>
          {gamesOutTexts(CHART_NOT_OPENED)}
        </Alert>
      )}
      {yazilamadi && (
        <Alert severity="error" role="alert" sx={{ m: 1 }}>
          {extraTexts("The saved games could not be changed. Please try again.")}
        </Alert>
      )}
      {_eskiOyunlar()}
      <UndoSnackbar offer={removal} onUndo={undoRemoval} onExpire={() => setRemoval(undefined)} />
    </Box>
  );
}
