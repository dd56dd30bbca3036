// The screen on which a game is played: the body behind a slide-up points panel, and the exit
// dialog that every Back goes through.
import { useCallback, useEffect, useState } from "react";
import { skorEkraniTexts } from "../i18n/skorEkrani.i18n";
import { useLocale } from "../i18n/translation";
import { diagnostic } from "../model/diagnostics";
import { afterPaint } from "../platform/afterPaint";
import { useBackHandler, useNavigator, useOnTop } from "../platform/navigation";
import { useScreenWakeLock } from "../platform/screenWakeLock";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { GameInProgress } from "../viewModel/gameInProgress";
import { useService } from "../viewModel/models";
import { useOneAtATime } from "../viewModel/oneAtATime";
import { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { useObservable } from "../viewModel/useObservable";
import { argbCss, BLUE_GREY, RED, SCORE_BACKGROUND } from "../widgets/colors";
import { chooseDealerAction, DealerDialog, dealerQuestion } from "../widgets/dealerChoice";
import { GameElsewhere, useGameElsewhere } from "../widgets/gameElsewhere";
import { GameEndDialog } from "../widgets/gameEndDialog";
import { MoreMenu } from "../widgets/moreMenu";
import { RoundAnnouncement } from "../widgets/roundAnnouncement";
import { saveErrorMessage } from "../widgets/saveErrorMessage";
import { SlideUpPanelKapali, YeniPuanEklemeAlani } from "../widgets/scrollUpWidgets";
import { HEADER_BAR_HEIGHT, SlideUpGovde } from "../widgets/skorEkraniGovde";
import { PanelController, SlidingPanel } from "../widgets/slidingPanel";
import { SnackBarArea, snackBarGoster } from "../widgets/snackBarOzel";
import { undoQuestion } from "../widgets/undoLastRound";
import { YesNoQuestion } from "../widgets/yesNoQuestion";
import { useBigBoardAction } from "./bigBoardOpener";
import { useScoreChartAction } from "./chartOpener";
import { useScoreShareAction } from "./scoreShareAction";
import styles from "./skorEkrani.module.css";

/** Closes or opens the score screen's panel from anywhere. */
export const panelKontrolcu = new PanelController();

const closePanel = () => panelKontrolcu.close();
const PANEL_COLOR = argbCss(BLUE_GREY);
// the open panel never covers the header bar, whose buttons stay in reach
const PANEL_TOP = `calc(${HEADER_BAR_HEIGHT}px + env(safe-area-inset-top))`;
// Built before: each part follows the models it reads, so a rebuild of the frame need not redo them.
const body = <SlideUpGovde headerMenu={<ScoreMoreMenu />} />;
const closedContent = <SlideUpPanelKapali />;
const openContent = <YeniPuanEklemeAlani closePanel={closePanel} />;

export function SkorEkrani() {
  // the screen itself shows nothing of the game: the parts that do follow it themselves, so a
  // round draws only them
  const oyuncuVM = useService(OyuncuViewModel);
  const inProgress = useService(GameInProgress);
  useLocale();
  const navigator = useNavigator();
  const [questionOpen, setQuestionOpen] = useState(false);

  // The game is kept on disk from the first drawing on, after every change of it.
  // Written once the change is painted: a round shows at once, however long its game.
  useEffect(() => inProgress.follow(oyuncuVM, saveFailed, afterPaint), [inProgress, oyuncuVM]);
  // The screen stays on while the game is the page in front.
  useScreenWakeLock(useOnTop());
  useEffect(() => () => void undoQuestion.close(), []);
  useEffect(() => () => void dealerQuestion.close(), []);

  // Busy at once on "Yes": a second tap while the dialog fades, or Back while the game is being
  // saved, must not save it again.
  const leaving = useOneAtATime();

  // Back never leaves by itself: it asks, and while a question is shown it closes it
  useBackHandler(
    useCallback(() => {
      if (undoQuestion.close() || dealerQuestion.close()) return;
      if (!leaving.busy) setQuestionOpen((isOpen) => !isOpen);
    }, [leaving]),
  );

  const answer = useCallback(
    async (leave: boolean) => {
      if (leaving.busy) return;
      setQuestionOpen(false);
      if (!leave) return;
      await leaving.run(
        async () => {
          await inProgress.finish(() => oyuncuVM.oyunuKaydet());
          navigator.popUntilFirst();
        },
        {
          diagnostic: "oyun kaydedilemedi:",
          report: (error) => snackBarGoster(saveErrorMessage(error), RED),
        },
      );
    },
    [leaving, inProgress, oyuncuVM, navigator],
  );

  const saveEnded = useCallback(() => void answer(true), [answer]);

  // the game stays on screen, out of reach, while another tab holds the stores
  const elsewhere = useGameElsewhere();
  const filedElsewhere = useCallback(() => navigator.popUntilFirst(), [navigator]);

  return (
    <>
      <main className={styles.screen} inert={elsewhere}>
        <StatusBarColour />
        <SlidingPanel
          controller={panelKontrolcu}
          color={PANEL_COLOR}
          topGap={PANEL_TOP}
          body={body}
          closedContent={closedContent}
          openContent={openContent}
        />
        <RoundAnnouncement />
        <YesNoQuestion
          isOpen={questionOpen}
          title={skorEkraniTexts("Are you sure?")}
          text={skorEkraniTexts("Do you want to exit")}
          onAnswer={answer}
        />
        <GameEndDialog onSave={saveEnded} />
        <DealerDialog />
        <SnackBarArea />
      </main>
      <GameElsewhere onFiled={filedElsewhere} />
    </>
  );
}

/** "More" on the score screen: the game's chart, sharing it, its big board and dealer, then what every game has. */
function ScoreMoreMenu() {
  const share = useScoreShareAction();
  return (
    <>
      <MoreMenu
        actions={[useScoreChartAction(), share.action, useBigBoardAction(), chooseDealerAction()]}
      />
      {share.sheet}
    </>
  );
}

/**
 * Sets the status bar's colour on every build of the screen, also after every change of the game,
 * once the frame that shows the change is painted.
 */
function StatusBarColour() {
  useObservable(useService(OyuncuViewModel), { later: afterPaint });
  useEffect(() => {
    void statusBarRenginiDegistirilmisin(SCORE_BACKGROUND);
  });
  return null;
}

function saveFailed(error: unknown): void {
  diagnostic("devam eden oyun yazılamadı:", error);
  snackBarGoster(saveErrorMessage(error), RED);
}
