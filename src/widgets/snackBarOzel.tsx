// Bottom messages: one at a time, 500 ms each, a new one replacing the one shown. Every page that
// shows them renders a host; the host mounted last (the page on top) shows them.
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { memo, useEffect, useState } from "react";
import { argbCss } from "./colors";

interface Mesaj {
  metin: string;
  renk: number;
  no: number;
}

type Gosterici = (mesaj: Mesaj) => void;

const gostericiler: Gosterici[] = [];
let sonNo = 0;

export const SNACKBAR_DURATION_MS = 500;

/** Shows the text on a bar of the ARGB colour at the bottom of the page on top. */
export function snackBarGoster(metin: string, renk: number): void {
  sonNo += 1;
  gostericiler.at(-1)?.({ metin, renk, no: sonNo });
}

/** Where the bottom messages of a page appear; it follows only its own messages. */
export const SnackBarArea = memo(function SnackBarAlani() {
  const [mesaj, setMesaj] = useState<Mesaj | undefined>();
  const [acik, setAcik] = useState(false);

  useEffect(() => {
    const goster: Gosterici = (yeni) => {
      setMesaj(yeni);
      setAcik(true);
    };
    gostericiler.push(goster);
    return () => {
      const yer = gostericiler.lastIndexOf(goster);
      if (yer >= 0) gostericiler.splice(yer, 1);
    };
  }, []);

  // a timer of its own: the bar's built-in one pauses while a pointer rests on it
  useEffect(() => {
    if (!mesaj) return;
    const zamanlayici = setTimeout(() => setAcik(false), SNACKBAR_DURATION_MS);
    return () => clearTimeout(zamanlayici);
  }, [mesaj]);

  return (
    <Snackbar
      // a new key for every message: the one shown goes at once instead of fading out first
      key={mesaj?.no}
      open={acik}
      // the bar holds no action: taps go through to what lies under it
      sx={{ pointerEvents: "none" }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      transitionDuration={{ enter: 120, exit: 120 }}
    >
      <SnackbarContent
        message={mesaj?.metin}
        sx={{
          backgroundColor: mesaj ? argbCss(mesaj.renk) : undefined,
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
