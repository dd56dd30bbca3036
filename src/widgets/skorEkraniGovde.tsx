// The body of the score screen: header bar, ranking strip and the score table with its cells.
import SaveIcon from "@mui/icons-material/Save";
import SortIcon from "@mui/icons-material/Sort";
import IconButton from "@mui/material/IconButton";
import { memo, type ReactNode, useCallback, useLayoutEffect } from "react";
import { accessibleNames } from "../i18n/accessibleNames.i18n";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { skorEkraniCeviri } from "../i18n/skorEkrani.i18n";
import { useLocale } from "../i18n/translation";
import type { Oyuncu } from "../model/oyuncular";
import { useModels } from "../viewModel/models";
import type { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { useObservable } from "../viewModel/useObservable";
import { INDIGO, RED } from "./colors";
import { filterCellText, readInteger } from "./numberFilters";
import { saveErrorMessage } from "./saveErrorMessage";
import { ScoreTable } from "./scoreTable";
import { BackButton } from "./shared/backButton";
import { ranks } from "./shared/ranks";
import { shownName } from "./shownName";
import stil from "./skorEkraniGovde.module.css";
import { CLOSED_HEIGHT } from "./slidingPanel";
import { snackBarGoster } from "./snackBarOzel";
import { UndoLastRoundButton } from "./undoLastRound";

/** The header bar's height: its icon buttons are 48 px. */
export const UST_CUBUK_YUKSEKLIGI = 48;

/** The whole body, laid out behind the slide-up panel; `headerAction` goes into the header bar. */
export function slideUpGovde(headerAction?: ReactNode) {
  return <SkorEkraniGovde headerAction={headerAction} />;
}

function SkorEkraniGovde({ headerAction }: { headerAction?: ReactNode }) {
  const { oyuncuVM } = useModels();
  useObservable(oyuncuVM);
  useLocale();
  return (
    <div className={stil.govde}>
      <UstTaraf oyuncuVM={oyuncuVM} headerAction={headerAction} />
      {siralamaChipsGibi(oyuncuVM)}
      {skorAlani()}
      {/* the closed panel never covers the last row */}
      <div className={stil.altBosluk} style={{ height: CLOSED_HEIGHT }} />
    </div>
  );
}

/**
 * Header bar: back arrow and sort button, the title centred on the bar, then the given action,
 * undo of the last round and the save-edits button.
 */
export function ustTaraf(oyuncuVM: OyuncuViewModel) {
  return <UstTaraf oyuncuVM={oyuncuVM} />;
}

// the bar shows nothing of the game, so a new round need not draw it again
const UstTaraf = memo(function UstTaraf({
  oyuncuVM,
  headerAction,
}: {
  oyuncuVM: OyuncuViewModel;
  headerAction?: ReactNode;
}) {
  useLocale();
  const sirala = () => {
    const buyuktenKucuge = oyuncuVM.siralamayiDegistir();
    snackBarGoster(skorEkraniCeviri(buyuktenKucuge ? "Ascending" : "Descending"), INDIGO);
  };
  return (
    <header className={stil.ustTaraf}>
      <div className={stil.leftButtons}>
        <BackButton />
        <IconButton aria-label={accessibleNames("Change the order")} onClick={sirala} size="large">
          <SortIcon sx={IKON} />
        </IconButton>
      </div>
      <h1 className={stil.baslik}>Pelmora</h1>
      <div className={stil.rightButtons}>
        {headerAction}
        <UndoLastRoundButton oyuncuVM={oyuncuVM} />
        {duzenlemeleriKaydetButonu(oyuncuVM)}
      </div>
    </header>
  );
});

const IKON = { fontSize: 24 } as const;

export function siralamaChipsGibi(oyuncuVM: OyuncuViewModel) {
  return ranks(oyuncuVM.oyuncularinListesi, (oyuncu) => oyuncuVM.seatOf(oyuncu));
}

export function duzenlemeleriKaydetButonu(oyuncuVM: OyuncuViewModel) {
  return <DuzenlemeleriKaydetButonu oyuncuVM={oyuncuVM} />;
}

function DuzenlemeleriKaydetButonu({ oyuncuVM }: { oyuncuVM: OyuncuViewModel }) {
  const { duzenlemeVM } = useModels();
  useObservable(duzenlemeVM);
  useLocale();
  const kaydet = async () => {
    try {
      oyuncuVM.duzenlenmisPuanlariEkle();
    } catch (hata) {
      // a correction that would carry a total out of range is refused whole; the edits wait
      if (!(hata instanceof RangeError)) throw hata;
      snackBarGoster(extraTexts("The score is too large"), RED);
      return;
    }
    duzenlemeVM.kaydetButonuGoster = false;
    try {
      await oyuncuVM.oyunuKaydet();
    } catch (hata) {
      console.log("oyun kaydedilemedi:", hata);
      // the game in memory is unsaved again, so the button offers another try
      duzenlemeVM.kaydetButonuGoster = true;
      snackBarGoster(saveErrorMessage(hata), RED);
    }
  };
  return (
    <IconButton
      aria-label={accessibleNames("Save the corrections")}
      disabled={!duzenlemeVM.kaydetButonuGoster}
      onClick={kaydet}
      size="large"
    >
      <SaveIcon sx={IKON} />
    </IconButton>
  );
}

/** The score table, or the no-player text. */
export function skorAlani() {
  return <SkorAlani />;
}

function SkorAlani() {
  const { oyuncuVM } = useModels();
  useObservable(oyuncuVM);
  useLocale();
  const oyuncular = oyuncuVM.oyuncularinListesi;
  const surum = oyuncuVM.version;
  console.log(`tabloda ${oyuncular.length} oyuncu`);

  // every build starts each cell from its stored point, dropping text typed and not saved
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is the trigger
  useLayoutEffect(() => {
    for (const oyuncu of oyuncular) {
      oyuncu.puanlari.forEach((puan, r) => {
        const kontrolcu = oyuncu.kontrolculer[r];
        if (kontrolcu) kontrolcu.metin = String(puan);
      });
    }
  }, [surum]);

  const hucre = useCallback(
    (c: number, r: number) => <PuanHucresi oyuncular={oyuncular} c={c} r={r} />,
    [oyuncular],
  );

  if (oyuncular.length === 0) {
    return (
      <div className={stil.oyuncuYok}>
        <p>Hata oyuncu yok !</p>
      </div>
    );
  }
  return (
    <ScoreTable
      etiket={accessibleNames("Score table")}
      sutunSayisi={oyuncular.length}
      satirSayisi={oyuncular[0]?.puanlari.length ?? 0}
      kose={
        <span className={stil.kose}>
          {skorEkraniCeviri("Round:")}
          {oyuncuVM.roundSayisi}
        </span>
      }
      sutunBasligi={(c) => {
        const oyuncu = oyuncular[c]!;
        return <OyuncuBasligi ismi={shownName(oyuncu.ismi, oyuncuVM.seatOf(oyuncu))} />;
      }}
      satirBasligi={(r) => `#${r + 1}`}
      hucre={hucre}
      satirImzasi={(r) => satirImzasi(oyuncular, r)}
    />
  );
}

// players are told apart by identity, so each gets a number of its own for the signature
const oyuncuNumaralari = new WeakMap<Oyuncu, number>();
let sonNumara = 0;

function satirImzasi(oyuncular: readonly Oyuncu[], r: number): string {
  let imza = "";
  for (const oyuncu of oyuncular) {
    let numara = oyuncuNumaralari.get(oyuncu);
    if (numara === undefined) {
      numara = ++sonNumara;
      oyuncuNumaralari.set(oyuncu, numara);
    }
    imza += `${numara}:${oyuncu.puanlari[r]} `;
  }
  return imza;
}

function OyuncuBasligi({ ismi }: { ismi: string }) {
  return (
    <span title={ismi} className={stil.oyuncuBasligi}>
      {ismi}
    </span>
  );
}

/** One body cell: the point of player c in round r, editable. */
export function contentPuanlar(oyuncular: readonly Oyuncu[], c: number, r: number) {
  return <PuanHucresi oyuncular={oyuncular} c={c} r={r} />;
}

function PuanHucresi({ oyuncular, c, r }: { oyuncular: readonly Oyuncu[]; c: number; r: number }) {
  const { oyuncuVM, duzenlemeVM } = useModels();
  useLocale();
  const oyuncu = oyuncular[c]!;
  const kontrolcu = useObservable(oyuncu.kontrolculer[r]!);
  return (
    <input
      className={stil.hucre}
      value={kontrolcu.metin}
      placeholder={skorEkraniCeviri("user score")}
      inputMode="numeric"
      autoComplete="off"
      aria-label={`${shownName(oyuncu.ismi, oyuncuVM.seatOf(oyuncu))}, ${accessibleNames("round")} ${r + 1}`}
      onChange={(olay) => {
        const metin = filterCellText(olay.target.value);
        console.log(`hücre değişti: ${metin}`);
        kontrolcu.metin = metin;
        duzenlemeVM.kaydetButonuGoster = true;
        const puan = readInteger(metin);
        if (puan !== undefined) oyuncuVM.yeniDuzenlenmisPuanEkle(puan, c, r);
      }}
    />
  );
}
