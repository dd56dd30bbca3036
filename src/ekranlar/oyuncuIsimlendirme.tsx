// The second step of a new game: a name per player, pre-filled with the names typed last time.
import PersonIcon from "@mui/icons-material/Person";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { oyuncuIsimlendirmeCeviri } from "../i18n/oyuncuIsimlendirme.i18n";
import { useLocale } from "../i18n/translation";
import { Oyuncu } from "../model/oyuncular";
import { useBackHandler, useNavigator } from "../platform/navigation";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { storeFacility } from "../servis/storeFacility";
import { written } from "../servis/storeWrites";
import { useModels } from "../viewModel/models";
import { useObservable } from "../viewModel/useObservable";
import { argbCss, BLUE_GREY, ORANGE, RED } from "../widgets/colors";
import { BackButton } from "../widgets/shared/backButton";
import { NextButton } from "../widgets/shared/nextButton";
import { SnackBarArea, snackBarGoster } from "../widgets/snackBarOzel";
import { SkorEkrani } from "./skorEkrani";

const ISIMLER = "eskiIsimler";

/** A name needs 3 characters, counted as UTF-16 code units, spaces included. */
export function isNameValid(isim: string): boolean {
  return isim.length >= 3;
}

function beklet(): void {}

export function OyuncuIsmiSecmeEkrani({ oyuncuAdeti }: { oyuncuAdeti: number }) {
  const { oyuncuVM, dropVM, duzenlemeVM } = useModels();
  useObservable(oyuncuVM);
  useObservable(dropVM);
  useLocale();
  const navigator = useNavigator();
  const [isimler, setIsimler] = useState<string[] | undefined>();
  const [kaydediliyor, setKaydediliyor] = useState(false);
  const kaydediyorRef = useRef(false);

  useEffect(() => {
    void statusBarRenginiDegistirilmisin(BLUE_GREY);
    let gecerli = true;
    // waits for the opening the count screen started, if it is still under way
    storeFacility()
      .openStore(ISIMLER)
      .then(
        (magaza) =>
          Array.from({ length: oyuncuAdeti }, (_, i) => {
            const deger = magaza.get(i + 1);
            return typeof deger === "string" ? deger : "";
          }),
        (hata: unknown) => {
          console.log("eskiIsimler açılamadı:", hata);
          return Array.from({ length: oyuncuAdeti }, () => "");
        },
      )
      .then((ilkIsimler) => {
        // what the user typed meanwhile is never overwritten
        if (gecerli) setIsimler((simdi) => simdi ?? ilkIsimler);
      });
    return () => {
      gecerli = false;
    };
  }, [oyuncuAdeti]);

  // Stable, so that a field is drawn again only when its own text changes, not at every change
  // of the game state this page listens to while the score screen is on top of it.
  const isimDegistir = useCallback((konum: number, yeni: string) => {
    setIsimler((simdi) => simdi?.map((eski, j) => (j === konum ? yeni : eski)));
  }, []);

  const sayfadaRef = useRef(true);
  useEffect(() => {
    sayfadaRef.current = true;
    return () => {
      sayfadaRef.current = false;
    };
  }, []);

  // Back waits while the names are written: the page must not go while its players are made.
  useBackHandler(kaydediliyor ? beklet : null);

  const devam = async () => {
    // A ref, not the state: a second tap can arrive before the page is drawn again.
    if (!isimler || kaydediyorRef.current || !isimler.every(isNameValid)) return;
    kaydediyorRef.current = true;
    setKaydediliyor(true);
    dropVM.dropDownSifirla();
    oyuncuVM.oyunculariSifirla();
    duzenlemeVM.kaydetButonuGoster = false;
    try {
      const magaza = await storeFacility().openStore(ISIMLER);
      for (const [i, isim] of isimler.entries()) {
        await written(magaza.put(i + 1, isim));
        dropVM.dropDownEkle();
        await oyuncuVM.yeniOyuncuEkle(new Oyuncu(isim));
      }
    } catch (hata) {
      console.log("isimler kaydedilemedi:", hata);
      snackBarGoster(extraTexts("The names could not be saved. Please try again."), RED);
      kaydediyorRef.current = false;
      setKaydediliyor(false);
      return;
    }
    kaydediyorRef.current = false;
    setKaydediliyor(false);
    if (!sayfadaRef.current) return;
    await navigator.push(() => <SkorEkrani />);
    void statusBarRenginiDegistirilmisin(BLUE_GREY);
  };

  const devamRef = useRef(devam);
  devamRef.current = devam;
  const devamSabit = useCallback(() => void devamRef.current(), []);

  return (
    <Box
      component="main"
      sx={{
        height: "100dvh",
        boxSizing: "border-box",
        backgroundColor: argbCss(BLUE_GREY),
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box sx={{ px: 0.5 }}>
        <BackButton color="#fff" />
      </Box>
      <Typography
        component="h1"
        sx={{ color: "#fff", fontWeight: 700, fontSize: 22, textAlign: "center", px: 2, pb: 1 }}
      >
        {oyuncuIsimlendirmeCeviri("Please input the player names")}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 1 }}>
        {isimler ? (
          isimler.map((isim, i) => (
            <IsimAlani
              // biome-ignore lint/suspicious/noArrayIndexKey: a field is its position
              key={i}
              konum={i}
              isim={isim}
              onDegistir={isimDegistir}
            />
          ))
        ) : (
          <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
            <CircularProgress sx={{ color: "#fff" }} />
          </Box>
        )}
      </Box>
      <NextButton onClick={devamSabit}>{oyuncuIsimlendirmeCeviri("Next")}</NextButton>
      <SnackBarArea />
    </Box>
  );
}

interface IsimAlaniProps {
  konum: number;
  isim: string;
  onDegistir: (konum: number, isim: string) => void;
}

const IsimAlani = memo(function IsimAlani({ konum, isim, onDegistir }: IsimAlaniProps) {
  useLocale();
  const hatali = !isNameValid(isim);
  return (
    <TextField
      variant="standard"
      fullWidth
      value={isim}
      onChange={(olay) => onDegistir(konum, olay.target.value)}
      placeholder={`${konum + 1}nd player name`}
      error={hatali}
      helperText={hatali ? oyuncuIsimlendirmeCeviri("Please use more than 3 character") : undefined}
      autoComplete="off"
      slotProps={{
        htmlInput: { "aria-label": `${konum + 1}nd player name`, enterKeyHint: "next" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PersonIcon sx={{ color: "#fff" }} />
            </InputAdornment>
          ),
        },
        formHelperText: { sx: { color: `${argbCss(ORANGE)} !important`, fontWeight: 700 } },
      }}
      sx={{
        m: "8px",
        width: "calc(100% - 16px)",
        "& .MuiInputBase-input": { color: "#fff", fontSize: 18, minHeight: 32 },
        "& .MuiInputBase-input::placeholder": { color: "rgb(255 255 255 / 0.8)", opacity: 1 },
        "& .MuiInput-underline:before": { borderBottomColor: "rgb(255 255 255 / 0.6)" },
        "& .MuiInput-underline:after": { borderBottomColor: "#fff" },
        "& .MuiInput-underline.Mui-error:before, & .MuiInput-underline.Mui-error:after": {
          borderBottomColor: argbCss(ORANGE),
        },
      }}
    />
  );
});
