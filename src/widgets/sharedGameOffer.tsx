// The offer of a game shared from another phone: what it is, and the three choices, take over
// the scoring, save it to the old games, or leave it; or why it cannot be opened.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useEffect, useId, useState } from "react";
import { openScoreScreen } from "../ekranlar/scoreScreenOpener";
import { shareGameTexts as t } from "../i18n/shareGame.i18n";
import { useLocale } from "../i18n/translation";
import { useNavigator } from "../platform/navigation";
import { StoreFacility } from "../store/index";
import { GameInProgress } from "../viewModel/gameInProgress";
import { GameStart } from "../viewModel/gameStart";
import { useService } from "../viewModel/models";
import { useOneAtATime } from "../viewModel/oneAtATime";
import { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { ReceivedGame } from "../viewModel/receivedGame";
import { SavedGamesStatus } from "../viewModel/savedGamesStatus";
import { useObservable } from "../viewModel/useObservable";
import { isHeldElsewhere } from "./otherTabWarning";
import { faultText, summaryText } from "./sharedGameSummary";

export interface SharedGameOfferProps {
  /** the payload of the link or of the codes read */
  readonly payload: string;
  readonly onClose: () => void;
}

const BUTTON = { minHeight: 48 } as const;
// one choice under the other: each keeps its whole text at 360 px and at large text sizes
const ACTIONS = {
  flexDirection: "column",
  alignItems: "stretch",
  gap: 1,
  "& > :not(style) ~ :not(style)": { ml: 0 },
} as const;

export function SharedGameOffer({ payload, onClose }: SharedGameOfferProps) {
  useLocale();
  const stores = useService(StoreFacility);
  const gameStart = useService(GameStart);
  const inProgress = useService(GameInProgress);
  const game = useService(OyuncuViewModel);
  const [model] = useState(() => new ReceivedGame(stores, gameStart, inProgress, game));
  useEffect(() => void model.read(payload), [model, payload]);
  const state = useObservable(model, (received) => received.state);
  const elsewhere = isHeldElsewhere(useObservable(useService(SavedGamesStatus)).state);
  const navigator = useNavigator();
  const operation = useOneAtATime();
  const [failure, setFailure] = useState<string>();
  const id = useId();

  const takeOver = () =>
    void operation.run(
      () =>
        openScoreScreen(navigator, async () => {
          const started = await model.takeOver();
          if (started) onClose();
          return started;
        }),
      {
        diagnostic: "Paylaşılan oyun devralınamadı:",
        report: () =>
          setFailure(t("The game could not be taken over. Your games are as they were.")),
      },
    );
  const save = () =>
    void operation.run(() => model.save(), {
      diagnostic: "Paylaşılan oyun kaydedilemedi:",
      report: () => setFailure(t("The game could not be saved. Your old games are as they were.")),
    });

  let text: string;
  let offered = false;
  if (failure !== undefined) text = failure;
  else if (state.kind === "reading") text = t("Reading the game…");
  else if (state.kind === "refused") text = faultText(state.fault);
  else if (state.kind === "saved") {
    text = state.added ? t("Saved to old games.") : t("This game is in the old games already.");
  } else {
    text = summaryText(state.summary);
    offered = true;
  }
  const stamp = state.kind === "offered" && failure === undefined ? state.summary.timeStamp : "";
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={`${id}title`}
      aria-describedby={`${id}text`}
      fullWidth
      // on a short screen or at large text the whole offer scrolls, none of it cut off
      scroll="body"
    >
      <DialogTitle id={`${id}title`}>{t("A game was shared with you")}</DialogTitle>
      <DialogContent>
        {/* a name carried in the payload is never part of these texts: they are numbers and ours */}
        <DialogContentText id={`${id}text`} role="status">
          {text}
        </DialogContentText>
        {stamp && (
          <DialogContentText sx={{ whiteSpace: "nowrap" }} data-testid="shared-game-stamp">
            {stamp}
          </DialogContentText>
        )}
      </DialogContent>
      <DialogActions sx={ACTIONS}>
        {offered ? (
          <>
            <Button
              variant="contained"
              disabled={operation.busy || elsewhere}
              onClick={takeOver}
              sx={BUTTON}
            >
              {t("Take over scoring")}
            </Button>
            <Button disabled={operation.busy || elsewhere} onClick={save} sx={BUTTON}>
              {t("Save to old games")}
            </Button>
            <Button disabled={operation.busy} onClick={onClose} sx={BUTTON}>
              {t("Cancel")}
            </Button>
          </>
        ) : (
          <Button onClick={onClose} sx={BUTTON} disabled={state.kind === "reading"}>
            {t("OK")}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
