// The ranking strip: every player's rank, name and total in the order of the list it is given,
// each chip a button that does what the screen showing the strip offers for that player.
import { memo } from "react";
import { accessibleNames } from "../../i18n/accessibleNames.i18n";
import { skorEkraniTexts } from "../../i18n/skorEkrani.i18n";
import { fillIn, useLocale } from "../../i18n/translation";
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
        </span>
      </button>
    </li>
  );
});

/** The seat a blank name is shown by; by default the place in the list. */
export type SeatOf<P> = (player: P, position: number) => number;

/** The ranking strip of the players, ranked by their position in the list (the builder `ranks`). */
export function Ranks<P extends RankedPlayer>({
  players,
  seat = (_player, position) => position + 1,
  action,
  onChoose,
  chosen,
}: {
  players: readonly P[];
  seat?: SeatOf<P>;
  action: ChipAction;
  /** called with the position of the chip tapped; keep it the same function between drawings */
  onChoose: (position: number) => void;
  /** for chips that toggle: the position of the one pressed, null for none */
  chosen?: number | null;
}) {
  useLocale();
  const label = skorEkraniTexts("Ranks:");
  const template = accessibleNames(action);
  return (
    <div className={styles.strip} data-ranking-strip="">
      <span className={styles.label}>{label}</span>
      <ul aria-label={label} className={styles.chips}>
        {players.map((player, index) => {
          const ismi = shownName(player.ismi, seat(player, index));
          return (
            <RankChip
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the rank
              key={index}
              index={index}
              ismi={ismi}
              total={player.toplamPuan}
              label={fillIn(template, { rank: index + 1, name: ismi, total: player.toplamPuan })}
              pressed={chosen === undefined ? undefined : chosen === index}
              onChoose={onChoose}
            />
          );
        })}
      </ul>
    </div>
  );
}
