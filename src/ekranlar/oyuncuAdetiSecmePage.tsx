// The player count page, the first step of a new game: how many players, 1 to 20.

import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { accessibleNames } from "../i18n/accessibleNames.i18n";
import { oyuncuAdetiSecmeTexts } from "../i18n/oyuncuAdetiSecme.i18n";
import { useLocale } from "../i18n/translation";
import { useNavigator } from "../platform/navigation";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { useService } from "../viewModel/models";
import { RememberedNames } from "../viewModel/rememberedNames";
import { argbCss, ORANGE } from "../widgets/colors";
import { BackButton } from "../widgets/shared/backButton";
import { NextButton } from "../widgets/shared/nextButton";
import { OyuncuIsmiSecmeEkrani } from "./oyuncuIsimlendirme";

/**
 * Shared by the large number and the slider, so the two keep the same colour.
 */
const NUMBER_COLOR = argbCss(0xffff5722);

/** The player count page; every visit starts afresh, with the slider at 1. */
export function OyuncuAdetiSecmePage() {
  // Called without using its result: the text functions below take no locale, so this hook is what
  // ties the page to a change of language.
  useLocale();
  const navigator = useNavigator();
  // Holds what the slider reports. Both the number on the page and the count passed on go through
  // `Math.trunc`, so they cannot differ.
  const [value, setValue] = useState(1.0);
  const rememberedNames = useService(RememberedNames);

  // Runs when the page appears, not on each move of the slider. Starting the names here uses the
  // time the player spends choosing a count. No cleanup puts the old colour back: whoever pushed
  // this page does that once it is closed.
  useEffect(() => {
    void statusBarRenginiDegistirilmisin(ORANGE);
    // not awaited: the names screen waits for it if it gets there first
    rememberedNames.prepare();
  }, [rememberedNames]);

  // The promise of `push` settles when the names page is closed again, so what follows the `await`
  // happens on the way back, not on the way forward.
  const proceed = async () => {
    // Taken before the push, so the names page keeps this count for its whole life: with the
    // slider at 4 it gets 4 and makes its entry for four names.
    const count = Math.trunc(value);
    await navigator.push(() => <OyuncuIsmiSecmeEkrani oyuncuAdeti={count} />);
    // The names page has set its own colour meanwhile, so this page has to set its orange again on
    // return.
    void statusBarRenginiDegistirilmisin(ORANGE);
  };

  // The slider has one thumb, so its value is a single number and the cast in `onChange` holds.
  // With steps of 1 from 1 to 20 the value stays whole; the bubble over the thumb writes 5 as
  // "5.0", the large text as "5". The empty box with `flex: 1` takes up the spare height and keeps
  // the button at the bottom.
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
        sx={{ color: "#fff", fontSize: "1.75rem", fontWeight: 500, textAlign: "center" }}
      >
        {oyuncuAdetiSecmeTexts("Please select the total number of the players")}
      </Typography>
      <Box sx={{ height: "min(150px, 15dvh)", flexShrink: 0 }} />
      <Typography
        aria-live="polite"
        sx={{ color: NUMBER_COLOR, fontSize: "4rem", fontWeight: 500, textAlign: "center" }}
      >
        {Math.trunc(value)}
      </Typography>
      <Slider
        value={value}
        onChange={(_event, next) => setValue(next as number)}
        min={1}
        max={20}
        step={1}
        marks
        valueLabelDisplay="auto"
        valueLabelFormat={(v) => v.toFixed(1)}
        slotProps={{ input: { "aria-label": accessibleNames("Number of players") } }}
        sx={{
          color: NUMBER_COLOR,
          mx: "auto",
          width: "calc(100% - 24px)",
          "& .MuiSlider-rail": { backgroundColor: "#fff", opacity: 1 },
          "& .MuiSlider-mark": { backgroundColor: "rgb(0 0 0 / 0.25)" },
          "& .MuiSlider-thumb": { width: 24, height: 24 },
        }}
      />
      <Box sx={{ flex: 1 }} />
      <NextButton onClick={proceed}>{oyuncuAdetiSecmeTexts("Next")}</NextButton>
    </Box>
  );
}
