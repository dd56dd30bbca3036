// The body of the score screen: header bar, ranking strip and the score table with its cells.
import SaveIcon from "@mui/icons-material/Save";
import SortIcon from "@mui/icons-material/Sort";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useCallback, useLayoutEffect } from "react";
import { useYerel } from "../i18n/ceviri";
import { ekMetinlerCeviri } from "../i18n/ekMetinler.i18n";
import { skorEkraniCeviri } from "../i18n/skorEkrani.i18n";
import type { Oyuncu } from "../model/oyuncular";
import { useModeller } from "../viewModel/modeller";
import type { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { useDinle } from "../viewModel/useDinle";
import { erisimCeviri } from "./erisimMetinleri";
import { KAPALI_YUKSEKLIK } from "./kayanPanel";
import { argbCss, CIVIT_MAVI, KIRMIZI, SKOR_ARKA_PLAN } from "./renk";
import { hucreMetniniSuz, tamSayiOku } from "./sayiSuzgeci";
import { ranks } from "./shared/ranks";
import { SkorTablosu } from "./skorTablosu";
import { snackBarGoster } from "./snackBarOzel";

/** The whole body, laid out behind the slide-up panel. */
export function slideUpGovde() {
  return <SkorEkraniGovde />;
}

function SkorEkraniGovde() {
  const { oyuncuVM } = useModeller();
  useDinle(oyuncuVM);
  useYerel();
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: argbCss(SKOR_ARKA_PLAN),
        pt: "env(safe-area-inset-top)",
        pl: "env(safe-area-inset-left)",
        pr: "env(safe-area-inset-right)",
      }}
    >
      {ustTaraf(oyuncuVM)}
      {siralamaChipsGibi(oyuncuVM)}
      {skorAlani()}
      {/* the closed panel never covers the last row */}
      <Box sx={{ height: KAPALI_YUKSEKLIK, flexShrink: 0 }} />
    </Box>
  );
}

/** Header bar: sort button, title, save-edits button. */
export function ustTaraf(oyuncuVM: OyuncuViewModel) {
  const sirala = () => {
    const buyuktenKucuge = oyuncuVM.siralamayiDegistir();
    snackBarGoster(skorEkraniCeviri(buyuktenKucuge ? "Ascending" : "Descending"), CIVIT_MAVI);
  };
  return (
    <Box component="header" sx={{ display: "flex", alignItems: "center", flexShrink: 0, px: 0.5 }}>
      <IconButton aria-label={erisimCeviri("Change the order")} onClick={sirala} sx={{ p: 1.5 }}>
        <SortIcon sx={{ fontSize: 24 }} />
      </IconButton>
      <Typography
        component="h1"
        sx={{ flex: 1, textAlign: "center", fontWeight: 700, fontSize: 18 }}
      >
        Pelmora
      </Typography>
      {duzenlemeleriKaydetButonu(oyuncuVM)}
    </Box>
  );
}

export function siralamaChipsGibi(oyuncuVM: OyuncuViewModel) {
  return ranks(oyuncuVM.oyuncularinListesi);
}

export function duzenlemeleriKaydetButonu(oyuncuVM: OyuncuViewModel) {
  return <DuzenlemeleriKaydetButonu oyuncuVM={oyuncuVM} />;
}

function DuzenlemeleriKaydetButonu({ oyuncuVM }: { oyuncuVM: OyuncuViewModel }) {
  const { duzenlemeVM } = useModeller();
  useDinle(duzenlemeVM);
  useYerel();
  const kaydet = async () => {
    try {
      oyuncuVM.duzenlenmisPuanlariEkle();
    } catch (hata) {
      // a correction that would carry a total out of range is refused whole; the edits wait
      if (!(hata instanceof RangeError)) throw hata;
      snackBarGoster(ekMetinlerCeviri("The score is too large"), KIRMIZI);
      return;
    }
    duzenlemeVM.kaydetButonuGoster = false;
    try {
      await oyuncuVM.oyunuKaydet();
    } catch (hata) {
      console.log("oyun kaydedilemedi:", hata);
      // the game in memory is unsaved again, so the button offers another try
      duzenlemeVM.kaydetButonuGoster = true;
      snackBarGoster(ekMetinlerCeviri("The game could not be saved. Please try again."), KIRMIZI);
    }
  };
  return (
    <IconButton
      aria-label={erisimCeviri("Save the corrections")}
      disabled={!duzenlemeVM.kaydetButonuGoster}
      onClick={kaydet}
      sx={{ p: 1.5 }}
    >
      <SaveIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}

/** The score table, or the no-player text. */
export function skorAlani() {
  return <SkorAlani />;
}

function SkorAlani() {
  const { oyuncuVM } = useModeller();
  useDinle(oyuncuVM);
  useYerel();
  const oyuncular = oyuncuVM.oyuncularinListesi;
  const surum = oyuncuVM.surum;
  console.log(`tabloda ${oyuncular.length} oyuncu`);

  // every build starts each cell from its stored point, dropping text typed and not saved
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is the trigger
  useLayoutEffect(() => {
    for (const oyuncu of oyuncular) {
      oyuncu.puanlari.forEach((puan, r) => {
        const kontrolcu = oyuncu.kontrolculer[r];
        if (kontrolcu) kontrolcu.metin = String(puan);
      });
    }
  }, [surum]);

  const hucre = useCallback(
    (c: number, r: number) => <PuanHucresi oyuncular={oyuncular} c={c} r={r} />,
    [oyuncular],
  );

  if (oyuncular.length === 0) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>Hata oyuncu yok !</Typography>
      </Box>
    );
  }
  return (
    <SkorTablosu
      etiket={erisimCeviri("Score table")}
      sutunSayisi={oyuncular.length}
      satirSayisi={oyuncular[0]?.puanlari.length ?? 0}
      surum={surum}
      kose={
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
          {skorEkraniCeviri("Round:")}
          {oyuncuVM.roundSayisi}
        </Typography>
      }
      sutunBasligi={(c) => <OyuncuBasligi ismi={oyuncular[c]?.ismi ?? ""} />}
      satirBasligi={(r) => `#${r + 1}`}
      hucre={hucre}
    />
  );
}

function OyuncuBasligi({ ismi }: { ismi: string }) {
  return (
    <Typography
      title={ismi}
      sx={{
        fontWeight: 700,
        fontSize: 18,
        lineHeight: 1.1,
        px: 0.25,
        maxWidth: "100%",
        // a long name takes two lines before it is cut short
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        overflowWrap: "anywhere",
        whiteSpace: "pre-wrap",
      }}
    >
      {ismi}
    </Typography>
  );
}

// a plain input: hundreds of cells are drawn at once, so each must be cheap
const HucreGirdisi = styled("input")({
  width: 50,
  height: 48,
  border: "none",
  outline: "none",
  background: "transparent",
  textAlign: "center",
  font: "inherit",
  fontSize: 16,
  padding: 0,
  color: "inherit",
  "&::placeholder": { fontSize: 10 },
  "&:focus": { boxShadow: "inset 0 -2px 0 #2196f3" },
});

/** One body cell: the point of player c in round r, editable. */
export function contentPuanlar(oyuncular: readonly Oyuncu[], c: number, r: number) {
  return <PuanHucresi oyuncular={oyuncular} c={c} r={r} />;
}

function PuanHucresi({ oyuncular, c, r }: { oyuncular: readonly Oyuncu[]; c: number; r: number }) {
  const { oyuncuVM, duzenlemeVM } = useModeller();
  useYerel();
  const oyuncu = oyuncular[c]!;
  const kontrolcu = useDinle(oyuncu.kontrolculer[r]!);
  return (
    <HucreGirdisi
      value={kontrolcu.metin}
      placeholder={skorEkraniCeviri("user score")}
      inputMode="numeric"
      autoComplete="off"
      aria-label={`${oyuncu.ismi}, ${erisimCeviri("round")} ${r + 1}`}
      onChange={(olay) => {
        const metin = hucreMetniniSuz(olay.target.value);
        console.log(`hücre değişti: ${metin}`);
        kontrolcu.metin = metin;
        duzenlemeVM.kaydetButonuGoster = true;
        const puan = tamSayiOku(metin);
        if (puan !== undefined) oyuncuVM.yeniDuzenlenmisPuanEkle(puan, c, r);
      }}
    />
  );
}
