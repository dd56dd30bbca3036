// The points entry panel: the closed bar, and the open panel where a new round is typed in with a
// sign and a multiplier per player and a global pair that sets them all.
import AddIcon from "@mui/icons-material/Add";
import Button from "@mui/material/Button";
import { memo, useCallback, useId, useLayoutEffect, useRef, useState } from "react";
import { accessibleNames } from "../i18n/accessibleNames.i18n";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { skorEkraniCeviri } from "../i18n/skorEkrani.i18n";
import { useLocale } from "../i18n/translation";
import { useModels } from "../viewModel/models";
import { useObservable } from "../viewModel/useObservable";
import { RED } from "./colors";
import { computeNewRound, isPointsFieldValid } from "./newRound";
import { filterPointsText } from "./numberFilters";
import { MULTIPLIERS, NumberPicker, SIGNS } from "./numberPicker";
import { PointsField } from "./pointsField";
import stil from "./scrollUpWidgets.module.css";
import { shownName } from "./shownName";
import { OWN_SCROLL_ATTRIBUTE } from "./slidingPanel";
import { snackBarGoster } from "./snackBarOzel";

/** The closed bar of the panel. */
export function slideUpPanelKapali() {
  return <KapaliCubuk />;
}

function KapaliCubuk() {
  useLocale();
  return (
    <div className={stil.kapaliCubuk}>
      <span>{skorEkraniCeviri("Scroll up to add new points")}</span>
    </div>
  );
}

/** The open panel; `paneliKapat` closes the slide-up panel after a round has been added. */
export function yeniPuanEklemeAlaniOlustur(paneliKapat: () => void) {
  return <YeniPuanEklemeAlani paneliKapat={paneliKapat} />;
}

/** The row of the global sign and multiplier. */
export function GlobalCarpanlar() {
  const { dropVM } = useModels();
  useObservable(dropVM);
  useLocale();
  return (
    <div className={stil.globalSatir}>
      <NumberPicker
        etiket={accessibleNames("Sign for everybody")}
        deger={dropVM.artiEskiGlobalDeger}
        secenekler={SIGNS}
        onSec={(isaret) => dropVM.ortakArtiEksiCarpaniAta(isaret)}
      />
      <span className={stil.globalMetin}>
        {skorEkraniCeviri("You can select global multiplication value")}
      </span>
      <NumberPicker
        etiket={accessibleNames("Multiplier for everybody")}
        deger={dropVM.carpanGlobalDeger}
        secenekler={MULTIPLIERS}
        onSec={(carpan) => dropVM.ortakCarpanAta(carpan)}
      />
    </div>
  );
}

interface FormDurumu {
  /** the game state's version the texts belong to: every change of the game empties them */
  surum: number;
  metinler: readonly string[];
  /** fields are checked from the first change or the first try to add */
  denetle: boolean;
}

const YeniPuanEklemeAlani = memo(function YeniPuanEklemeAlani({
  paneliKapat,
}: {
  paneliKapat: () => void;
}) {
  const { oyuncuVM, dropVM } = useModels();
  useObservable(oyuncuVM);
  useLocale();
  const oyuncular = oyuncuVM.oyuncularinListesi;
  const bos = (): FormDurumu => ({ surum: oyuncuVM.version, metinler: [], denetle: false });
  const [kayitli, setDurum] = useState<FormDurumu>(bos);
  const durum = kayitli.surum === oyuncuVM.version ? kayitli : bos();

  const metniDegistir = (konum: number, metin: string) => {
    setDurum((once) => {
      const taban = once.surum === oyuncuVM.version ? once : bos();
      const metinler = [...taban.metinler];
      metinler[konum] = filterPointsText(metin);
      return { ...taban, metinler, denetle: true };
    });
  };

  const puanlariEkle = () => {
    const sonuc = computeNewRound(
      oyuncular.map((oyuncu, i) => ({
        metin: durum.metinler[i] ?? "",
        isaret: dropVM.artiEksi(i),
        carpan: dropVM.carpan(i),
        puanlari: oyuncu.puanlari,
      })),
    );
    if (!sonuc.tamam) {
      setDurum({ ...durum, denetle: true });
      snackBarGoster(
        sonuc.neden === "eksik"
          ? skorEkraniCeviri("Pleaase input all user scores..")
          : extraTexts("The score is too large"),
        RED,
      );
      return;
    }
    // positions still name their players: nothing is sorted until every row is added
    sonuc.puanlar.forEach((puan, i) => {
      oyuncuVM.oyuncuyaPuanEkle(i, puan);
    });
    oyuncuVM.puanlariSirala();
    dropVM.ortakCarpanAta(1);
    dropVM.ortakArtiEksiCarpaniAta(1);
    paneliKapat();
  };

  // the button keeps one handler that always runs the latest build's add
  const sonEkleme = useRef(puanlariEkle);
  useLayoutEffect(() => {
    sonEkleme.current = puanlariEkle;
  });
  const ekle = useCallback(() => sonEkleme.current(), []);

  return (
    <div className={stil.panel}>
      <div className={`${stil.bir} ${stil.kisadaGizli}`}>
        <span>{skorEkraniCeviri("Scroll down to close")}</span>
      </div>
      <div className={`${stil.bir} ${stil.kisadaGizli}`}>
        <GlobalCarpanlar />
      </div>
      <form
        noValidate
        onSubmit={(olay) => {
          olay.preventDefault();
          puanlariEkle();
        }}
        {...{ [OWN_SCROLL_ATTRIBUTE]: "" }}
        className={stil.form}
      >
        <div className={stil.satirlar}>
          {oyuncular.map((oyuncu, i) => (
            <OyuncuSatiri
              // biome-ignore lint/suspicious/noArrayIndexKey: a row belongs to a position
              key={i}
              ismi={shownName(oyuncu.ismi, oyuncuVM.seatOf(oyuncu))}
              konum={i}
              metin={durum.metinler[i] ?? ""}
              denetle={durum.denetle}
              onDegistir={metniDegistir}
            />
          ))}
        </div>
        {/* Enter on the phone keyboard adds the round like the button */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </form>
      <div className={stil.bir}>
        <EkleButonu onEkle={ekle} />
      </div>
    </div>
  );
});

const EkleButonu = memo(function EkleButonu({ onEkle }: { onEkle: () => void }) {
  useLocale();
  return (
    <Button disableRipple startIcon={<AddIcon />} onClick={onEkle} className={stil.ekleButonu}>
      {skorEkraniCeviri("Add new scores")}
    </Button>
  );
});

interface OyuncuSatiriProps {
  ismi: string;
  konum: number;
  metin: string;
  denetle: boolean;
  onDegistir: (konum: number, metin: string) => void;
}

// drawn again only when its own text, check or player changes
const OyuncuSatiri = memo(function OyuncuSatiri(props: OyuncuSatiriProps) {
  const { ismi, konum, metin, denetle, onDegistir } = props;
  useLocale();
  const id = useId();
  const hatali = denetle && !isPointsFieldValid(metin);
  return (
    <div className={stil.satir}>
      <IsaretSecici konum={konum} ismi={ismi} />
      <span className={stil.carpi}>X</span>
      <PointsField
        id={id}
        metin={metin}
        onDegistir={(olay) => onDegistir(konum, olay.target.value)}
        etiket={`${ismi}${skorEkraniCeviri("'s new point")}`}
        ipucu={ismi}
        hata={hatali ? skorEkraniCeviri("please input new score") : undefined}
      />
      <span className={stil.carpi}>X</span>
      <CarpanSecici konum={konum} ismi={ismi} />
    </div>
  );
}, satirlarAyni);

function satirlarAyni(once: OyuncuSatiriProps, sonra: OyuncuSatiriProps): boolean {
  // onDegistir only reads the position it is given and the latest state
  return (
    once.ismi === sonra.ismi &&
    once.konum === sonra.konum &&
    once.metin === sonra.metin &&
    once.denetle === sonra.denetle
  );
}

function IsaretSecici({ konum, ismi }: { konum: number; ismi: string }) {
  const { dropVM } = useModels();
  useObservable(dropVM);
  return (
    <div className={stil.secici}>
      <NumberPicker
        etiket={`${ismi}: ${accessibleNames("sign")}`}
        deger={dropVM.artiEksi(konum)}
        secenekler={SIGNS}
        onSec={(isaret) => dropVM.artiEksiAta(konum, isaret)}
      />
    </div>
  );
}

function CarpanSecici({ konum, ismi }: { konum: number; ismi: string }) {
  const { dropVM } = useModels();
  useObservable(dropVM);
  return (
    <div className={stil.secici}>
      <NumberPicker
        etiket={`${ismi}: ${accessibleNames("multiplier")}`}
        deger={dropVM.carpan(konum)}
        secenekler={MULTIPLIERS}
        onSec={(carpan) => dropVM.carpanAta(konum, carpan)}
      />
    </div>
  );
}
