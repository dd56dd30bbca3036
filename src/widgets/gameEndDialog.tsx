// The dialog that names the winners once the game's rules end it after a round.
import { memo, useCallback } from "react";
import { gameRulesTexts } from "../i18n/gameRules.i18n";
import { useLocale } from "../i18n/translation";
import { useModels } from "../viewModel/models";
import type { EndedGame, OyuncuViewModel } from "../viewModel/oyuncuVM";
import { useObservable } from "../viewModel/useObservable";
import { shownName } from "./shownName";
import { YesNoQuestion } from "./yesNoQuestion";

const ended = (game: OyuncuViewModel) => game.ended;

/** "Ayşe wins with 512", or "Ayşe, Bek and Cem win with 500" for a shared win, in seat order. */
export function winnersText(
  game: EndedGame,
  seatOf: (player: EndedGame["winners"][number]) => number,
): string {
  const names = [...game.winners]
    .sort((a, b) => seatOf(a) - seatOf(b))
    .map((player) => shownName(player.ismi, seatOf(player)));
  const total = String(game.total);
  if (names.length === 1) {
    return gameRulesTexts("{name} wins with {total}")
      .replace("{name}", () => names[0]!)
      .replace("{total}", total);
  }
  // every name but the last stands in the first place, the last in the second
  const [before, between, after] = gameRulesTexts("{name} and {name} win with {total}").split(
    "{name}",
  );
  return `${before}${names.slice(0, -1).join(", ")}${between}${names.at(-1)}${after?.replace("{total}", total)}`;
}

/** Asks, once the game has ended, to save it (as leaving with "Yes" does) or to keep playing. */
export const GameEndDialog = memo(function GameEndDialog({ onSave }: { onSave: () => void }) {
  useLocale();
  const { oyuncuVM } = useModels();
  const game = useObservable(oyuncuVM, ended);
  const answer = useCallback(
    (save: boolean) => {
      // the end is told once: a save that fails leaves the game to be played on
      oyuncuVM.keepPlaying();
      if (save) onSave();
    },
    [oyuncuVM, onSave],
  );
  return (
    <YesNoQuestion
      isOpen={game !== undefined}
      title={game ? winnersText(game, (player) => oyuncuVM.seatOf(player)) : ""}
      yes={gameRulesTexts("Save the game")}
      no={gameRulesTexts("Keep playing")}
      onAnswer={answer}
    />
  );
});
