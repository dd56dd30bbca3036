// The old games screen's menu of backups: every saved game written to one file in the store's own
// format, and such a file read back, checked, and added to the saved games. Loaded when opened.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useRef, useState } from "react";
import { backupTexts as t, withCount } from "../i18n/backup.i18n";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { kokEkranTexts } from "../i18n/kokEkran.i18n";
import { useLocale } from "../i18n/translation";
import { fileName, fileStamp } from "../model/fileStamp";
import { shareOrDownload } from "../platform/shareFile";
import type { Store, StoreMap } from "../store/index";
import { useOneAtATime } from "../viewModel/oneAtATime";
import {
  type BackupReading,
  backupBytes,
  type RestorePlan,
  readBackup,
  restoreBackup,
} from "../viewModel/savedGamesBackup";
import { useMenuLandmark } from "../widgets/shared/menuLandmark";

/** What the dialog says: a message to acknowledge, or damaged games to restore or leave. */
type Notice =
  | { readonly kind: "message"; readonly text: string }
  | {
      readonly kind: "damaged";
      readonly records: readonly StoreMap[];
      readonly stated: number | undefined;
    };

export interface BackupMenuProps {
  readonly anchor: HTMLElement | null;
  readonly store: Store;
  readonly onClose: () => void;
  /** The saved games changed and the list must be drawn again. */
  readonly onChanged: () => void;
}

function restoredText(plan: RestorePlan): string {
  const added = plan.added.length;
  const here = plan.alreadyHere;
  const first = added === 1 ? t("1 game restored") : withCount(t("{n} games restored"), added);
  if (here === 0) return first;
  return (
    first + (here === 1 ? t(", 1 was already here") : withCount(t(", {n} were already here"), here))
  );
}

export function BackupMenu({ anchor, store, onClose, onChanged }: BackupMenuProps) {
  useLocale();
  const picker = useRef<HTMLInputElement>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const operation = useOneAtATime();
  const busy = operation.busy;
  const tell = (text: string) => () => setNotice({ kind: "message", text });
  const landmark = useMenuLandmark(anchor);

  const backUp = () => {
    // the second tap of a double tap lands on the item of a menu already closing
    if (anchor === null) return;
    onClose();
    // a record the file cannot hold fails the backup as a failed share does
    void operation.run(
      async () => {
        const bytes = backupBytes(store.entries());
        // the app as the root screen names it; the extension is the file's kind, in any language
        const words = [kokEkranTexts("Corvane"), gamesOutTexts("backup")];
        const name = fileName(words, fileStamp(undefined), "corvane");
        return shareOrDownload(
          new File([new Uint8Array(bytes)], name, { type: "application/octet-stream" }),
        );
      },
      { diagnostic: "Yedek oluşturulamadı:", report: tell(t("The backup could not be made.")) },
    );
  };

  const restore = (records: readonly StoreMap[]) => {
    setNotice(null);
    void operation
      .run(
        async () =>
          setNotice({ kind: "message", text: restoredText(await restoreBackup(store, records)) }),
        {
          diagnostic: "Yedek geri yüklenemedi:",
          report: tell(t("The backup could not be restored. Your saved games are as they were.")),
        },
      )
      .then(onChanged);
  };

  const picked = async (file: File) => {
    // read in slices, the menu waiting meanwhile
    const read: { reading?: BackupReading } = {};
    await operation.run(
      async () => {
        read.reading = await readBackup(new Uint8Array(await file.arrayBuffer()));
      },
      { diagnostic: "Dosya okunamadı:", report: tell(t("The file could not be read.")) },
    );
    const reading = read.reading;
    if (!reading) return;
    if (reading.kind === "foreign") {
      setNotice({ kind: "message", text: t("This file is not a Corvane backup") });
    } else if (reading.kind === "damaged" && reading.records.length === 0) {
      setNotice({ kind: "message", text: t("The backup is damaged: no game could be read") });
    } else if (reading.kind === "damaged") {
      setNotice({ kind: "damaged", records: reading.records, stated: reading.stated });
    } else {
      restore(reading.records);
    }
  };

  /** With the number the backup says it holds when more than could be read. */
  const damagedText = (count: number, stated: number | undefined) => {
    if (stated !== undefined && count < stated) {
      return withCount(
        t("The backup is damaged: {n} of {total} games could be read"),
        count,
        stated,
      );
    }
    return count === 1
      ? t("The backup is damaged: 1 game could be read")
      : withCount(t("The backup is damaged: {n} games could be read"), count);
  };

  return (
    <>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} container={landmark}>
        <MenuItem onClick={backUp} disabled={busy || store.count() === 0} sx={ITEM}>
          {t("Back up all games")}
        </MenuItem>
        <MenuItem
          disabled={busy}
          onClick={() => {
            if (anchor === null) return;
            onClose();
            picker.current?.click();
          }}
          sx={ITEM}
        >
          {t("Restore from a backup")}
        </MenuItem>
      </Menu>
      <input
        ref={picker}
        type="file"
        hidden
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          // the same file picked again must fire a change too
          event.currentTarget.value = "";
          if (file) void picked(file);
        }}
      />
      <Dialog
        open={notice !== null}
        onClose={() => setNotice(null)}
        slotProps={{ paper: { "aria-label": gamesOutTexts("Back up and restore") } }}
      >
        <DialogContent>
          <DialogContentText role="status">
            {notice?.kind === "damaged"
              ? damagedText(notice.records.length, notice.stated)
              : notice?.text}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          {notice?.kind === "damaged" ? (
            <>
              <Button onClick={() => setNotice(null)} sx={ITEM}>
                {t("Cancel")}
              </Button>
              <Button onClick={() => restore(notice.records)} sx={ITEM}>
                {t("Restore these games")}
              </Button>
            </>
          ) : (
            <Button onClick={() => setNotice(null)} sx={ITEM}>
              {t("OK")}
            </Button>
          )}
        </DialogActions>
      </Dialog>
    </>
  );
}

const ITEM = { minHeight: 48 } as const;
