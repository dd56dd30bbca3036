// The statistics over the saved games: one row per player, sortable by each column, over the
// games the filters keep; a row opens that player, and two players are set head to head. The
// statistics model does the work, the page lays it out. Loaded only when opened.
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableContainer from "@mui/material/TableContainer";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import TableSortLabel from "@mui/material/TableSortLabel";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { statisticsTexts as t } from "../i18n/statistics.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import type { Period, PlayerFigures, RulesChoice } from "../model/gameStatistics";
import { useService } from "../viewModel/models";
import {
  foldingLanguage,
  type SavedGamesStatistics,
  type StatisticsColumn,
} from "../viewModel/savedGamesStatistics";
import { SavedGamesStatus } from "../viewModel/savedGamesStatus";
import { useObservable } from "../viewModel/useObservable";
import { useSavedGamesStatistics } from "../viewModel/useSavedGamesStatistics";
import { isHeldElsewhere, OtherTabWarning } from "../widgets/otherTabWarning";
import { shownName } from "../widgets/shownName";
import {
  ChoiceField,
  type NumberWriting,
  stampDate,
  useNumberWriting,
} from "../widgets/statisticsParts";
import { HeadToHeadPage } from "./headToHeadPage";
import { PlayerStatisticsPage } from "./playerStatisticsPage";
import { StatisticsFrame, useOpenStatisticsPage } from "./statisticsFrame";

// the names of the rules are kept apart from "any" and "none" by a mark of their own
const rulesValue = (rules: RulesChoice) => (typeof rules === "object" ? `=${rules.name}` : rules);
/**
 * Undoes `rulesValue`. Rules that a player has named "any" travel as "=any", match neither fixed
 * word, and come back as { name: "any" } once the mark is cut off. A change to the mark's length
 * has to be made in `slice` too.
 */
const rulesChoice = (value: string): RulesChoice =>
  value === "any" || value === "none" ? value : { name: value.slice(1) };

/**
 * The name is left out because it is drawn apart, as a row heading with a button in it, and has no
 * figure for `cell` to write.
 */
type Column = Exclude<StatisticsColumn, "name">;

/**
 * Both the headings and the cells of each row are mapped from this list, so its order is the order
 * on screen and the two cannot drift apart.
 */
const COLUMNS: readonly (readonly [Column, Parameters<typeof t>[0]])[] = [
  ["games", "Games"],
  ["wins", "Wins"],
  ["winRate", "Win rate"],
  ["averageTotal", "Average total"],
  ["bestTotal", "Best total"],
  ["worstTotal", "Worst total"],
  ["averagePlace", "Average place"],
  ["lastPlayed", "Last played"],
];

/**
 * The cases narrow `column`, leaving games, wins, best total and worst total for the default. A
 * new column lands there as well and is written as a whole number, so one that holds a fraction or
 * a date needs a case of its own.
 */
function cell(row: PlayerFigures, column: Column, numbers: NumberWriting): string {
  switch (column) {
    case "winRate":
      return numbers.percent(row.winRate);
    case "averageTotal":
    case "averagePlace":
      return numbers.average(row[column]);
    case "lastPlayed":
      return stampDate(row.lastPlayed);
    default:
      return numbers.whole(row[column]);
  }
}

/**
 * Two models feed the page: the status of the saved games decides whether there is anything to
 * show, and the statistics give the rows, filter and order. A tap only changes the statistics
 * model, whose change redraws the page.
 */
export function StatisticsPage() {
  const locale = useLocale();
  const language = foldingLanguage(locale);
  const savedGames = useService(SavedGamesStatus);
  const { state } = useObservable(savedGames);
  // kept by this page only: each visit reads the store afresh
  const statistics = useSavedGamesStatistics();
  // Called for the subscription alone. Reading, rows, filter and order are taken straight from
  // `statistics` during the draw, so without this line a new filter or order would not show.
  useObservable(statistics);
  const push = useOpenStatisticsPage();
  const numbers = useNumberWriting();

  // Asked for in an effect, after the first draw; until the state turns "open" the body shows the
  // progress circle, or the warning or error that fits.
  useEffect(() => {
    savedGames.open();
  }, [savedGames]);

  // A reading counts only while the stores are open: if the state changes to anything else, the
  // table gives way to the matching message.
  const reading = state === "open" ? statistics.reading : undefined;

  // The order of the returns matters. `reading` is undefined in the first two cases as well, so
  // testing it earlier would leave the progress circle turning in place of the warning or the
  // error.
  function body() {
    if (isHeldElsewhere(state)) return <OtherTabWarning />;
    if (state === "failed")
      return (
        <Alert severity="error" variant="filled" role="alert" sx={{ m: 1 }}>
          {extraTexts("The saved games could not be opened.")}
        </Alert>
      );
    // Covers both waits: the stores not open yet, and open but with no reading finished.
    if (!reading) return <CircularProgress aria-label={t("Statistics")} sx={{ m: "auto" }} />;
    // With a count of 0 this is `false`, which React draws as nothing. One game has a text of its
    // own; 3 gives "3 games could not be read". It is placed in both returns below, so it also
    // shows when there is no game to list.
    const unreadable = reading.unreadable > 0 && (
      <Alert severity="warning" sx={{ mx: 1, my: 1 }}>
        {reading.unreadable === 1
          ? t("1 game could not be read")
          : fillIn(t("{count} games could not be read"), { count: reading.unreadable })}
      </Alert>
    );
    // With no games there is nothing to choose from, so the filters are left out. Games that the
    // filters shut out are handled further down, where the fields stay so that the choice can be
    // changed back.
    if (reading.games.length === 0)
      return (
        <>
          {unreadable}
          <Typography variant="h6" component="p" sx={{ m: "auto", p: 3, textAlign: "center" }}>
            {t("No saved games yet")}
          </Typography>
        </>
      );
    // Taken anew on each draw, with the model's present filter and order. The first two rows
    // become the opening pair of the head to head page, so the pair follows the sorting, and the
    // button is disabled below two rows.
    const rows = statistics.rows(language);
    // Each field passes `setFilter` only its own part and relies on the model to keep the others.
    // The choices are strings, so a player count of 4 travels as "4" and comes back through
    // `Number`, while "" stands for undefined, any number of players. That undefined is passed
    // explicitly and has to clear an earlier count.
    const { filter } = statistics;
    return (
      <>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5, px: 1.5, pt: 1 }}>
          <ChoiceField
            label={t("Period")}
            value={filter.period}
            choices={[
              { value: "last30Days", label: t("Last 30 days") },
              { value: "thisYear", label: t("This year") },
              { value: "all", label: t("All") },
            ]}
            onChange={(period) => statistics.setFilter({ period: period as Period })}
          />
          <ChoiceField
            label={t("Players")}
            value={String(filter.playerCount ?? "")}
            choices={[
              { value: "", label: t("Any number") },
              ...reading.playerCounts.map((count) => ({
                value: String(count),
                label: count === 1 ? t("1 player") : fillIn(t("{count} players"), { count }),
              })),
            ]}
            onChange={(count) =>
              statistics.setFilter({ playerCount: count === "" ? undefined : Number(count) })
            }
          />
          <ChoiceField
            label={t("Rules")}
            value={rulesValue(filter.rules)}
            choices={[
              { value: "any", label: t("Any rules") },
              { value: "none", label: t("No rules") },
              ...reading.rulesNames.map((name) => ({
                value: rulesValue({ name }),
                label: name,
              })),
            ]}
            onChange={(value) => statistics.setFilter({ rules: rulesChoice(value) })}
          />
        </Box>
        {unreadable}
        <Box sx={{ px: 1.5, py: 1 }}>
          <Button
            variant="outlined"
            sx={{ minHeight: 48 }}
            disabled={rows.length < 2}
            onClick={() =>
              push(() => (
                <HeadToHeadPage
                  statistics={statistics}
                  first={rows[0]?.key}
                  second={rows[1]?.key}
                />
              ))
            }
          >
            {t("Head to head")}
          </Button>
        </Box>
        {rows.length === 0 ? (
          <Typography component="p" sx={{ p: 3, textAlign: "center" }}>
            {t("No game matches these choices")}
          </Typography>
        ) : (
          <TableContainer sx={{ overflowX: "auto" }}>
            <Table size="small" aria-label={t("Statistics")}>
              <TableHead>
                <TableRow>
                  <SortedHeader
                    column="name"
                    label={t("Player")}
                    statistics={statistics}
                    align="left"
                  />
                  {COLUMNS.map(([column, label]) => (
                    <SortedHeader
                      key={column}
                      column={column}
                      label={t(label)}
                      statistics={statistics}
                      align="right"
                    />
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {rows.map((row) => (
                  <TableRow key={row.key}>
                    <TableCell component="th" scope="row" sx={FIRST_CELL}>
                      <Button
                        sx={NAME_BUTTON}
                        onClick={() =>
                          push(() => (
                            <PlayerStatisticsPage statistics={statistics} playerKey={row.key} />
                          ))
                        }
                      >
                        {shownName(row.name, row.seat)}
                      </Button>
                    </TableCell>
                    {COLUMNS.map(([column]) => (
                      <TableCell key={column} align="right" sx={FIGURE_CELL}>
                        {cell(row, column, numbers)}
                      </TableCell>
                    ))}
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </TableContainer>
        )}
      </>
    );
  }

  // `body` is called, not used as a component: a function made anew on each draw would be a new
  // component type to React, which would remount the table and lose its sideways scroll. As it
  // returns early, hooks belong in the page above it.
  return <StatisticsFrame title={t("Statistics")}>{body()}</StatisticsFrame>;
}

/**
 * Has no subscription of its own and reads the order when the page redraws. `statistics` stays the
 * same object while its order changes, so wrapping this in `memo` would leave the arrow on the old
 * column.
 */
function SortedHeader({
  column,
  label,
  statistics,
  align,
}: {
  column: StatisticsColumn;
  label: string;
  statistics: SavedGamesStatistics;
  align: "left" | "right";
}) {
  const { order } = statistics;
  // At most one heading matches the order's column. The others pass `false` as sort direction, so
  // assistive technology hears only the sorted column announced as such.
  const active = order.column === column;
  const direction = order.descending ? "desc" : "asc";
  return (
    <TableCell
      align={align}
      sortDirection={active ? direction : false}
      sx={column === "name" ? FIRST_CELL : HEADER_CELL}
    >
      <TableSortLabel
        active={active}
        direction={active ? direction : "desc"}
        onClick={() => statistics.sortBy(column)}
        sx={{ minHeight: 48 }}
      >
        {label}
      </TableSortLabel>
    </TableCell>
  );
}

/**
 * Figures stay on one line, which can make the table wider than the screen; the container around
 * it then scrolls sideways.
 */
const FIGURE_CELL = { whiteSpace: "nowrap", px: 1 } as const;
// a heading of two words takes two lines, so that more columns fit beside the names
const HEADER_CELL = { px: 1, lineHeight: 1.2, minWidth: "4.5rem" } as const;
// the names stay in view while the figures scroll sideways
const FIRST_CELL = {
  position: "sticky",
  left: 0,
  zIndex: 1,
  backgroundColor: "#fafafa",
  py: 0,
  pl: 0.5,
} as const;
// as wide as the name up to a limit: the table does not squeeze a name to a letter a line
const NAME_BUTTON = {
  minHeight: 48,
  justifyContent: "flex-start",
  textAlign: "left",
  width: "max-content",
  // large text leaves room for the figures beside the names
  maxWidth: "min(9rem, 40vw)",
  overflowWrap: "anywhere",
} as const;
