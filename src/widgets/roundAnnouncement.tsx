// What a screen reader says after each new round and each undone one: the round and who leads by
// the game's rules, or without rules the first of the ranking, with the total; then who deals next.
import { useEffect, useRef, useState } from "react";
import { accessibleNames } from "../i18n/accessibleNames.i18n";
import { bigBoardTexts } from "../i18n/bigBoard.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import type { Oyuncu } from "../model/oyuncular";
import { afterPaint } from "../platform/afterPaint";
import { useModels } from "../viewModel/models";
import type { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { useObservable } from "../viewModel/useObservable";
import styles from "./roundAnnouncement.module.css";
import { shownName } from "./shownName";

const SAID = {
  added: "Round {round} added. Leader: {name}, {total}",
  removed: "Round {round} removed. Leader: {name}, {total}",
} as const;

const SAID_WITHOUT_RULES = {
  added: "Round {round} added. First place: {name}, {total}",
  removed: "Round {round} removed. First place: {name}, {total}",
} as const;

/**
 * "Round 5 added. Leader: Ayşe, 97" for a game with rules, "First place" for one without, or
 * "removed", in the user's language.
 */
export function roundChangeText(
  change: keyof typeof SAID,
  round: number,
  leader: string,
  total: number,
  withRules = true,
): string {
  const said = withRules ? SAID : SAID_WITHOUT_RULES;
  return fillIn(accessibleNames(said[change]), { round, name: leader, total });
}

/** Who leads by the rules, whichever way the list is sorted; without rules the list's first. */
function leaderOf(game: OyuncuViewModel): Oyuncu | undefined {
  const players = game.oyuncularinListesi;
  const rules = game.kurallar;
  if (!rules) return players[0];
  // the list is sorted, so the leader stands at one end of it
  const first = players[0];
  const last = players[players.length - 1];
  if (!first || !last) return undefined;
  const firstIsBetter =
    rules.whoWins === "highest"
      ? first.toplamPuan >= last.toplamPuan
      : first.toplamPuan <= last.toplamPuan;
  return firstIsBetter ? first : last;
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
    // after the re-sort of the round added or taken away the leader stands at one end
    const leader = leaderOf(oyuncuVM);
    if (rounds === before || !leader) return;
    const name = shownName(leader.ismi, oyuncuVM.seatOf(leader));
    // an undo takes away the round after those left
    const [change, round] =
      rounds > before ? (["added", rounds] as const) : (["removed", rounds + 1] as const);
    const said = roundChangeText(
      change,
      round,
      name,
      leader.toplamPuan,
      oyuncuVM.kurallar !== undefined,
    );
    const dealer = oyuncuVM.dealer;
    const deals =
      dealer &&
      fillIn(bigBoardTexts("{name} deals next"), {
        name: shownName(dealer.ismi, oyuncuVM.seatOf(dealer)),
      });
    setText(deals ? `${said}. ${deals}` : said);
  }, [rounds, oyuncuVM]);
  return (
    <div role="status" aria-live="polite" className={styles.unseen}>
      {text}
    </div>
  );
}
