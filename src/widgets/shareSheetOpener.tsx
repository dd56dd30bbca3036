// Opening a game's share sheet: its code, with the QR code drawing, is fetched only now.
import { type ComponentType, type ReactNode, useCallback, useState } from "react";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { shareGameTexts } from "../i18n/shareGame.i18n";
import { diagnostic } from "../model/diagnostics";
import { RED } from "./colors";
import type { ShareSheetProps } from "./shareSheet";
import { snackBarGoster } from "./snackBarOzel";

/** The label of the item or button that opens the sheet. */
export const shareTheGame = () => shareGameTexts("Share the game");

/** `open` shows the sheet of the game it is given; `sheet` is where the page draws it. */
export function useShareSheet(): {
  readonly open: (game: ShareSheetProps["game"]) => void;
  readonly sheet: ReactNode;
} {
  const [shown, setShown] = useState<{
    readonly Sheet: ComponentType<ShareSheetProps>;
    readonly game: ShareSheetProps["game"];
  }>();
  const open = useCallback((game: ShareSheetProps["game"]) => {
    import("./shareSheet").then(
      (module) => setShown({ Sheet: module.ShareSheet, game }),
      (error: unknown) => {
        diagnostic("Paylaşma sayfası yüklenemedi:", error);
        snackBarGoster(gamesOutTexts("This could not be opened. Please try again."), RED);
      },
    );
  }, []);
  const close = useCallback(() => setShown(undefined), []);
  const sheet = shown && <shown.Sheet game={shown.game} onClose={close} />;
  return { open, sheet };
}
