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
import { styled } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { unstable_memoTheme as memoTheme } from "@mui/material/utils";
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { eskiOyunlarTexts as t } from "../i18n/eskiOyunkar.i18n";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { gameRulesTexts } from "../i18n/gameRules.i18n";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { fillIn, type LocaleCode } from "../i18n/translation";
import type { RecordSummary } from "../model/savedGameRecord";
import type { ListedGame } from "../viewModel/savedGamesList";
import { Ranks } from "./shared/ranks";
import { shareTheGame } from "./shareSheetOpener";
import { shownName } from "./shownName";
import { listEntryAttributes, VirtualList } from "./virtualList";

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
  /** the language of the entry's texts: a change draws the entry again */
  readonly locale: LocaleCode;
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

/** How the accordion takes over from a light entry the user opens: it opens once it is there. */
interface Takeover {
  /** the light entry's header held the focus, which goes to the accordion's */
  readonly focused: boolean;
}

export const SavedGameEntry = memo(function SavedGameEntry(props: SavedGameEntryProps) {
  const {
    game: { key, summary },
    place,
    count,
    measure,
    open,
  } = props;
  // A closed entry that was never opened is drawn light and without hooks of its own, as most of
  // a long list is while it scrolls past; the accordion, once there, stays for its closing.
  const [accordion, setAccordion] = useState<Takeover | "drawn open" | undefined>(
    open ? "drawn open" : undefined,
  );
  if (!accordion && !open) {
    return (
      <ClosedEntry
        ref={measure}
        {...listEntryAttributes(place, count)}
        summary={summary}
        headerId={entryHeaderId(key)}
        onOpen={(focused) => setAccordion({ focused })}
      />
    );
  }
  return <FullEntry {...props} takeover={accordion === "drawn open" ? undefined : accordion} />;
});

/** The accordion of an entry that has been opened: its header, buttons and ranking strip. */
function FullEntry({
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
  takeover,
}: SavedGameEntryProps & { readonly takeover?: Takeover }) {
  // what is left to do of the takeover: focus the header before the frame, then open
  const takeoverLeft = useRef(takeover);
  useLayoutEffect(() => {
    const left = takeoverLeft.current;
    if (!left?.focused) return;
    takeoverLeft.current = { focused: false };
    document.getElementById(entryHeaderId(key))?.focus();
  }, [key]);
  useEffect(() => {
    if (!takeoverLeft.current) return;
    takeoverLeft.current = undefined;
    onOpenChange(key, true);
  }, [onOpenChange, key]);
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
        <span className="entry-lines">
          <HeaderLines summary={summary} />
        </span>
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
          <Typography variant="body2" color="textSecondary" sx={{ textAlign: "center" }}>
            {extraTexts("The players of this saved game cannot be read.")}
          </Typography>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

/** What an entry's header says, open or closed, as lines the list's styles lay out. */
function HeaderLines({ summary }: { summary: RecordSummary }) {
  return (
    <>
      <span className="entry-title">
        {`${t("1st -> ")}${summary.firstPlayerName === undefined ? MISSING : shownName(summary.firstPlayerName, 1)}   --   `}
        {/* a time stamp broken at its hyphens reads as two dates */}
        <span className="entry-stamp">{summary.zamanDamgasi ?? MISSING}</span>
      </span>
      <span className="entry-detail">
        {`${t("number of players ")}${summary.oyuncuAdeti ?? MISSING}`}
      </span>
      {summary.rulesName !== undefined && <RulesLine summary={summary} />}
    </>
  );
}

interface ClosedEntryProps extends ReturnType<typeof listEntryAttributes> {
  readonly ref?: (element: Element | null) => void;
  readonly summary: RecordSummary;
  readonly headerId: string;
  /** told whether the header held the focus, to hand it to the accordion's */
  readonly onOpen: (focused: boolean) => void;
}

/** A closed entry as the accordion draws it, in a handful of plain elements the list styles. */
function ClosedEntry({ ref, summary, headerId, onOpen, ...attributes }: ClosedEntryProps) {
  return (
    <li
      ref={ref}
      className={
        attributes["aria-posinset"] === attributes["aria-setsize"]
          ? `${CLOSED_ENTRY} ${LAST_ENTRY}`
          : CLOSED_ENTRY
      }
      {...attributes}
    >
      <h2>
        <button
          type="button"
          id={headerId}
          aria-expanded={false}
          aria-controls={`${headerId}-details`}
          onClick={(event) => onOpen(document.activeElement === event.currentTarget)}
        >
          <HeaderLines summary={summary} />
        </button>
      </h2>
    </li>
  );
}

const CLOSED_ENTRY = "closed-entry";
const LAST_ENTRY = "last-entry";

/** The accordion's expand icon, drawn as the closed entry's background in the icon's colour. */
function expandIcon(colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${colour}" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * The saved games list, whose styles serve every entry: a closed one's plain elements drawn as
 * the accordion draws its own, and the header's lines of both.
 */
export const SavedGamesList = styled(VirtualList)(
  memoTheme(({ theme }) => ({
    "& .entry-title": {
      ...theme.typography.body1,
      whiteSpace: "pre-wrap",
      overflowWrap: "anywhere",
    },
    "& .entry-stamp": { whiteSpace: "nowrap" },
    "& .entry-detail": theme.typography.body2,
    "& .entry-lines": {
      display: "flex",
      flexDirection: "column",
      flexGrow: 1,
      minWidth: 0,
    },
    [`& .${CLOSED_ENTRY}`]: {
      position: "relative",
      overflowAnchor: "none",
      // an entry is laid out on its own (painting is not contained: the divider lies above it)
      contain: "layout style",
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      boxShadow: theme.shadows[1],
      "&::before": {
        position: "absolute",
        left: 0,
        top: -1,
        right: 0,
        height: 1,
        content: '""',
        backgroundColor: theme.palette.divider,
      },
      // the last entry rounds the list's bottom corners: a class of its own, not a structural
      // pseudo-class, so that an entry coming or going does not restyle all the others
      [`&.${LAST_ENTRY}`]: {
        borderBottomLeftRadius: theme.shape.borderRadius,
        borderBottomRightRadius: theme.shape.borderRadius,
      },
      "& h2": { display: "block", margin: 0, font: "inherit" },
      // the lines are the button's own items, the icon its background: no element for either
      "& button": {
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        boxSizing: "border-box",
        width: "100%",
        minHeight: 64,
        padding: theme.spacing(1.5, 5, 1.5, 2),
        margin: 0,
        border: 0,
        borderRadius: 0,
        background: `${expandIcon(theme.palette.action.active)} no-repeat right ${theme.spacing(2)} center / 1.5rem`,
        color: "inherit",
        font: "inherit",
        textAlign: "start",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        outline: 0,
        "&:focus-visible": { backgroundColor: theme.palette.action.focus },
      },
    },
  })),
);

/** The rules a saved game was played by, and who won by them: "101 Okey — Winner: Ayşe". */
function RulesLine({ summary }: { summary: RecordSummary }) {
  const winners = summary.winners?.map(({ ismi, seat }) => shownName(ismi, seat)).join(" & ");
  return (
    <span className="entry-detail">
      {summary.rulesName}
      {winners !== undefined && ` — ${fillIn(gameRulesTexts("Winner: {name}"), { name: winners })}`}
    </span>
  );
}
