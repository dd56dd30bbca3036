// The ranking strip: every player's rank, name and total in the order of the list it is given,
// each chip a button that does what the screen showing the strip offers for that player.
import StyleIcon from "@mui/icons-material/Style";
import { memo } from "react";
import { accessibleNames } from "../../i18n/accessibleNames.i18n";
import { bigBoardTexts } from "../../i18n/bigBoard.i18n";
import { skorEkraniTexts } from "../../i18n/skorEkrani.i18n";
import { fillIn, useLocale } from "../../i18n/translation";
import { roundPointsText } from "../roundPointsText";
import { shownName } from "../shownName";
import styles from "./ranks.module.css";

/** What the strip reads from a player. */
export interface RankedPlayer {
  readonly ismi: string;
  readonly toplamPuan: number;
}

/** What a tap on a chip does, as its accessible name says it after the chip's rank, name and total. */
export type ChipAction =
  | "#{rank} {name}, {total}: show the column"
  | "#{rank} {name}, {total}: highlight on the chart"
  | "#{rank} {name}, {total}: show on the chart";

interface RankChipProps {
  index: number;
  ismi: string;
  total: number;
  label: string;
  /** the last round's points as the chip shows them under the total, if it shows them */
  last: string | undefined;
  dealer: boolean;
  /** whether the chip is pressed, for a strip whose chips toggle */
  pressed: boolean | undefined;
  onChoose: (position: number) => void;
}

// chips alternate blue grey 400 and 200 by their place in the list (see the style sheet)
const RankChip = memo(function RankChip(props: RankChipProps) {
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={styles.chip}
        aria-label={props.label}
        aria-pressed={props.pressed}
        onClick={() => props.onChoose(props.index)}
      >
        <span className={styles.rank}>#{props.index + 1}</span>
        <span className={styles.info}>
          {/* the space is not drawn between the two lines, but parts name and total in the text */}
          <span className={styles.name}>{`  ${props.ismi}`}</span>{" "}
          <span className={styles.total}>{String(props.total)}</span>
          {/* drawn by the style sheet: the chip's name says it as "last round", after the total,
              and what the chip shows as text stays within its name */}
          {props.last !== undefined && <span className={styles.last} data-points={props.last} />}
        </span>
        {props.dealer && <StyleIcon className={styles.dealer} />}
      </button>
    </li>
  );
});

/** The seat a blank name is shown by; by default the place in the list. */
export type SeatOf<P> = (player: P, position: number) => number;

/** What the score screen's chips tell besides rank, name and total: the last round, the dealer. */
export interface ChipExtras<P> {
  /** the player's points of the last round, undefined before the first */
  readonly lastRound: (player: P) => number | undefined;
  readonly dealer: P | undefined;
}

const SHOW_COLUMN_WITH = {
  last: "#{rank} {name}, {total}, last round {points}: show the column",
  lastAndDealer: "#{rank} {name}, {total}, last round {points}, dealer: show the column",
  dealer: "#{rank} {name}, {total}, dealer: show the column",
} as const;

/** The chip's accessible name template: the action's, or the score screen's with its extras. */
function labelTemplate(action: ChipAction, last: string | undefined, dealer: boolean): string {
  if (action !== "#{rank} {name}, {total}: show the column" || (last === undefined && !dealer)) {
    return accessibleNames(action);
  }
  const key = last === undefined ? "dealer" : dealer ? "lastAndDealer" : "last";
  return bigBoardTexts(SHOW_COLUMN_WITH[key]);
}

/** The ranking strip of the players, ranked by their position in the list (the builder `ranks`). */
export function Ranks<P extends RankedPlayer>({
  players,
  seat = (_player, position) => position + 1,
  action,
  onChoose,
  chosen,
  extras,
}: {
  players: readonly P[];
  seat?: SeatOf<P>;
  extras?: ChipExtras<P> | undefined;
  action: ChipAction;
  /** called with the position of the chip tapped; keep it the same function between drawings */
  onChoose: (position: number) => void;
  /** for chips that toggle: the position of the one pressed, null for none */
  chosen?: number | null;
}) {
  useLocale();
  const label = skorEkraniTexts("Ranks:");
  return (
    <div className={styles.strip} data-ranking-strip="">
      <span className={styles.label}>{label}</span>
      <ul aria-label={label} className={styles.chips}>
        {players.map((player, index) => {
          const ismi = shownName(player.ismi, seat(player, index));
          const points = extras?.lastRound(player);
          const last = points === undefined ? undefined : roundPointsText(points);
          const dealer = extras?.dealer === player;
          const values = {
            rank: index + 1,
            name: ismi,
            total: player.toplamPuan,
            points: last ?? "",
          };
          return (
            <RankChip
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the rank
              key={index}
              index={index}
              ismi={ismi}
              total={player.toplamPuan}
              label={fillIn(labelTemplate(action, last, dealer), values)}
              last={last}
              dealer={dealer}
              pressed={chosen === undefined ? undefined : chosen === index}
              onChoose={onChoose}
            />
          );
        })}
      </ul>
    </div>
  );
}
