// Bottom messages: one at a time, 500 ms each, a new one replacing the one shown. Every page that
// shows them renders a host; the host mounted last (the page on top) shows them.
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { memo, useEffect, useState } from "react";
import { argbCss } from "./colors";

interface Message {
  text: string;
  color: number;
  no: number;
}

type Viewer = (message: Message) => void;

const viewers: Viewer[] = [];
let lastId = 0;

export const SNACKBAR_DURATION_MS = 500;

/** Shows the text on a bar of the ARGB colour at the bottom of the page on top. */
export function snackBarGoster(text: string, color: number): void {
  lastId += 1;
  viewers.at(-1)?.({ text: text, color: color, no: lastId });
}

/** Where the bottom messages of a page appear; it follows only its own messages. */
export const SnackBarArea = memo(function SnackBarArea() {
  const [message, setMessage] = useState<Message | undefined>();
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    const show: Viewer = (next) => {
      setMessage(next);
      setOpen(true);
    };
    viewers.push(show);
    return () => {
      const place = viewers.lastIndexOf(show);
      if (place >= 0) viewers.splice(place, 1);
    };
  }, []);

  // a timer of its own: the bar's built-in one pauses while a pointer rests on it
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setOpen(false), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <Snackbar
      // a new key for every message: the one shown goes at once instead of fading out first
      key={message?.no}
      open={isOpen}
      // the bar holds no action: taps go through to what lies under it
      sx={{ pointerEvents: "none" }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      transitionDuration={{ enter: 120, exit: 120 }}
    >
      <SnackbarContent
        message={message?.text}
        sx={{
          backgroundColor: message ? argbCss(message.color) : undefined,
          color: "#fff",
          minWidth: "auto",
          width: "100%",
          borderRadius: 0,
          justifyContent: "center",
        }}
      />
    </Snackbar>
  );
});
