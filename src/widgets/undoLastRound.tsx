// The header's undo of the last round: an icon button that asks first, as the exit question does.
import UndoIcon from "@mui/icons-material/Undo";
import IconButton from "@mui/material/IconButton";
import { memo, useCallback } from "react";
import { recoveryTexts, withCount } from "../i18n/recovery.i18n";
import { useLocale } from "../i18n/translation";
import { undoLastRound } from "../viewModel/corrections";
import { useModels } from "../viewModel/models";
import type { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { useObservable } from "../viewModel/useObservable";
import { RED } from "./colors";
import { ShownDialog } from "./shownDialog";
import { snackBarGoster } from "./snackBarOzel";
import { YesNoQuestion } from "./yesNoQuestion";

/** Whether the question is shown and the round it names. The score screen's Back closes it. */
export class UndoQuestion extends ShownDialog {
  // kept after closing, so the title does not change while the dialog fades out
  private _round = 0;

  get round(): number {
    return this._round;
  }

  ask(round: number): void {
    this._round = round;
    this.show();
  }
}

export const undoQuestion = new UndoQuestion();

const ICON = { fontSize: 24 } as const;

export function UndoLastRoundButton({ oyuncuVM }: { oyuncuVM: OyuncuViewModel }) {
  const { duzenlemeVM } = useModels();
  // drawn again when the button turns on or off and with the question, not at every round
  const disabled = useObservable(oyuncuVM, (game) => game.roundSayisi === 0);
  useObservable(undoQuestion);

  const ask = useCallback(() => undoQuestion.ask(oyuncuVM.roundSayisi), [oyuncuVM]);
  const answer = useCallback(
    (yes: boolean) => {
      // a second tap while the dialog fades out finds it closed and does nothing
      if (!undoQuestion.close() || !yes) return;
      // a round added or taken meanwhile is not the one the question named
      if (undoQuestion.round !== oyuncuVM.roundSayisi) return;
      if (!undoLastRound({ oyuncuVM, duzenlemeVM })) {
        snackBarGoster(
          recoveryTexts("This round cannot be undone: a total would be too large"),
          RED,
        );
      }
    },
    [oyuncuVM, duzenlemeVM],
  );

  return (
    <UndoParts
      disabled={disabled}
      isOpen={undoQuestion.isOpen}
      round={undoQuestion.round}
      onAsk={ask}
      onAnswer={answer}
    />
  );
}

// what it shows changes with the question and at round 0 only, not with every round
const UndoParts = memo(function UndoParts({
  disabled,
  isOpen,
  round,
  onAsk,
  onAnswer,
}: {
  disabled: boolean;
  isOpen: boolean;
  round: number;
  onAsk: () => void;
  onAnswer: (yes: boolean) => void;
}) {
  useLocale();
  return (
    <>
      <IconButton
        aria-label={recoveryTexts("Undo last round")}
        disabled={disabled}
        onClick={onAsk}
        size="large"
      >
        <UndoIcon sx={ICON} />
      </IconButton>
      <YesNoQuestion
        isOpen={isOpen}
        title={withCount("Remove round {n}?", round)}
        onAnswer={onAnswer}
      />
    </>
  );
});
