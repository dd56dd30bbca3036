// Scanning a shared game: the back camera full screen behind a viewfinder, its codes collected
// until one game is whole, which is then offered. Loaded only when opened; the camera goes off
// the moment the page goes, the tab is hidden or the game has been read.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { alpha, type Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { sharedGameScanTexts } from "../i18n/sharedGameScan.i18n";
import { sharedGameScanPageTexts as t } from "../i18n/sharedGameScanPage.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import type { CameraFailure } from "../platform/camera";
import { CameraScanner } from "../platform/codeReader/cameraScanner";
import { useNavigator } from "../platform/navigation";
import { type ScanNote, type ScanState, SharedGameScan } from "../viewModel/sharedGameScan";
import { useObservable } from "../viewModel/useObservable";
import { SharedGameOffer } from "../widgets/sharedGameOffer";

/**
 * `satisfies` checks that each CameraFailure has its text here, so a failure kind added to the
 * camera without one stops the type check. `as const` keeps the texts as literals, which `t` needs
 * to accept them as its own keys.
 */
const FAILURE_TEXTS = {
  refused:
    "Corvane may not use the camera. Allow the camera in the browser's settings, or open the game's link instead: ask the phone that shares the game to send it.",
  none: "This phone has no camera Corvane can use. Open the game's link instead: ask the phone that shares the game to send it.",
  inUse:
    "The camera is in use by another app. Close that app and try again, or open the game's link instead: ask the phone that shares the game to send it.",
  unsupported:
    "This browser cannot read codes with the camera. Open the game's link instead: ask the phone that shares the game to send it.",
  other:
    "The camera could not be started. Try again, or open the game's link instead: ask the phone that shares the game to send it.",
} as const satisfies Record<CameraFailure, Parameters<typeof t>[0]>;

/**
 * Shown in the footer while the scan goes on; unlike the failures above, a note does not replace
 * the camera page. A new ScanNote needs its text here for the same reason.
 */
const NOTE_TEXTS = {
  notAGame: "This code is not a Corvane game. Scan the code on the phone that shares the game.",
  otherGame: "This code belongs to another game. Keep scanning the codes of the first one.",
  twoGames: "These codes came from two different games. Scan the codes of one game again.",
} as const satisfies Record<ScanNote, Parameters<typeof t>[0]>;

/**
 * The scanner reports into the SharedGameScan model through its three callbacks, and the page
 * draws from the model's state alone: starting, scanning, failed or read. The scanner is told when
 * to start, stop and close, never asked how it stands.
 */
export function SharedGameScanPage() {
  useLocale();
  const navigator = useNavigator();
  // The initialiser makes one model per mount. Its identity must stay the same through redraws,
  // since the camera effect depends on it and would otherwise close and reopen the scanner.
  const [scan] = useState(() => new SharedGameScan());
  const state = useObservable(scan, (model) => model.state);
  const video = useRef<HTMLVideoElement>(null);
  // State rather than a ref: setting it redraws the page, so the effect that closes the scanner on
  // "read" and the retry button both get hold of it.
  const [scanner, setScanner] = useState<CameraScanner | null>(null);

  // The video element is drawn in every state and only hidden with `display`, so the ref is filled
  // when this runs and the scanner keeps the same element through a failure and a retry.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const opened = new CameraScanner(element, {
      started: () => scan.cameraStarted(),
      failed: (failure) => scan.cameraFailed(failure),
      read: (texts) => scan.codesRead(texts),
    });
    // The model hears of the start first, so that a "started" or "failed" from the scanner comes
    // after it and is not overwritten.
    const start = () => {
      scan.cameraStarting();
      void opened.start();
    };
    // a hidden tab keeps no camera; shown again, it scans on where it stopped
    const visibilityChanged = () => {
      // `stop` is the pause that `start` can follow; `close` is kept for the end. Showing the tab
      // again restarts neither a scan already read nor one that failed, which waits for "Try
      // again" where that is offered.
      if (document.hidden) opened.stop();
      else if (scan.state.kind === "scanning" || scan.state.kind === "starting") start();
    };
    setScanner(opened);
    start();
    document.addEventListener("visibilitychange", visibilityChanged);
    // The listener goes before the scanner is closed, so no change of visibility can start a
    // closed one.
    return () => {
      document.removeEventListener("visibilitychange", visibilityChanged);
      opened.close();
    };
  }, [scan]);

  // After a read the page stays mounted beneath the offer, so the cleanup above has not run yet
  // and the camera is closed here. The cleanup closes the same scanner again later, so `close` has
  // to bear a second call.
  useEffect(() => {
    if (state.kind === "read") scanner?.close();
  }, [state.kind, scanner]);

  // Restarts the scanner the effect made, in the same order as its `start`. The optional call
  // covers the draws before the effect has set `scanner`.
  const tryAgain = () => {
    scan.cameraStarting();
    void scanner?.start();
  };

  // TypeScript carries this check along with the constant, which is what allows `state.failure` in
  // the failed branch below.
  const failed = state.kind === "failed";
  return (
    <Box component="main" sx={failed ? FAILED_PAGE : CAMERA_PAGE}>
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        aria-hidden
        sx={{ ...VIDEO, display: state.kind === "scanning" ? "block" : "none" }}
      />
      <Box component="header" sx={failed ? HEADER : { ...HEADER, ...ON_CAMERA }}>
        <IconButton
          size="large"
          color="inherit"
          aria-label={t("Back")}
          onClick={() => navigator.pop()}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={TITLE}>
          {sharedGameScanTexts("Scan a shared game")}
        </Typography>
      </Box>
      {failed ? (
        <Box sx={{ p: 2 }}>
          <Alert
            severity="error"
            role="alert"
            action={
              state.failure === "unsupported" ? undefined : (
                <Button color="inherit" onClick={tryAgain} sx={{ minHeight: 48 }}>
                  {t("Try again")}
                </Button>
              )
            }
            sx={{ fontSize: "1rem", alignItems: "center", flexWrap: "wrap" }}
          >
            {t(FAILURE_TEXTS[state.failure])}
          </Alert>
        </Box>
      ) : (
        <>
          <Box sx={MIDDLE}>
            <Box sx={VIEWFINDER} />
          </Box>
          <Box sx={{ ...FOOTER, ...ON_CAMERA }}>
            <Typography role="status" sx={{ fontSize: "1rem" }}>
              {progressText(state)}
            </Typography>
            {state.kind === "scanning" && state.note && (
              <Alert severity="warning" role="alert" sx={{ mt: 1, fontSize: "1rem" }}>
                {t(NOTE_TEXTS[state.note])}
              </Alert>
            )}
          </Box>
        </>
      )}
      {state.kind === "read" && (
        // whichever choice is made, the scanner's page goes with the offer
        <SharedGameOffer payload={state.payload} onClose={() => navigator.pop()} />
      )}
    </Box>
  );
}

/**
 * With 2 read of 5 the line becomes "2 of 5 codes read". Without progress the hint on holding the
 * phone shows, and it also stays under the offer once the state is "read".
 */
function progressText(state: ScanState): string {
  if (state.kind === "starting") return t("Starting the camera…");
  if (state.kind === "scanning" && state.progress) {
    return fillIn(t("{read} of {count} codes read"), state.progress);
  }
  return t("Hold the phone so that the game's code is inside the frame");
}

/**
 * `position: relative` makes this box the one that the absolutely placed video fills.
 */
const CAMERA_PAGE = {
  position: "relative",
  height: "100dvh",
  // large text on a phone held sideways scrolls rather than being cut
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
  bgcolor: "common.black",
  color: "common.white",
  fontFamily: "Roboto, Helvetica, Arial, sans-serif",
} as const;
const FAILED_PAGE = {
  minHeight: "100dvh",
  bgcolor: "background.default",
  color: "text.primary",
  fontFamily: "Roboto, Helvetica, Arial, sans-serif",
} as const;
// the picture fills the screen, cut at its sides rather than shown small
const VIDEO = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" };
/**
 * `position: relative` moves nothing here, but lets the header and footer paint over the video,
 * which is positioned and comes before them.
 */
const ON_CAMERA = {
  position: "relative",
  bgcolor: (theme: Theme) => alpha(theme.palette.common.black, 0.65),
  color: "common.white",
} as const;
const HEADER = { display: "flex", alignItems: "center", gap: 1, px: 0.5, py: 0.5 } as const;
const TITLE = { flex: 1, minWidth: 0, fontSize: "1.25rem" } as const;
/**
 * Grows into the free height but never shrinks, so on a low screen the page overflows and scrolls
 * instead of squeezing the viewfinder.
 */
const MIDDLE = {
  position: "relative",
  flex: "1 0 auto",
  minHeight: "10rem",
  // the dimming around the viewfinder stays out of the header and the footer
  overflow: "hidden",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  p: 2,
} as const;
// a square of the picture, the rest dimmed around it
const VIEWFINDER = {
  height: "min(85vw, 100%)",
  aspectRatio: "1",
  border: 3,
  borderColor: "common.white",
  borderRadius: 2,
  // A shadow with no offset or blur, spread by the longer side of the screen: it dims everything
  // around the square without an element of its own.
  boxShadow: (theme: Theme) => `0 0 0 100vmax ${alpha(theme.palette.common.black, 0.5)}`,
} as const;
const FOOTER = { px: 2, py: 1.5, textAlign: "center" } as const;
