// The player count page, the first step of a new game: how many players, 1 to 20.
import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { accessibleNames } from "../i18n/accessibleNames.i18n";
import { oyuncuAdetiSecmeCeviri } from "../i18n/oyuncuAdetiSecme.i18n";
import { useLocale } from "../i18n/translation";
import { useNavigator } from "../platform/navigation";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { storeFacility } from "../servis/storeFacility";
import { argbCss, ORANGE } from "../widgets/colors";
import { BackButton } from "../widgets/shared/backButton";
import { NextButton } from "../widgets/shared/nextButton";
import { OyuncuIsmiSecmeEkrani } from "./oyuncuIsimlendirme";

/**
 * Computed once when the module loads and used for both the count and the slider.
 */
const SAYI_RENGI = argbCss(0xffff5722);

/** The player count page; every visit starts afresh, with the slider at 1. */
export function OyuncuAdetiSecmeSayfasi() {
  // Only the subscription matters here; the texts are looked up again whenever the page is drawn.
  useLocale();
  const navigator = useNavigator();
  // Starts at the slider's minimum, so even an untouched page has a valid count to hand on.
  const [deger, setDeger] = useState(1.0);

  // The empty dependency list makes this run once per visit, as nothing from the component is used
  // inside. A store that cannot be opened is only logged: the `catch` keeps the rejection from
  // going unhandled, and the page stays usable.
  useEffect(() => {
    // The colour is not waited for, so a slow or failed change holds up neither the store nor the
    // page.
    void statusBarRenginiDegistirilmisin(ORANGE);
    // not awaited: the names screen waits for it if it gets there first
    storeFacility()
      .openStore("eskiIsimler")
      .catch((hata: unknown) => console.log("eskiIsimler açılamadı:", hata));
  }, []);

  // Covers the whole visit to the next page: it pushes the page, sleeps until that page is closed,
  // then restores this page's look.
  const devam = async () => {
    // Cuts off any fraction, as the large number does: 7 stays 7, and 7.9 would also give 7.
    const adet = Math.trunc(deger);
    // The pushed function closes over `adet`, not over the slider's state, so drawing the names
    // page again cannot change the number of players.
    await navigator.push(() => <OyuncuIsmiSecmeEkrani oyuncuAdeti={adet} />);
    // Must come after the `await`: set earlier, the orange would be replaced by the names page's
    // blue grey and would not return.
    void statusBarRenginiDegistirilmisin(ORANGE);
  };

  // The page is at least as high as the screen but may grow, so large text makes it scroll instead
  // of being cut off. The count is a polite live region, which lets a screen reader announce the
  // new number as the slider moves. `yeni` is typed as one number or a list; one thumb gives one
  // number.
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        boxSizing: "border-box",
        backgroundColor: argbCss(ORANGE),
        p: "18px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      {/* the arrow's own 12 px of padding around its icon line it up with the page's margin */}
      <Box sx={{ m: "-12px 0 0 -12px" }}>
        <BackButton color="#fff" />
      </Box>
      <Typography
        component="h1"
        sx={{ color: "#fff", fontSize: 28, fontWeight: 500, textAlign: "center" }}
      >
        {oyuncuAdetiSecmeCeviri("Please select the total number of the players")}
      </Typography>
      <Box sx={{ height: "min(150px, 15dvh)", flexShrink: 0 }} />
      <Typography
        aria-live="polite"
        sx={{ color: SAYI_RENGI, fontSize: 64, fontWeight: 500, textAlign: "center" }}
      >
        {Math.trunc(deger)}
      </Typography>
      <Slider
        value={deger}
        onChange={(_olay, yeni) => setDeger(yeni as number)}
        min={1}
        max={20}
        step={1}
        marks
        valueLabelDisplay="auto"
        valueLabelFormat={(v) => v.toFixed(1)}
        slotProps={{ input: { "aria-label": accessibleNames("Number of players") } }}
        sx={{
          color: SAYI_RENGI,
          mx: "auto",
          width: "calc(100% - 24px)",
          "& .MuiSlider-rail": { backgroundColor: "#fff", opacity: 1 },
          "& .MuiSlider-mark": { backgroundColor: "rgb(0 0 0 / 0.25)" },
          "& .MuiSlider-thumb": { width: 24, height: 24 },
        }}
      />
      <Box sx={{ flex: 1 }} />
      <NextButton onClick={devam}>{oyuncuAdetiSecmeCeviri("Next")}</NextButton>
    </Box>
  );
}
