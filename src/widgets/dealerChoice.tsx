// "Choose the dealer": the players in seating order and "No dealer", the one dealing checked.
import CheckIcon from "@mui/icons-material/Check";
import Dialog from "@mui/material/Dialog";
import DialogTitle from "@mui/material/DialogTitle";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useId } from "react";
import { bigBoardTexts } from "../i18n/bigBoard.i18n";
import { useLocale } from "../i18n/translation";
import type { Oyuncu } from "../model/oyuncular";
import { useModels } from "../viewModel/models";
import type { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { useObservable } from "../viewModel/useObservable";
import type { MoreAction } from "./moreMenu";
import { ShownDialog } from "./shownDialog";
import { shownName } from "./shownName";

/** Whether the choice is shown. The score screen's Back closes it. */
export class DealerQuestion extends ShownDialog {
  ask(): void {
    if (!this.isOpen) this.show();
  }
}

export const dealerQuestion = new DealerQuestion();

/** The "Choose the dealer" item of "More". */
export function chooseDealerAction(): MoreAction {
  return { label: bigBoardTexts("Choose the dealer"), run: () => dealerQuestion.ask() };
}

const ITEM = { minHeight: 48 } as const;

/** The players by the place at which they joined the game. */
function seated(game: OyuncuViewModel): Oyuncu[] {
  return [...game.oyuncularinListesi].sort((a, b) => game.seatOf(a) - game.seatOf(b));
}

export function DealerDialog() {
  useLocale();
  const { oyuncuVM } = useModels();
  const open = useObservable(dealerQuestion, (question) => question.isOpen);
  // the players are read as it opens: no round is added while it is shown
  const dealer = useObservable(oyuncuVM, (game) => game.dealer);
  const titleId = `${useId()}title`;
  const choose = (player: Oyuncu | undefined) => {
    // a second tap while the dialog fades out finds it closed and does nothing
    if (!dealerQuestion.close()) return;
    oyuncuVM.setDealer(player);
  };
  const item = (key: string, name: string, player: Oyuncu | undefined) => (
    <ListItemButton
      key={key}
      role="radio"
      aria-checked={dealer === player}
      onClick={() => choose(player)}
      sx={ITEM}
    >
      <ListItemIcon>{dealer === player && <CheckIcon />}</ListItemIcon>
      <ListItemText primary={name} />
    </ListItemButton>
  );
  return (
    <Dialog open={open} onClose={() => dealerQuestion.close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{bigBoardTexts("Choose the dealer")}</DialogTitle>
      <List role="radiogroup" aria-labelledby={titleId}>
        {item("none", bigBoardTexts("No dealer"), undefined)}
        {seated(oyuncuVM).map((player) => {
          const seat = oyuncuVM.seatOf(player);
          return item(String(seat), shownName(player.ismi, seat), player);
        })}
      </List>
    </Dialog>
  );
}
