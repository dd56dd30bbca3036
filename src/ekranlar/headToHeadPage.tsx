// Two players head to head over the games the statistics count: how often each finished ahead,
// and their games together, the newest first.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useMemo, useState } from "react";
import { statisticsTexts as t } from "../i18n/statistics.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import type { PlayerFigures } from "../model/gameStatistics";
import { foldingLanguage, type SavedGamesStatistics } from "../viewModel/savedGamesStatistics";
import { useObservable } from "../viewModel/useObservable";
import { shownName } from "../widgets/shownName";
import { ChoiceField, FiguresTable, stampDate, useNumberWriting } from "../widgets/statisticsParts";
import { StatisticsFrame } from "./statisticsFrame";

/**
 * A missing row gives an empty string, so callers can pass the result of a `find` unchecked. Where
 * the tally is drawn both rows exist, and real names come out.
 */
const shown = (row: PlayerFigures | undefined) => (row ? shownName(row.name, row.seat) : "");

/**
 * `first` and `second` only seed the two choices when the page is mounted; after that the choice
 * fields alone change them.
 */
export function HeadToHeadPage({
  statistics,
  first: firstAtStart,
  second: secondAtStart,
}: {
  statistics: SavedGamesStatistics;
  first?: string | undefined;
  second?: string | undefined;
}) {
  const locale = useLocale();
  const language = foldingLanguage(locale);
  // The result is not used: the call is here so that a change in the statistics draws the page
  // again, and the rows and tally below are then read anew.
  useObservable(statistics);
  const numbers = useNumberWriting();
  // The empty string stands for "no player chosen" and is also the value of the dash in the choice
  // lists.
  const [first, setFirst] = useState(firstAtStart ?? "");
  const [second, setSecond] = useState(secondAtStart ?? "");

  const rows = statistics.rows(language);
  // Sorting works in place, so it is done on a copy; otherwise the array handed out by
  // `statistics` would be reordered. The language is passed to `localeCompare` because alphabets
  // order their letters differently.
  const byName = useMemo(
    () => [...rows].sort((a, b) => shown(a).localeCompare(shown(b), language)),
    [rows, language],
  );
  // Picking the dash again sets the key back to "", which drops the tally and brings back the
  // prompt.
  const choices = [
    { value: "", label: "—" },
    ...byName.map((row) => ({ value: row.key, label: shown(row) })),
  ];
  // Looked up on each draw rather than stored: a chosen key that is no longer among the rows gives
  // undefined, and the page falls back to the prompt without touching the state.
  const firstRow = rows.find((row) => row.key === first);
  const secondRow = rows.find((row) => row.key === second);
  // The same player on both sides counts as no choice: with "a" and "a" both rows are found, yet
  // the prompt is shown instead of a tally.
  const chosen = firstRow && secondRow && first !== second;
  // The tally is seen from the first player's side. With `ahead` 3 and `behind` 1, the list below
  // says 3 for the first player and 1 for the second.
  const tally = chosen ? statistics.headToHead(first, second, language) : undefined;

  // Each table row starts with its key, so four entries fill three columns. The games are copied
  // before `reverse`, which works in place and would otherwise turn the tally's own list around.
  // With no games together, the counts still appear but the table is left out.
  return (
    <StatisticsFrame title={t("Head to head")}>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5, px: 1.5, pt: 1 }}>
        <ChoiceField
          label={t("First player")}
          value={first}
          choices={choices}
          onChange={setFirst}
        />
        <ChoiceField
          label={t("Second player")}
          value={second}
          choices={choices}
          onChange={setSecond}
        />
      </Box>
      {tally ? (
        <>
          <Box component="ul" aria-label={t("Head to head")} sx={TALLY}>
            <li>
              {fillIn(t("Games together: {count}"), { count: numbers.whole(tally.games.length) })}
            </li>
            <li>
              {fillIn(t("{name} ahead: {count}"), {
                name: shown(firstRow),
                count: numbers.whole(tally.ahead),
              })}
            </li>
            <li>
              {fillIn(t("{name} ahead: {count}"), {
                name: shown(secondRow),
                count: numbers.whole(tally.behind),
              })}
            </li>
            <li>{fillIn(t("Even: {count}"), { count: numbers.whole(tally.even) })}</li>
          </Box>
          {tally.games.length > 0 && (
            <FiguresTable
              label={t("Games together")}
              columns={[t("Date"), shown(firstRow), shown(secondRow)]}
              rows={[...tally.games]
                .reverse()
                .map((game, place) => [
                  `${place}`,
                  stampDate(game.stamp),
                  `${numbers.whole(game.first.total)} (#${game.first.place})`,
                  `${numbers.whole(game.second.total)} (#${game.second.place})`,
                ])}
            />
          )}
        </>
      ) : (
        <Typography component="p" sx={{ p: 3, textAlign: "center" }}>
          {t("Choose two players")}
        </Typography>
      )}
    </StatisticsFrame>
  );
}

const TALLY = { listStyle: "none", m: 0, px: 2, py: 1.5, display: "grid", gap: 0.5 } as const;
