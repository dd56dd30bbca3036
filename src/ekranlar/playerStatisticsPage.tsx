// One player over the games the statistics count: their figures, their totals game by game as a
// chart, and how they did against each other player, each of whom opens the two head to head.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import { statisticsTexts as t } from "../i18n/statistics.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import { foldingLanguage, type SavedGamesStatistics } from "../viewModel/savedGamesStatistics";
import { useObservable } from "../viewModel/useObservable";
import { PlayerGamesChart } from "../widgets/playerGamesChart";
import { shownName } from "../widgets/shownName";
import { FiguresTable, stampDate, useNumberWriting } from "../widgets/statisticsParts";
import { HeadToHeadPage } from "./headToHeadPage";
import { StatisticsFrame, useOpenStatisticsPage } from "./statisticsFrame";

/**
 * Gets the key rather than the player's figures, so each draw looks the player up again and
 * follows the statistics as they change.
 */
export function PlayerStatisticsPage({
  statistics,
  playerKey,
}: {
  statistics: SavedGamesStatistics;
  playerKey: string;
}) {
  // The same language has to go into each lookup by key, as the head to head page does too.
  const language = foldingLanguage(useLocale());
  // Called for the redraw alone; the figures are read from `statistics` directly below.
  useObservable(statistics);
  const push = useOpenStatisticsPage();
  const numbers = useNumberWriting();
  // Undefined when the statistics hold no player under this key, for example after a change in
  // what is counted; the page then shows a message instead of figures.
  const player = statistics.player(playerKey, language);
  // Read with `?.` ahead of the check for a missing player, because the hook after it must run on
  // every draw.
  const games = player?.games;
  // Gives the chart the same array as long as `games` is the same one. Games with totals 120, 95
  // and 140 become [120, 95, 140], in the order of the games; without a player the list is empty.
  const totals = useMemo(() => games?.map((game) => game.player.total) ?? [], [games]);

  // Comes after the last hook on purpose: React needs the same hooks in the same order on each
  // draw, so none may be added below this return.
  if (!player) {
    return (
      <StatisticsFrame title={t("Statistics")}>
        <Typography component="p" sx={{ p: 3, textAlign: "center" }}>
          {t("No game matches these choices")}
        </Typography>
      </StatisticsFrame>
    );
  }
  const { figures } = player;
  const name = shownName(figures.name, figures.seat);
  // Each label is a text key, translated only when drawn, and also serves as the React key, so no
  // label may appear twice. The tuple type ties the labels to what `t` accepts.
  const facts: readonly [Parameters<typeof t>[0], string][] = [
    ["Games", numbers.whole(figures.games)],
    ["Wins", numbers.whole(figures.wins)],
    ["Win rate", numbers.percent(figures.winRate)],
    ["Average total", numbers.average(figures.averageTotal)],
    ["Best total", numbers.whole(figures.bestTotal)],
    ["Worst total", numbers.whole(figures.worstTotal)],
    ["Average place", numbers.average(figures.averagePlace)],
    ["Last played", stampDate(figures.lastPlayed)],
  ];

  // In the table of opponents the first entry of a row is its key and the other four fill the
  // columns. The button passes this player as first and the opponent as second, so "ahead" keeps
  // its direction: someone this player leads 3 to 1 is shown as 3 ahead here and 3 for the first
  // player there.
  return (
    <StatisticsFrame title={name}>
      <Box component="dl" sx={FACTS}>
        {facts.map(([label, value]) => (
          <Box key={label} sx={FACT}>
            <Box component="dt" sx={{ color: "text.secondary" }}>
              {t(label)}
            </Box>
            <Box component="dd" sx={{ m: 0, textAlign: "right", whiteSpace: "nowrap" }}>
              {value}
            </Box>
          </Box>
        ))}
      </Box>
      <Typography variant="subtitle1" component="h2" sx={{ px: 2, pt: 1 }}>
        {t("Totals game by game")}
      </Typography>
      <Box sx={{ px: 1 }}>
        <PlayerGamesChart
          name={name}
          totals={totals}
          label={`${name}: ${t("Totals game by game")}`}
        />
      </Box>
      <Typography variant="subtitle1" component="h2" sx={{ px: 2, pt: 2 }}>
        {t("Against the others")}
      </Typography>
      <FiguresTable
        label={t("Against the others")}
        columns={[t("Player"), t("Together"), t("Ahead"), t("Behind")]}
        rows={player.opponents.map((other) => [
          other.key,
          <Button
            key={other.key}
            sx={{ minHeight: 48, justifyContent: "flex-start", textAlign: "left" }}
            aria-label={fillIn(t("{name} against {other}"), {
              name,
              other: shownName(other.name, other.seat),
            })}
            onClick={() =>
              push(() => (
                <HeadToHeadPage statistics={statistics} first={playerKey} second={other.key} />
              ))
            }
          >
            {shownName(other.name, other.seat)}
          </Button>,
          numbers.whole(other.games),
          numbers.whole(other.ahead),
          numbers.whole(other.behind),
        ])}
      />
    </StatisticsFrame>
  );
}

// two columns of figures on a phone, one when the text is large
const FACTS = {
  display: "grid",
  gridTemplateColumns: "repeat(auto-fill, minmax(min(100%, 9rem), 1fr))",
  columnGap: 3,
  rowGap: 0.5,
  m: 0,
  px: 2,
  py: 1,
} as const;
/**
 * One label with its value, pushed to the two ends of its grid cell; the gap keeps them apart when
 * the cell is narrow.
 */
const FACT = { display: "flex", justifyContent: "space-between", gap: 1 } as const;
