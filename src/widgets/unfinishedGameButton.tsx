// The root screen's way back into a game that was left without "Yes": shown while there is one.
import HistoryIcon from "@mui/icons-material/History";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { SxProps, Theme } from "@mui/material/styles";
import { countText, recoveryTexts } from "../i18n/recovery.i18n";
import { useLocale } from "../i18n/translation";
import type { GameInProgress } from "../viewModel/gameInProgress";
import { useObservable } from "../viewModel/useObservable";

export function UnfinishedGameButton({
  model,
  sx,
  onOpen,
}: {
  model: GameInProgress;
  sx: SxProps<Theme>;
  onOpen: () => void;
}) {
  useObservable(model);
  useLocale();
  const game = model.unfinished;
  if (!game) return null;
  return (
    <Button variant="outlined" size="large" startIcon={<HistoryIcon />} sx={sx} onClick={onOpen}>
      <Box component="span" sx={{ display: "flex", flexDirection: "column", lineHeight: 1.3 }}>
        <span>{recoveryTexts("Continue the unfinished game")}</span>
        <Box component="span" sx={{ fontSize: "0.8em", textTransform: "none", opacity: 0.9 }}>
          {`${countText(game.players, "1 player", "{n} players")}, ${countText(game.rounds, "1 round", "{n} rounds")}`}
        </Box>
      </Box>
    </Button>
  );
}
