// The ranking strip: every player's rank, name and total in the order of the list it is given.
import { memo } from "react";
import { skorEkraniTexts } from "../../i18n/skorEkrani.i18n";
import { useLocale } from "../../i18n/translation";
import { shownName } from "../shownName";
import styles from "./ranks.module.css";

/** What the strip reads from a player. */
export interface RankedPlayer {
  readonly ismi: string;
  readonly toplamPuan: number;
}

// chips alternate blue grey 400 and 200 by their place in the list (see the style sheet)
const RankChip = memo(function RankChip(props: { index: number; ismi: string; total: number }) {
  return (
    <li className={styles.chip}>
      <span className={styles.rank}>#{props.index + 1}</span>
      <span className={styles.info}>
        <span className={styles.name}>{`  ${props.ismi}`}</span>
        <span className={styles.total}>{String(props.total)}</span>
      </span>
    </li>
  );
});

/** The seat a blank name is shown by; by default the place in the list. */
export type SeatOf<P> = (player: P, position: number) => number;

/** The ranking strip of the players, ranked by their position in the list (the builder `ranks`). */
export function Ranks<P extends RankedPlayer>({
  players,
  seat = (_player, position) => position + 1,
}: {
  players: readonly P[];
  seat?: SeatOf<P>;
}) {
  useLocale();
  const label = skorEkraniTexts("Ranks:");
  return (
    <div className={styles.strip} data-ranking-strip="">
      <span className={styles.label}>{label}</span>
      <ul aria-label={label} className={styles.chips}>
        {players.map((player, index) => (
          <RankChip
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the rank
            key={index}
            index={index}
            ismi={shownName(player.ismi, seat(player, index))}
            total={player.toplamPuan}
          />
        ))}
      </ul>
    </div>
  );
}
