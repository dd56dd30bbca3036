// What a screen reader says after each new round: the round and who leads, with the total.
import { useEffect, useRef, useState } from "react";
import { accessibleNames } from "../i18n/accessibleNames.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import { afterPaint } from "../platform/afterPaint";
import { useModels } from "../viewModel/models";
import { useObservable } from "../viewModel/useObservable";
import styles from "./roundAnnouncement.module.css";
import { shownName } from "./shownName";

/** "Round 5 added. Leader: Ayşe, 97", in the user's language. */
export function roundAddedText(round: number, leader: string, total: number): string {
  return fillIn(accessibleNames("Round {round} added. Leader: {name}, {total}"), {
    round,
    name: leader,
    total,
  });
}

/**
 * A polite live region, unseen, that speaks once each time the round count grows; it hears of the
 * round once the frame that shows it is painted.
 */
export function RoundAnnouncement() {
  const { oyuncuVM } = useModels();
  useObservable(oyuncuVM, afterPaint);
  useLocale();
  const rounds = oyuncuVM.roundSayisi;
  const known = useRef(rounds);
  const [text, setText] = useState("");
  useEffect(() => {
    const before = known.current;
    known.current = rounds;
    // after the re-sort of the new round the first player is the leader
    const leader = oyuncuVM.oyuncularinListesi[0];
    if (rounds > before && leader) {
      const name = shownName(leader.ismi, oyuncuVM.seatOf(leader));
      setText(roundAddedText(rounds, name, leader.toplamPuan));
    }
  }, [rounds, oyuncuVM]);
  return (
    <div role="status" aria-live="polite" className={styles.unseen}>
      {text}
    </div>
  );
}
