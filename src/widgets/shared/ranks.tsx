// The ranking strip: every player's rank, name and total in the order of the list it is given.
import { memo, type ReactNode } from "react";
import { skorEkraniCeviri } from "../../i18n/skorEkrani.i18n";
import { useLocale } from "../../i18n/translation";
import { shownName } from "../shownName";
import stil from "./ranks.module.css";

/** What the strip reads from a player. */
export interface RankedPlayer {
  readonly ismi: string;
  readonly toplamPuan: number;
}

// chips alternate blue grey 400 and 200 by their place in the list (see the style sheet)
const RankCipi = memo(function RankCipi(props: { sira: number; ismi: string; toplam: number }) {
  return (
    <li className={stil.cip}>
      <span className={stil.sira}>#{props.sira + 1}</span>
      <span className={stil.bilgi}>
        <span className={stil.isim}>{`  ${props.ismi}`}</span>
        <span className={stil.toplam}>{String(props.toplam)}</span>
      </span>
    </li>
  );
});

/** The seat a blank name is shown by; by default the place in the list. */
export type SeatOf<P> = (player: P, position: number) => number;

function RankSeridi<P extends RankedPlayer>({
  oyuncular,
  seat,
}: {
  oyuncular: readonly P[];
  seat: SeatOf<P>;
}) {
  useLocale();
  const etiket = skorEkraniCeviri("Ranks:");
  return (
    <div className={stil.serit} data-ranking-strip="">
      <span className={stil.etiket}>{etiket}</span>
      <ul aria-label={etiket} className={stil.cipler}>
        {oyuncular.map((oyuncu, sira) => (
          <RankCipi
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the rank
            key={sira}
            sira={sira}
            ismi={shownName(oyuncu.ismi, seat(oyuncu, sira))}
            toplam={oyuncu.toplamPuan}
          />
        ))}
      </ul>
    </div>
  );
}

/** The ranking strip of the players, ranked by their position in the list. */
export function ranks<P extends RankedPlayer>(
  oyuncular: readonly P[],
  seat: SeatOf<P> = (_player, position) => position + 1,
): ReactNode {
  return <RankSeridi oyuncular={oyuncular} seat={seat} />;
}
