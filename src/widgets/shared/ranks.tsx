// The ranking strip: every player's rank, name and total in the order of the list it is given.
import { memo, type ReactNode } from "react";
import { skorEkraniCeviri } from "../../i18n/skorEkrani.i18n";
import { useLocale } from "../../i18n/translation";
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

function RankSeridi({ oyuncular }: { oyuncular: readonly RankedPlayer[] }) {
  useLocale();
  const etiket = skorEkraniCeviri("Ranks:");
  return (
    <div className={stil.serit}>
      <span className={stil.etiket}>{etiket}</span>
      <ul aria-label={etiket} className={stil.cipler}>
        {oyuncular.map((oyuncu, sira) => (
          <RankCipi
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the rank
            key={sira}
            sira={sira}
            ismi={oyuncu.ismi}
            toplam={oyuncu.toplamPuan}
          />
        ))}
      </ul>
    </div>
  );
}

/** The ranking strip of the players, ranked by their position in the list. */
export function ranks(oyuncular: readonly RankedPlayer[]): ReactNode {
  return <RankSeridi oyuncular={oyuncular} />;
}
