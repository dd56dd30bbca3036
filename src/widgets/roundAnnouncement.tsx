// What a screen reader says after each new round and each undone one: the round and who leads,
// with the total.
import { useEffect, useRef, useState } from "react";
import { accessibleNames } from "../i18n/accessibleNames.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import { afterPaint } from "../platform/afterPaint";
import { useModels } from "../viewModel/models";
import { useObservable } from "../viewModel/useObservable";
import styles from "./roundAnnouncement.module.css";
import { shownName } from "./shownName";

const SAID = {
  added: "Round {round} added. Leader: {name}, {total}",
  removed: "Round {round} removed. Leader: {name}, {total}",
} as const;

/** "Round 5 added. Leader: Ayşe, 97", or "removed", in the user's language. */
export function roundChangeText(
  change: keyof typeof SAID,
  round: number,
  leader: string,
  total: number,
): string {
  return fillIn(accessibleNames(SAID[change]), { round, name: leader, total });
}

/**
 * A polite live region, unseen, that speaks once each time the round count grows or falls; it
 * hears of the round once the frame that shows it is painted.
 */
export function RoundAnnouncement() {
  const { oyuncuVM } = useModels();
  const rounds = useObservable(oyuncuVM, (game) => game.roundSayisi, { later: afterPaint });
  useLocale();
  const known = useRef(rounds);
  const [text, setText] = useState("");
  useEffect(() => {
    const before = known.current;
    known.current = rounds;
    // after the re-sort of the round added or taken away the first player is the leader
    const leader = oyuncuVM.oyuncularinListesi[0];
    if (rounds === before || !leader) return;
    const name = shownName(leader.ismi, oyuncuVM.seatOf(leader));
    // an undo takes away the round after those left
    const [change, round] =
      rounds > before ? (["added", rounds] as const) : (["removed", rounds + 1] as const);
    setText(roundChangeText(change, round, name, leader.toplamPuan));
  }, [rounds, oyuncuVM]);
  return (
    <div role="status" aria-live="polite" className={styles.unseen}>
      {text}
    </div>
  );
}
