// A bottom message with an "Undo" action for a few seconds: the action takes back what the
// message tells of. Its own timer, as the bar's built-in one pauses while a pointer rests on it.
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { useEffect, useRef } from "react";
import { recoveryTexts } from "../i18n/recovery.i18n";
import { useLocale } from "../i18n/translation";

export const UNDO_TIME_MS = 5000;

/** What the bar tells; a new id starts a new bar with its full time. */
export interface UndoOffer {
  readonly text: string;
  readonly id: number;
}

export function UndoSnackbar({
  offer,
  onUndo,
  onExpire,
}: {
  offer: UndoOffer | undefined;
  onUndo: () => void;
  onExpire: () => void;
}) {
  useLocale();
  const expire = useRef(onExpire);
  expire.current = onExpire;
  const id = offer?.id;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => expire.current(), UNDO_TIME_MS);
    return () => clearTimeout(timer);
  }, [id]);
  return (
    <Snackbar
      // a new key for every offer: the one shown goes at once instead of fading out first
      key={id}
      open={offer !== undefined}
      message={offer?.text}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      action={
        <Button onClick={onUndo} sx={{ color: "#90caf9", minHeight: 48, fontWeight: 700 }}>
          {recoveryTexts("Undo")}
        </Button>
      }
    />
  );
}
