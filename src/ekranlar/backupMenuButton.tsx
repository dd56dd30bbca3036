// The old games screen's button of the backup menu; the menu's code loads at the first tap.
import MoreVertIcon from "@mui/icons-material/MoreVert";
import Alert from "@mui/material/Alert";
import IconButton from "@mui/material/IconButton";
import Snackbar from "@mui/material/Snackbar";
import { useState } from "react";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { useLocale } from "../i18n/translation";
import { diagnostic } from "../model/diagnostics";
import type { Store } from "../store/index";
import type { BackupMenu } from "./backupMenu";

export function BackupMenuButton({ store, onChanged }: { store: Store; onChanged: () => void }) {
  useLocale();
  // Holds the component itself, null until the first load succeeds. From then on it stays mounted
  // with a null anchor while closed, so its dialog and its file input outlive the closing of the
  // menu.
  const [Menu, setMenu] = useState<typeof BackupMenu | null>(null);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [failed, setFailed] = useState(false);

  // Takes the element, not the event: currentTarget is cleared once the event has been handled,
  // which is before the import settles.
  const open = (button: HTMLElement) => {
    import("./backupMenu").then(
      (loaded) => {
        setFailed(false);
        // The arrow is needed: React calls a function given to a state setter as an updater, so
        // the bare component would be run and its result stored.
        setMenu(() => loaded.BackupMenu);
        setAnchor(button);
      },
      (error: unknown) => {
        diagnostic("Yedek menüsü yüklenemedi:", error);
        setFailed(true);
      },
    );
  };

  return (
    <>
      <IconButton
        size="large"
        aria-label={gamesOutTexts("Back up and restore")}
        aria-haspopup="menu"
        onClick={(event) => open(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Snackbar open={failed} autoHideDuration={4000} onClose={() => setFailed(false)}>
        <Alert severity="error" variant="filled">
          {gamesOutTexts("This could not be opened. Please try again.")}
        </Alert>
      </Snackbar>
      {Menu && (
        <Menu anchor={anchor} store={store} onClose={() => setAnchor(null)} onChanged={onChanged} />
      )}
    </>
  );
}
