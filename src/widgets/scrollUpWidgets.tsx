// The points entry panel: the closed bar, and the open panel where a new round is typed in with a
// sign and a multiplier per player and a global pair that sets them all.
import AddIcon from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useYerel } from "../i18n/ceviri";
import { ekMetinlerCeviri } from "../i18n/ekMetinler.i18n";
import { skorEkraniCeviri } from "../i18n/skorEkrani.i18n";
import type { Oyuncu } from "../model/oyuncular";
import { useModeller } from "../viewModel/modeller";
import { useDinle } from "../viewModel/useDinle";
import { erisimCeviri } from "./erisimMetinleri";
import { KAYDIRMA_ALANI } from "./kayanPanel";
import { argbCss, KIRMIZI, MAVI_GRI, TURUNCU } from "./renk";
import { CARPANLAR, ISARETLER, SayiSecici } from "./sayiSecici";
import { puanMetniniSuz } from "./sayiSuzgeci";
import { snackBarGoster } from "./snackBarOzel";
import { puanAlaniGecerli, yeniTuruHesapla } from "./yeniTur";

const BEYAZ = "#fff";

/** The closed bar of the panel. */
export function slideUpPanelKapali() {
  return <KapaliCubuk />;
}

function KapaliCubuk() {
  useYerel();
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: argbCss(MAVI_GRI),
        color: BEYAZ,
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      <Typography>{skorEkraniCeviri("Scroll up to add new points")}</Typography>
    </Box>
  );
}

/** The open panel; `paneliKapat` closes the slide-up panel after a round has been added. */
export function yeniPuanEklemeAlaniOlustur(paneliKapat: () => void) {
  return <YeniPuanEklemeAlani paneliKapat={paneliKapat} />;
}

/** The row of the global sign and multiplier. */
export function GlobalCarpanlar() {
  const { dropVM } = useModeller();
  useDinle(dropVM);
  useYerel();
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        gap: 1,
        px: 1,
        height: "100%",
      }}
    >
      <SayiSecici
        etiket={erisimCeviri("Sign for everybody")}
        deger={dropVM.artiEskiGlobalDeger}
        secenekler={ISARETLER}
        onSec={(isaret) => dropVM.ortakArtiEksiCarpaniAta(isaret)}
      />
      <Typography sx={{ color: BEYAZ, textAlign: "center", fontSize: 14, lineHeight: 1.25 }}>
        {skorEkraniCeviri("You can select global multiplication value")}
      </Typography>
      <SayiSecici
        etiket={erisimCeviri("Multiplier for everybody")}
        deger={dropVM.carpanGlobalDeger}
        secenekler={CARPANLAR}
        onSec={(carpan) => dropVM.ortakCarpanAta(carpan)}
      />
    </Box>
  );
}

interface FormDurumu {
  /** the game state's version the texts belong to: every change of the game empties them */
  surum: number;
  metinler: readonly string[];
  /** fields are checked from the first change or the first try to add */
  denetle: boolean;
}

function YeniPuanEklemeAlani({ paneliKapat }: { paneliKapat: () => void }) {
  const { oyuncuVM, dropVM } = useModeller();
  useDinle(oyuncuVM);
  useYerel();
  const oyuncular = oyuncuVM.oyuncularinListesi;
  const bos = (): FormDurumu => ({ surum: oyuncuVM.surum, metinler: [], denetle: false });
  const [kayitli, setDurum] = useState<FormDurumu>(bos);
  const durum = kayitli.surum === oyuncuVM.surum ? kayitli : bos();

  const metniDegistir = (konum: number, metin: string) => {
    setDurum((once) => {
      const taban = once.surum === oyuncuVM.surum ? once : bos();
      const metinler = [...taban.metinler];
      metinler[konum] = puanMetniniSuz(metin);
      return { ...taban, metinler, denetle: true };
    });
  };

  const puanlariEkle = () => {
    const sonuc = yeniTuruHesapla(
      oyuncular.map((oyuncu, i) => ({
        metin: durum.metinler[i] ?? "",
        isaret: dropVM.artiEksi(i),
        carpan: dropVM.carpan(i),
        puanlari: oyuncu.puanlari,
      })),
    );
    if (!sonuc.tamam) {
      setDurum({ ...durum, denetle: true });
      snackBarGoster(
        sonuc.neden === "eksik"
          ? skorEkraniCeviri("Pleaase input all user scores..")
          : ekMetinlerCeviri("The score is too large"),
        KIRMIZI,
      );
      return;
    }
    // positions still name their players: nothing is sorted until every row is added
    sonuc.puanlar.forEach((puan, i) => {
      oyuncuVM.oyuncuyaPuanEkle(i, puan);
    });
    oyuncuVM.puanlariSirala();
    dropVM.ortakCarpanAta(1);
    dropVM.ortakArtiEksiCarpaniAta(1);
    paneliKapat();
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", color: BEYAZ }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Typography>{skorEkraniCeviri("Scroll down to close")}</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <GlobalCarpanlar />
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(olay) => {
          olay.preventDefault();
          puanlariEkle();
        }}
        {...{ [KAYDIRMA_ALANI]: "" }}
        sx={{
          flex: 4,
          minHeight: 0,
          overflowY: "auto",
          touchAction: "pan-y",
          overscrollBehavior: "contain",
          display: "flex",
          flexDirection: "column",
          px: 1,
        }}
      >
        {/* rows centred while few, scrolling from the top when many */}
        <Box sx={{ my: "auto" }}>
          {oyuncular.map((oyuncu, i) => (
            <OyuncuSatiri
              // biome-ignore lint/suspicious/noArrayIndexKey: a row belongs to a position
              key={i}
              oyuncu={oyuncu}
              konum={i}
              metin={durum.metinler[i] ?? ""}
              denetle={durum.denetle}
              onDegistir={metniDegistir}
            />
          ))}
        </Box>
        {/* Enter on the phone keyboard adds the round like the button */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Button
          startIcon={<AddIcon />}
          onClick={puanlariEkle}
          sx={{ color: BEYAZ, minHeight: 48, px: 2, fontSize: 16 }}
        >
          {skorEkraniCeviri("Add new scores")}
        </Button>
      </Box>
    </Box>
  );
}

interface OyuncuSatiriProps {
  oyuncu: Oyuncu;
  konum: number;
  metin: string;
  denetle: boolean;
  onDegistir: (konum: number, metin: string) => void;
}

function OyuncuSatiri({ oyuncu, konum, metin, denetle, onDegistir }: OyuncuSatiriProps) {
  const hatali = denetle && !puanAlaniGecerli(metin);
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: 0.5, py: 0.5 }}>
      <IsaretSecici konum={konum} ismi={oyuncu.ismi} />
      <Carpi />
      <TextField
        variant="standard"
        value={metin}
        onChange={(olay) => onDegistir(konum, olay.target.value)}
        label={`${oyuncu.ismi}${skorEkraniCeviri("'s new point")}`}
        placeholder={oyuncu.ismi}
        error={hatali}
        helperText={hatali ? skorEkraniCeviri("please input new score") : undefined}
        autoComplete="off"
        slotProps={{
          htmlInput: { inputMode: "numeric", enterKeyHint: "done" },
          formHelperText: { sx: { color: `${argbCss(TURUNCU)} !important`, fontWeight: 700 } },
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          "& .MuiInputBase-input": { color: BEYAZ, textAlign: "center", fontSize: 18 },
          "& .MuiInputLabel-root": { color: "rgb(255 255 255 / 0.75)" },
          "& .MuiInputLabel-root.Mui-focused": { color: BEYAZ },
          "& .MuiInputLabel-root.Mui-error": { color: "rgb(255 255 255 / 0.75)" },
          "& .MuiInput-underline:before": { borderBottomColor: "rgb(255 255 255 / 0.6)" },
          "& .MuiInput-underline:after": { borderBottomColor: BEYAZ },
          "& .MuiInput-underline.Mui-error:before, & .MuiInput-underline.Mui-error:after": {
            borderBottomColor: argbCss(TURUNCU),
          },
        }}
      />
      <Carpi />
      <CarpanSecici konum={konum} ismi={oyuncu.ismi} />
    </Box>
  );
}

function Carpi() {
  return (
    <Typography component="span" sx={{ alignSelf: "center", color: BEYAZ, fontSize: 16 }}>
      X
    </Typography>
  );
}

function IsaretSecici({ konum, ismi }: { konum: number; ismi: string }) {
  const { dropVM } = useModeller();
  useDinle(dropVM);
  return (
    <Box sx={{ alignSelf: "center" }}>
      <SayiSecici
        etiket={`${ismi}: ${erisimCeviri("sign")}`}
        deger={dropVM.artiEksi(konum)}
        secenekler={ISARETLER}
        onSec={(isaret) => dropVM.artiEksiAta(konum, isaret)}
      />
    </Box>
  );
}

function CarpanSecici({ konum, ismi }: { konum: number; ismi: string }) {
  const { dropVM } = useModeller();
  useDinle(dropVM);
  return (
    <Box sx={{ alignSelf: "center" }}>
      <SayiSecici
        etiket={`${ismi}: ${erisimCeviri("multiplier")}`}
        deger={dropVM.carpan(konum)}
        secenekler={CARPANLAR}
        onSec={(carpan) => dropVM.carpanAta(konum, carpan)}
      />
    </Box>
  );
}
