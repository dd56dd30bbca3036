// The share sheet of a game: its QR code, or a series of them shown in turn, dark on light
// whatever the theme, with the game's summary, and its link to share or copy. Loaded when opened,
// with the code drawing.
import NavigateBeforeIcon from "@mui/icons-material/NavigateBefore";
import NavigateNextIcon from "@mui/icons-material/NavigateNext";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { QRCodeSVG } from "qrcode.react";
import { useEffect, useId, useState } from "react";
import { shareGameTexts as t } from "../i18n/shareGame.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import { diagnostic } from "../model/diagnostics";
import type { StoreValue } from "../store/index";
import { type SharedGameCodes, sharedGameCodes } from "../viewModel/gameShare";
import { BLUE_GREY, RED } from "./colors";
import { summaryText } from "./sharedGameSummary";
import { SnackBarArea, snackBarGoster } from "./snackBarOzel";

/**
 * The sheet's effect depends on `game`, so a parent should pass the same function between renders.
 * A new one each time would load the game and make its codes again; `useShareSheet` keeps it in
 * state for as long as the sheet is shown.
 */
export interface ShareSheetProps {
  /** the game to share, as the store holds it */
  readonly game: () => Promise<StoreValue | undefined>;
  readonly onClose: () => void;
}

/** About one code a second: time to aim and read, not so long that a series drags. */
const CODE_INTERVAL_MS = 1000;
const BUTTON = { minHeight: 48 } as const;
// the code as large as the screen's shorter side allows, inside the sheet's padding
const CODE_SIZE = "min(calc(100vw - 2rem), calc(100dvh - 2rem), 40rem)";

/** The app's own address, without the fragment or query of the page. */
function appAddress(): string {
  return window.location.origin + window.location.pathname;
}

export function ShareSheet({ game, onClose }: ShareSheetProps) {
  useLocale();
  // Undefined while the codes are being made, when only the title and Close are drawn; then the
  // codes, or "failed" for the alert text.
  const [shared, setShared] = useState<SharedGameCodes | "failed">();
  // Loading the game and making its codes form one chain, so a rejection from either step ends in
  // the same error handler.
  useEffect(() => {
    // Each run of the effect has its own flag. Once the sheet is closed or given another game, a
    // result arriving late is dropped instead of replacing what belongs to the newer run.
    let active = true;
    game()
      .then((entry) => sharedGameCodes(entry, appAddress()))
      .then(
        (codes) => active && setShared(codes),
        (error: unknown) => {
          // Logged even when the sheet is already gone; only the state change depends on `active`.
          diagnostic("Oyun paylaşılamadı:", error);
          if (active) setShared("failed");
        },
      );
    return () => {
      active = false;
    };
  }, [game]);
  const id = useId();
  return (
    <Dialog open fullScreen onClose={onClose} aria-labelledby={`${id}title`}>
      <Box sx={LAYOUT}>
        <Typography id={`${id}title`} variant="h6" component="h2" sx={{ gridArea: "title" }}>
          {t("Share the game")}
        </Typography>
        {shared === undefined ? null : shared === "failed" ? (
          <Typography role="alert" sx={{ gridArea: "controls" }}>
            {t("The game could not be shared.")}
          </Typography>
        ) : (
          <SharedCodes shared={shared} />
        )}
        <Button onClick={onClose} sx={{ ...BUTTON, gridArea: "close", justifySelf: "end" }}>
          {t("Close")}
        </Button>
      </Box>
      <SnackBarArea />
    </Dialog>
  );
}

// the code under the title, or beside the rest on a phone held sideways, as large as it fits
const LAYOUT = {
  display: "grid",
  gridTemplateAreas: '"title" "code" "controls" "close"',
  gridTemplateRows: "auto auto 1fr auto",
  justifyItems: "center",
  alignItems: "start",
  gap: 2,
  p: 2,
  minHeight: "100%",
  "& > h2": { justifySelf: "start" },
  "@media (orientation: landscape)": {
    gridTemplateAreas: '"code title" "code controls" "code close"',
    gridTemplateColumns: "auto 1fr",
    gridTemplateRows: "auto 1fr auto",
  },
} as const;

/**
 * Mounted only once the codes exist, so the series starts at its first code and the timer does not
 * run during loading. The timer and the buttons move the same index, `shown`, which counts from 0
 * while the page shows it from 1.
 */
function SharedCodes({ shared }: { shared: SharedGameCodes }) {
  const { codes, link, summary } = shared;
  const [shown, setShown] = useState(0);
  const [playing, setPlaying] = useState(true);
  // A single code gets neither the timer nor the row of controls.
  const series = codes.length > 1;
  useEffect(() => {
    if (!series || !playing) return;
    // The updater form reads the current index, so the interval need not be restarted at each
    // code. With 3 codes it runs 0, 1, 2 and back to 0.
    const timer = setInterval(() => setShown((at) => (at + 1) % codes.length), CODE_INTERVAL_MS);
    // Pausing, resuming or closing clears the old interval first, so two never run together. After
    // resuming, the code on show stays a full interval.
    return () => clearInterval(timer);
  }, [series, playing, codes.length]);
  // Stepping by hand also pauses the series; otherwise the timer would soon move on from the code
  // just chosen.
  const step = (by: number) => {
    setPlaying(false);
    // JavaScript's remainder keeps the sign, so the length is added first. With 3 codes, going
    // back from 0 gives (0 - 1 + 3) % 3 = 2, where -1 % 3 would stay -1 and pick no code.
    setShown((at) => (at + by + codes.length) % codes.length);
  };
  return (
    <>
      <Box
        sx={{
          gridArea: "code",
          width: CODE_SIZE,
          height: CODE_SIZE,
          color: "common.black",
          bgcolor: "common.white",
        }}
        data-code-number={shown + 1}
      >
        <QRCodeSVG
          value={codes[shown]!}
          level="L"
          marginSize={4}
          bgColor="transparent"
          fgColor="currentColor"
          title={t("QR code of the game")}
          style={{ width: "100%", height: "100%", display: "block" }}
        />
      </Box>
      <Box
        sx={{
          gridArea: "controls",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1,
        }}
      >
        {series && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <IconButton aria-label={t("Previous code")} onClick={() => step(-1)} size="large">
              <NavigateBeforeIcon />
            </IconButton>
            <IconButton
              aria-label={playing ? t("Pause") : t("Play")}
              onClick={() => setPlaying(!playing)}
              size="large"
            >
              {playing ? <PauseIcon /> : <PlayArrowIcon />}
            </IconButton>
            <IconButton aria-label={t("Next code")} onClick={() => step(1)} size="large">
              <NavigateNextIcon />
            </IconButton>
            <Typography aria-live={playing ? "off" : "polite"} sx={{ minWidth: "5em" }}>
              {fillIn(t("{n} of {count}"), { n: shown + 1, count: codes.length })}
            </Typography>
          </Box>
        )}
        <Typography>{summaryText(summary)}</Typography>
        <LinkButton link={link} />
      </Box>
    </>
  );
}

/**
 * `canShare` chooses the action, the button's label and the error text together, so the three
 * agree.
 */
function LinkButton({ link }: { link: string }) {
  const canShare = typeof navigator.share === "function";
  // Runs straight from the click with nothing awaited beforehand: browsers allow the share dialog
  // only shortly after a user's action, and some limit clipboard writing likewise.
  const share = async () => {
    try {
      if (canShare) {
        await navigator.share({ url: link, title: t("Share the game") });
        return;
      }
      await navigator.clipboard.writeText(link);
      snackBarGoster(t("Link copied"), BLUE_GREY);
    } catch (error) {
      // the user closing the share dialog is no failure
      if (error instanceof DOMException && error.name === "AbortError") return;
      // Also reached where the browser offers no clipboard, as on a page not served securely: the
      // failed property access throws inside the `try`.
      diagnostic("Bağlantı paylaşılamadı:", error);
      snackBarGoster(
        canShare ? t("The game could not be shared.") : t("The link could not be copied."),
        RED,
      );
    }
  };
  return (
    <Button variant="contained" onClick={() => void share()} sx={BUTTON}>
      {canShare ? t("Share link") : t("Copy link")}
    </Button>
  );
}
