// One saved game of the old games list: closed, its first player, time stamp and number of
// players; open, the ways to play it on, remove it or see its chart, and its ranking strip.
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import RemoveCircleOutlineIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import ShareIcon from "@mui/icons-material/Share";
import ShowChartIcon from "@mui/icons-material/ShowChart";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { memo, useCallback } from "react";
import { eskiOyunlarTexts as t } from "../i18n/eskiOyunkar.i18n";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { gameRulesTexts } from "../i18n/gameRules.i18n";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import type { RecordSummary } from "../model/savedGameRecord";
import type { ListedGame } from "../viewModel/savedGamesList";
import { Ranks } from "./shared/ranks";
import { shareTheGame } from "./shareSheetOpener";
import { shownName } from "./shownName";
import { listEntryAttributes } from "./virtualList";

const MISSING = "?";

type Key = ListedGame["key"];

/** The id of an entry's header, the button that opens and closes it. */
export function entryHeaderId(key: Key): string {
  return `saved-game-${key}`;
}

export interface SavedGameEntryProps {
  readonly game: ListedGame;
  /** the entry's index in the list, and the list's length */
  readonly place: number;
  readonly count: number;
  /** takes the entry's element, to measure it */
  readonly measure?: (element: Element | null) => void;
  readonly open: boolean;
  /** while a change is being written: no removal or opening until the list follows it */
  readonly busy: boolean;
  // Each callback gets the entry's key; keep each the same function between drawings.
  readonly onOpenChange: (key: Key, open: boolean) => void;
  readonly onContinue: (key: Key) => void;
  readonly onRemove: (key: Key) => void;
  /** with the position of the player whose line stands out, if one was chosen */
  readonly onChart: (key: Key, highlighted?: number) => void;
  readonly onShare: (key: Key) => void;
}

export const SavedGameEntry = memo(function SavedGameEntry({
  game: { key, summary },
  place,
  count,
  measure,
  open,
  busy,
  onOpenChange,
  onContinue,
  onRemove,
  onChart,
  onShare,
}: SavedGameEntryProps) {
  useLocale();
  const playable = summary.totals !== undefined && summary.totals.length > 0;
  // a chip opens the chart with that player's line standing out
  const chooseChip = useCallback((position: number) => onChart(key, position), [onChart, key]);
  return (
    <Accordion
      ref={measure}
      component="li"
      {...listEntryAttributes(place, count)}
      disableGutters
      expanded={open}
      onChange={(_event, expanded) => onOpenChange(key, expanded)}
      // each game is a heading under the page's own, one level down
      slotProps={{ heading: { component: "h2" }, transition: { unmountOnExit: true } }}
    >
      <AccordionSummary
        id={entryHeaderId(key)}
        aria-controls={`${entryHeaderId(key)}-details`}
        expandIcon={<ExpandMoreIcon />}
        sx={{ minHeight: 64 }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {`${t("1st -> ")}${summary.firstPlayerName === undefined ? MISSING : shownName(summary.firstPlayerName, 1)}   --   `}
            {/* a time stamp broken at its hyphens reads as two dates */}
            <Box component="span" sx={{ whiteSpace: "nowrap" }}>
              {summary.zamanDamgasi ?? MISSING}
            </Box>
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {`${t("number of players ")}${summary.oyuncuAdeti ?? MISSING}`}
          </Typography>
          {summary.rulesName !== undefined && <RulesLine summary={summary} />}
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0, pt: 0 }}>
        {/* large text puts the buttons on lines of their own */}
        <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 2, mb: 1 }}>
          <Button
            startIcon={<PlayArrowIcon />}
            disabled={busy || !playable}
            onClick={() => onContinue(key)}
            sx={{ minHeight: 48, px: 2 }}
          >
            {t("Contiune")}
          </Button>
          <Button
            color="error"
            startIcon={<RemoveCircleOutlineIcon />}
            disabled={busy}
            onClick={() => onRemove(key)}
            sx={{ minHeight: 48, px: 2 }}
          >
            {t("Remove")}
          </Button>
          <Button
            startIcon={<ShowChartIcon />}
            disabled={!playable}
            onClick={() => onChart(key)}
            sx={{ minHeight: 48, px: 2 }}
          >
            {gamesOutTexts("Chart")}
          </Button>
          <Button
            startIcon={<ShareIcon />}
            disabled={!playable}
            onClick={() => onShare(key)}
            sx={{ minHeight: 48, px: 2 }}
          >
            {shareTheGame()}
          </Button>
        </Box>
        {summary.totals ? (
          <Ranks
            players={summary.totals}
            action="#{rank} {name}, {total}: show on the chart"
            onChoose={chooseChip}
          />
        ) : (
          <Typography variant="body2" color="text.secondary" sx={{ textAlign: "center" }}>
            {extraTexts("The players of this saved game cannot be read.")}
          </Typography>
        )}
      </AccordionDetails>
    </Accordion>
  );
});

/** The rules a saved game was played by, and who won by them: "101 Okey — Winner: Ayşe". */
function RulesLine({ summary }: { summary: RecordSummary }) {
  const winners = summary.winners?.map(({ ismi, seat }) => shownName(ismi, seat)).join(" & ");
  return (
    <Typography variant="body2" color="text.secondary">
      {summary.rulesName}
      {winners !== undefined && ` — ${fillIn(gameRulesTexts("Winner: {name}"), { name: winners })}`}
    </Typography>
  );
}
