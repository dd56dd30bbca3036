// The root screen: the title and the two ways in, a new game or the saved ones. It lies at the
// bottom of the page stack for the whole run and owns the lifetime of the open stores.
import LabelIcon from "@mui/icons-material/Label";
import SaveIcon from "@mui/icons-material/Save";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useEffect } from "react";
import {
  eksikAnahtarIsleyiciAta,
  eksikAnahtarKaydi,
  eksikAnahtarMesaji,
  mevcutYereliAl,
  useYerel,
  yerelGozlemciAta,
} from "../i18n/ceviri";
import { kokEkranCeviri } from "../i18n/kokEkran.i18n";
import { BaskaSekmeUyarisi, depolariKapat, kayitliOyunlariAc } from "../platform/depoDurumu";
import { useNavigator } from "../platform/navigation";
import { locator, type Tip } from "../servis/locator";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { EskiOyunlar } from "./eskiOyunlar";
import { OyuncuAdetiSecmeEkrani } from "./oyuncuAdetiSecme";

export const KOK_EKRAN_RENGI = 0xff3f51b5;

interface SayfaVeren {
  sayfa(): ReactNode;
}

function storelariKapat(): void {
  depolariKapat().catch((hata: unknown) => console.log("Depolar kapatılamadı:", hata));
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
    statusBarRenginiDegistirilmisin(KOK_EKRAN_RENGI);
    kayitliOyunlariAc();
    console.log("Eksik çeviri anahtarları:", eksikAnahtarKaydi);
    // A page restored from the back-forward cache finds its stores closed by pagehide.
    const geriGeldi = (olay: PageTransitionEvent) => {
      if (olay.persisted) kayitliOyunlariAc();
    };
    window.addEventListener("pagehide", storelariKapat);
    window.addEventListener("pageshow", geriGeldi);
    return () => {
      window.removeEventListener("pagehide", storelariKapat);
      window.removeEventListener("pageshow", geriGeldi);
      storelariKapat();
    };
  }, []);

  const yerel = useYerel();
  console.log("Şu anki yerel:", yerel.split("_")[0], mevcutYereliAl());
  yerelGozlemciAta((eski, yeni) => console.log(`Yerel değişti: ${eski} -> ${yeni}`));
  eksikAnahtarIsleyiciAta((anahtar, varsayilan) => {
    throw new Error(eksikAnahtarMesaji(anahtar, varsayilan));
  });

  const ac = (tip: Tip<SayfaVeren>) => {
    navigator
      .push(() => locator.al(tip).sayfa())
      .then(() => statusBarRenginiDegistirilmisin(KOK_EKRAN_RENGI));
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
        <BaskaSekmeUyarisi />
      </Box>
    </Box>
  );
}
