// The root screen: the title and the two ways in, a new game or the saved ones. It lies at the
// bottom of the page stack for the whole run and owns the lifetime of the open stores.
import LabelIcon from "@mui/icons-material/Label";
import SaveIcon from "@mui/icons-material/Save";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useEffect } from "react";
import { kokEkranCeviri } from "../i18n/kokEkran.i18n";
import {
  currentLocale,
  missingKeyMessage,
  missingKeyRecord,
  setLocaleObserver,
  setMissingKeyHandler,
  useLocale,
} from "../i18n/translation";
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
import { UnfinishedGameButton } from "../widgets/unfinishedGameButton";
import { EskiOyunlar } from "./eskiOyunlar";
import { OyuncuAdetiSecmeEkrani } from "./oyuncuAdetiSecme";
import { SkorEkrani } from "./skorEkrani";

export const ROOT_SCREEN_COLOR = 0xff3f51b5;

interface SayfaVeren {
  sayfa(): ReactNode;
}

function storelariKapat(): void {
  closeStores().catch((hata: unknown) => console.log("Depolar kapatılamadı:", hata));
}

const butonStili = {
  color: "white",
  borderColor: "white",
  borderWidth: 2,
  "&:hover": { borderColor: "white", borderWidth: 2, backgroundColor: "rgba(255,255,255,0.12)" },
  minWidth: 240,
  py: 1.25,
} as const;

export function KokEkran() {
  const navigator = useNavigator();

  useEffect(() => {
    statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR);
    openSavedGames();
    console.log("Eksik çeviri anahtarları:", missingKeyRecord);
    // A page restored from the back-forward cache finds its stores closed by pagehide.
    const geriGeldi = (olay: PageTransitionEvent) => {
      if (olay.persisted) openSavedGames();
    };
    window.addEventListener("pagehide", storelariKapat);
    window.addEventListener("pageshow", geriGeldi);
    return () => {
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

  const ac = (tip: ServiceType<SayfaVeren>) => {
    navigator
      .push(() => locator.get(tip).sayfa())
      .then(() => statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR));
  };

  const devamEt = () => {
    const oyuncular = devamEden.takeUp();
    if (!oyuncular || !loadOldGame(oyuncular, modeller)) return;
    void navigator
      .push(() => <SkorEkrani />)
      .then(() => statusBarRenginiDegistirilmisin(ROOT_SCREEN_COLOR));
  };

  return (
    <Box
      component="main"
      sx={{
        bgcolor: "#3f51b5",
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        px: 3,
        py: 4,
      }}
    >
      <Typography
        variant="h3"
        component="h1"
        sx={{ color: "white", textAlign: "center", fontWeight: 500 }}
      >
        {kokEkranCeviri("Corvane")}
      </Typography>
      <Box sx={{ height: 32 }} />
      {durum === "open" && (
        <UnfinishedGameButton model={devamEden} sx={butonStili} onOpen={devamEt} />
      )}
      <Button
        variant="outlined"
        size="large"
        startIcon={<LabelIcon />}
        sx={butonStili}
        onClick={() => ac(OyuncuAdetiSecmeEkrani)}
      >
        {kokEkranCeviri("Create a new game")}
      </Button>
      <Button
        variant="outlined"
        size="large"
        startIcon={<SaveIcon />}
        sx={butonStili}
        onClick={() => ac(EskiOyunlar)}
      >
        {kokEkranCeviri("Old games")}
      </Button>
      <Box sx={{ maxWidth: 360, mt: 2 }}>
        <OtherTabWarning />
      </Box>
    </Box>
  );
}
