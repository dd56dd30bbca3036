// A table with a fixed header row, a fixed header column and a fixed corner, all in one scroll
// container (CSS sticky), that draws only the rows in view so that long games stay quick.
import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";

export const CELL_WIDTH = 70;
export const HEADER_COLUMN_WIDTH = 120;
export const CELL_HEIGHT = 50;
/** rows drawn beyond each edge of the view, so a quick flick does not show blank rows */
const TAMPON_SATIR = 8;
const VARSAYILAN_GORUNUM = 800;

const CIZGI = "1px solid rgb(0 0 0 / 0.12)";
const BASLIK_ARKA_PLANI = "#eceff1";

const hucreStili: CSSProperties = {
  height: CELL_HEIGHT,
  width: CELL_WIDTH,
  minWidth: CELL_WIDTH,
  maxWidth: CELL_WIDTH,
  padding: 0,
  boxSizing: "border-box",
  textAlign: "center",
  verticalAlign: "middle",
  borderRight: CIZGI,
  borderBottom: CIZGI,
  overflow: "hidden",
};
const sutunBasligiStili: CSSProperties = {
  ...hucreStili,
  position: "sticky",
  top: 0,
  zIndex: 2,
  background: BASLIK_ARKA_PLANI,
};
const satirBasligiStili: CSSProperties = {
  ...hucreStili,
  width: HEADER_COLUMN_WIDTH,
  minWidth: HEADER_COLUMN_WIDTH,
  maxWidth: HEADER_COLUMN_WIDTH,
  position: "sticky",
  left: 0,
  zIndex: 1,
  background: BASLIK_ARKA_PLANI,
  fontWeight: 700,
};
const koseStili: CSSProperties = { ...satirBasligiStili, top: 0, zIndex: 3 };
const KAP_STILI: CSSProperties = {
  overflow: "auto",
  flex: 1,
  minHeight: 0,
  overscrollBehavior: "contain",
};

export interface ScoreTableProps {
  sutunSayisi: number;
  satirSayisi: number;
  kose: ReactNode;
  sutunBasligi: (sutun: number) => ReactNode;
  satirBasligi: (satir: number) => ReactNode;
  hucre: (sutun: number, satir: number) => ReactNode;
  /** what a row shows, as one text: a row is drawn again only when it changes */
  satirImzasi: (satir: number) => string;
  etiket?: string;
}

interface SatirProps {
  satir: number;
  sutunSayisi: number;
  satirBasligi: ScoreTableProps["satirBasligi"];
  hucre: ScoreTableProps["hucre"];
  imza: string;
}

const Satir = memo(function Satir({ satir, sutunSayisi, satirBasligi, hucre }: SatirProps) {
  const hucreler: ReactNode[] = [];
  for (let sutun = 0; sutun < sutunSayisi; sutun++) {
    hucreler.push(
      <td key={sutun} style={hucreStili}>
        {hucre(sutun, satir)}
      </td>,
    );
  }
  return (
    <tr aria-rowindex={satir + 2}>
      <th scope="row" style={satirBasligiStili}>
        {satirBasligi(satir)}
      </th>
      {hucreler}
    </tr>
  );
}, satirlarAyni);

// the cell builders are new functions on every draw; the signature says whether the row changed
function satirlarAyni(once: SatirProps, sonra: SatirProps): boolean {
  return (
    once.satir === sonra.satir && once.sutunSayisi === sonra.sutunSayisi && once.imza === sonra.imza
  );
}

function Bosluk({ satirlar, sutunSayisi }: { satirlar: number; sutunSayisi: number }) {
  if (satirlar <= 0) return null;
  return (
    <tr aria-hidden style={{ height: satirlar * CELL_HEIGHT }}>
      <td colSpan={sutunSayisi + 1} style={{ padding: 0, border: "none" }} />
    </tr>
  );
}

export function ScoreTable(props: ScoreTableProps) {
  const { sutunSayisi, satirSayisi, kose, sutunBasligi, satirBasligi, hucre, satirImzasi } = props;
  const kap = useRef<HTMLDivElement>(null);
  const [ust, setUst] = useState(0);
  const [gorunum, setGorunum] = useState(VARSAYILAN_GORUNUM);

  useLayoutEffect(() => {
    const el = kap.current;
    if (!el) return;
    let oncekiYukseklik = el.clientHeight;
    const olc = () => {
      const yukseklik = el.clientHeight;
      // a view on the last row keeps it in view as it gets shorter, as when the phone turns
      if (yukseklik < oncekiYukseklik && el.scrollTop + oncekiYukseklik >= el.scrollHeight - 1) {
        el.scrollTop = el.scrollHeight;
      }
      oncekiYukseklik = yukseklik;
      setGorunum(yukseklik || VARSAYILAN_GORUNUM);
    };
    olc();
    const gozlemci = new ResizeObserver(olc);
    gozlemci.observe(el);
    return () => gozlemci.disconnect();
  }, []);

  // A new table and every new row bring the last row and the first column into view, so that the
  // round just entered is seen; any other change leaves the view where the user put it. The rows
  // at the bottom are chosen in the same drawing, from the fixed row height.
  const [bilinenSatirSayisi, setBilinenSatirSayisi] = useState(-1);
  if (satirSayisi !== bilinenSatirSayisi) {
    setBilinenSatirSayisi(satirSayisi);
    if (satirSayisi > bilinenSatirSayisi) {
      setUst(Math.max(0, (satirSayisi + 1) * CELL_HEIGHT - gorunum));
    }
  }
  const kaydirilanSatirSayisi = useRef(-1);
  useLayoutEffect(() => {
    const el = kap.current;
    if (!el || bilinenSatirSayisi <= kaydirilanSatirSayisi.current) return;
    kaydirilanSatirSayisi.current = bilinenSatirSayisi;
    el.scrollTop = el.scrollHeight;
    el.scrollLeft = 0;
  }, [bilinenSatirSayisi]);

  const ilk = Math.max(0, Math.floor(ust / CELL_HEIGHT) - TAMPON_SATIR);
  const son = Math.min(satirSayisi, Math.ceil((ust + gorunum) / CELL_HEIGHT) + TAMPON_SATIR);

  const satirlar: ReactNode[] = [];
  for (let satir = ilk; satir < son; satir++) {
    satirlar.push(
      <Satir
        key={satir}
        satir={satir}
        sutunSayisi={sutunSayisi}
        satirBasligi={satirBasligi}
        hucre={hucre}
        imza={satirImzasi(satir)}
      />,
    );
  }
  const basliklar: ReactNode[] = [];
  for (let sutun = 0; sutun < sutunSayisi; sutun++) {
    basliklar.push(
      <th key={sutun} scope="col" style={sutunBasligiStili}>
        {sutunBasligi(sutun)}
      </th>,
    );
  }

  return (
    <div
      ref={kap}
      onScroll={(olay) => {
        setUst(olay.currentTarget.scrollTop);
      }}
      style={KAP_STILI}
    >
      <table
        aria-label={props.etiket}
        aria-rowcount={satirSayisi + 1}
        style={{
          borderCollapse: "separate",
          borderSpacing: 0,
          tableLayout: "fixed",
          width: HEADER_COLUMN_WIDTH + sutunSayisi * CELL_WIDTH,
        }}
      >
        <thead>
          <tr aria-rowindex={1}>
            <th scope="col" style={koseStili}>
              {kose}
            </th>
            {basliklar}
          </tr>
        </thead>
        <tbody>
          <Bosluk satirlar={ilk} sutunSayisi={sutunSayisi} />
          {satirlar}
          <Bosluk satirlar={satirSayisi - son} sutunSayisi={sutunSayisi} />
        </tbody>
      </table>
    </div>
  );
}
