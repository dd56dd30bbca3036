// A question in a dialog, answered "Yes" or "No"; closing it any other way answers "No".
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { memo, useId } from "react";
import { skorEkraniTexts } from "../i18n/skorEkrani.i18n";
import { useLocale } from "../i18n/translation";

const BUTTON = { minHeight: 48 } as const;

export interface YesNoQuestionProps {
  isOpen: boolean;
  title: string;
  /** the question's text under its title, if it has one */
  text?: string;
  /** the buttons' texts, when not "Yes" and "No" */
  yes?: string;
  no?: string;
  onAnswer: (yes: boolean) => void;
}

// its inputs change only with the question itself, so a new round does not draw it again
export const YesNoQuestion = memo(function YesNoQuestion({
  isOpen,
  title,
  text,
  yes,
  no,
  onAnswer,
}: YesNoQuestionProps) {
  useLocale();
  const id = useId();
  const titleId = `${id}title`;
  const textId = `${id}text`;
  return (
    <Dialog
      open={isOpen}
      onClose={() => onAnswer(false)}
      aria-labelledby={titleId}
      aria-describedby={text === undefined ? undefined : textId}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {text !== undefined && (
        <DialogContent>
          <DialogContentText id={textId}>{text}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={BUTTON}>
          {no ?? skorEkraniTexts("No")}
        </Button>
        <Button onClick={() => onAnswer(true)} sx={BUTTON}>
          {yes ?? skorEkraniTexts("Yes")}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
