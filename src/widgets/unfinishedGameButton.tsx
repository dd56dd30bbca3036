// The root screen's way back into a game that was left without "Yes": shown while there is one.
import { countText, recoveryTexts } from "../i18n/recovery.i18n";
import { useLocale } from "../i18n/translation";
import type { GameInProgress } from "../viewModel/gameInProgress";
import { useObservable } from "../viewModel/useObservable";
import { RootButton } from "./rootButton";

export function UnfinishedGameButton({
  model,
  onOpen,
}: {
  model: GameInProgress;
  onOpen: () => void;
}) {
  useObservable(model);
  useLocale();
  const game = model.unfinished;
  if (!game) return null;
  return (
    <RootButton
      icon="history"
      detail={`${countText(game.players, "1 player", "{n} players")}, ${countText(game.rounds, "1 round", "{n} rounds")}`}
      onClick={onOpen}
    >
      {recoveryTexts("Continue the unfinished game")}
    </RootButton>
  );
}
