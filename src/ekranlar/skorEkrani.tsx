// The screen on which a game is played: the body behind a slide-up points panel, and the exit
// dialog that every Back goes through.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { skorEkraniCeviri } from "../i18n/skorEkrani.i18n";
import { useLocale } from "../i18n/translation";
import { afterPaint } from "../platform/afterPaint";
import { useBackHandler, useNavigator, useOnTop } from "../platform/navigation";
import { useScreenWakeLock } from "../platform/screenWakeLock";
import { locator } from "../servis/locator";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { GameInProgress } from "../viewModel/gameInProgress";
import { useModels } from "../viewModel/models";
import { useObservable } from "../viewModel/useObservable";
import { argbCss, BLUE_GREY, RED, SCORE_BACKGROUND } from "../widgets/colors";
import { RoundAnnouncement } from "../widgets/roundAnnouncement";
import { saveErrorMessage } from "../widgets/saveErrorMessage";
import { slideUpPanelKapali, yeniPuanEklemeAlaniOlustur } from "../widgets/scrollUpWidgets";
import { slideUpGovde, UST_CUBUK_YUKSEKLIGI } from "../widgets/skorEkraniGovde";
import { PanelController, SlidingPanel } from "../widgets/slidingPanel";
import { SnackBarArea, snackBarGoster } from "../widgets/snackBarOzel";
import { undoQuestion } from "../widgets/undoLastRound";
import { ScoreChartButton } from "./chartOpener";

/** Closes or opens the score screen's panel from anywhere. */
export const panelKontrolcu = new PanelController();

const paneliKapat = () => panelKontrolcu.close();
const PANEL_RENGI = argbCss(BLUE_GREY);
// the open panel never covers the header bar, whose buttons stay in reach
const PANEL_USTU = `calc(${UST_CUBUK_YUKSEKLIGI}px + env(safe-area-inset-top))`;
// Built once: each part follows the models it reads, so a rebuild of the frame need not redo them.
const govde = slideUpGovde(<ScoreChartButton />);
const kapaliIcerik = slideUpPanelKapali();
const acikIcerik = yeniPuanEklemeAlaniOlustur(paneliKapat);

export function SkorEkrani() {
  const { oyuncuVM } = useModels();
  useObservable(oyuncuVM);
  useLocale();
  const navigator = useNavigator();
  const [soruAcik, setSoruAcik] = useState(false);

  // on every build, also after every change of the game
  useEffect(() => {
    void statusBarRenginiDegistirilmisin(SCORE_BACKGROUND);
  });

  // The game is kept on disk from the first drawing on, after every change of it.
  // Written once the change is painted: a round shows at once, however long its game.
  useEffect(
    () => locator.get(GameInProgress).follow(oyuncuVM, kayitBasarisiz, afterPaint),
    [oyuncuVM],
  );
  // The screen stays on while the game is the page in front.
  useScreenWakeLock(useOnTop());
  useEffect(() => () => void undoQuestion.close(), []);

  // Set at once on "Yes": a second tap while the dialog fades, or Back while the game is being
  // saved, must not save it again.
  const kaydediliyor = useRef(false);

  // Back never leaves by itself: it asks, and while a question is shown it closes it
  useBackHandler(
    useCallback(() => {
      if (undoQuestion.close()) return;
      if (!kaydediliyor.current) setSoruAcik((acik) => !acik);
    }, []),
  );

  const cevapla = useCallback(
    async (cikilsin: boolean) => {
      if (kaydediliyor.current) return;
      setSoruAcik(false);
      if (!cikilsin) return;
      kaydediliyor.current = true;
      try {
        await oyuncuVM.oyunuKaydet();
      } catch (hata) {
        kaydediliyor.current = false;
        console.log("oyun kaydedilemedi:", hata);
        snackBarGoster(saveErrorMessage(hata), RED);
        return;
      }
      await locator.get(GameInProgress).finish();
      navigator.popUntilFirst();
    },
    [oyuncuVM, navigator],
  );

  return (
    <Box component="main" sx={EKRAN}>
      <SlidingPanel
        kontrolcu={panelKontrolcu}
        renk={PANEL_RENGI}
        ustBosluk={PANEL_USTU}
        govde={govde}
        kapaliIcerik={kapaliIcerik}
        acikIcerik={acikIcerik}
      />
      <RoundAnnouncement />
      <CikisSorusu acik={soruAcik} onCevap={cevapla} />
      <SnackBarArea />
    </Box>
  );
}

function kayitBasarisiz(hata: unknown): void {
  console.log("devam eden oyun yazılamadı:", hata);
  snackBarGoster(saveErrorMessage(hata), RED);
}

const EKRAN = { height: "100dvh" } as const;
const BUTON = { minHeight: 48 } as const;

// its inputs change only with the question itself, so a new round does not draw it again
const CikisSorusu = memo(function CikisSorusu({
  acik,
  onCevap,
}: {
  acik: boolean;
  onCevap: (cikilsin: boolean) => void;
}) {
  useLocale();
  return (
    <Dialog
      open={acik}
      onClose={() => onCevap(false)}
      aria-labelledby="cikis-basligi"
      aria-describedby="cikis-sorusu"
    >
      <DialogTitle id="cikis-basligi">{skorEkraniCeviri("Are you sure?")}</DialogTitle>
      <DialogContent>
        <DialogContentText id="cikis-sorusu">
          {skorEkraniCeviri("Do you want to exit")}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onCevap(false)} sx={BUTON}>
          {skorEkraniCeviri("No")}
        </Button>
        <Button onClick={() => onCevap(true)} sx={BUTON}>
          {skorEkraniCeviri("Yes")}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
