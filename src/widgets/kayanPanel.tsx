// A panel anchored at the bottom of the page that the user drags up and down over a body that
// stays visible and usable. Its position p runs from 0 (closed) to 1 (open).
import Box from "@mui/material/Box";
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";

export const KAPALI_YUKSEKLIK = 50;
export const ACIK_YUKSEKLIK = 500;
const YOL = ACIK_YUKSEKLIK - KAPALI_YUKSEKLIK;
/** px per ms above which a release follows the direction of the flick */
const FIRLATMA_HIZI = 0.365;
const SURUKLEME_ESIGI = 6;
const ANIMASYON_MS = 250;

interface PanelIslemleri {
  ac(): void;
  kapat(): void;
}

/** Lets code outside the panel close or open it; the panel attaches itself when it is shown. */
export class PanelKontrolcu {
  private _panel: PanelIslemleri | undefined;

  baglan(panel: PanelIslemleri): () => void {
    this._panel = panel;
    return () => {
      if (this._panel === panel) this._panel = undefined;
    };
  }

  get bagli(): boolean {
    return this._panel !== undefined;
  }

  kapat(): void {
    this._panel?.kapat();
  }

  ac(): void {
    this._panel?.ac();
  }
}

/** The element marked so holds its own vertical scrolling; drags that start there scroll it. */
export const KAYDIRMA_ALANI = "data-kendi-kaydirmasi";

interface Surukleme {
  pointerId: number;
  baslangicY: number;
  baslangicP: number;
  basladi: boolean;
  sonY: number;
  sonZaman: number;
  hiz: number;
}

export interface KayanPanelProps {
  kontrolcu: PanelKontrolcu;
  govde: ReactNode;
  kapaliIcerik: ReactNode;
  acikIcerik: ReactNode;
  renk: string;
}

export function KayanPanel({ kontrolcu, govde, kapaliIcerik, acikIcerik, renk }: KayanPanelProps) {
  const [p, setP] = useState(1);
  const [suruklenirken, setSuruklenirken] = useState(false);
  const surukleme = useRef<Surukleme | undefined>(undefined);
  const tiklamayiYut = useRef(false);

  const ac = useCallback(() => setP(1), []);
  const kapat = useCallback(() => setP(0), []);
  useEffect(() => kontrolcu.baglan({ ac, kapat }), [kontrolcu, ac, kapat]);

  const basla = (olay: ReactPointerEvent<HTMLElement>) => {
    if (!olay.isPrimary || (olay.pointerType === "mouse" && olay.button !== 0)) return;
    if ((olay.target as Element).closest(`[${KAYDIRMA_ALANI}]`)) return;
    surukleme.current = {
      pointerId: olay.pointerId,
      baslangicY: olay.clientY,
      baslangicP: p,
      basladi: false,
      sonY: olay.clientY,
      sonZaman: olay.timeStamp,
      hiz: 0,
    };
  };

  const surukle = (olay: ReactPointerEvent<HTMLElement>) => {
    const s = surukleme.current;
    if (!s || s.pointerId !== olay.pointerId) return;
    const fark = olay.clientY - s.baslangicY;
    if (!s.basladi) {
      if (Math.abs(fark) < SURUKLEME_ESIGI) return;
      s.basladi = true;
      olay.currentTarget.setPointerCapture(olay.pointerId);
      setSuruklenirken(true);
    }
    const sure = olay.timeStamp - s.sonZaman;
    if (sure > 0) s.hiz = (olay.clientY - s.sonY) / sure;
    s.sonY = olay.clientY;
    s.sonZaman = olay.timeStamp;
    setP(Math.min(1, Math.max(0, s.baslangicP - fark / YOL)));
  };

  const birak = (olay: ReactPointerEvent<HTMLElement>) => {
    const s = surukleme.current;
    if (!s || s.pointerId !== olay.pointerId) return;
    surukleme.current = undefined;
    if (!s.basladi) return;
    tiklamayiYut.current = true;
    setSuruklenirken(false);
    // a finger that stopped moving a while ago is no flick
    const hiz = olay.timeStamp - s.sonZaman > 80 ? 0 : s.hiz;
    setP((simdi) => {
      if (hiz > FIRLATMA_HIZI) return 0;
      if (hiz < -FIRLATMA_HIZI) return 1;
      return simdi >= 0.5 ? 1 : 0;
    });
  };

  const acik = p === 1;
  return (
    <Box sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <Box sx={{ position: "absolute", inset: 0 }}>{govde}</Box>
      <Box
        role="region"
        aria-expanded={p > 0}
        onPointerDown={basla}
        onPointerMove={surukle}
        onPointerUp={birak}
        onPointerCancel={birak}
        onClickCapture={(olay) => {
          // the click that ends a drag is not a tap on what lies under the finger
          if (tiklamayiYut.current) {
            tiklamayiYut.current = false;
            olay.stopPropagation();
            olay.preventDefault();
          }
        }}
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: ACIK_YUKSEKLIK,
          transform: `translateY(${(1 - p) * YOL}px)`,
          transition: suruklenirken ? "none" : `transform ${ANIMASYON_MS}ms ease-out`,
          backgroundColor: renk,
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          boxShadow: "0 -2px 8px rgb(0 0 0 / 0.25)",
          touchAction: "none",
          overflow: "hidden",
        }}
      >
        <Box
          inert={!acik ? true : undefined}
          aria-hidden={!acik ? true : undefined}
          sx={{ height: ACIK_YUKSEKLIK }}
        >
          {acikIcerik}
        </Box>
        <Box
          onClick={() => setP(1)}
          inert={acik ? true : undefined}
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: KAPALI_YUKSEKLIK,
            opacity: 1 - p,
            pointerEvents: acik ? "none" : "auto",
            transition: suruklenirken ? "none" : `opacity ${ANIMASYON_MS}ms ease-out`,
          }}
        >
          {kapaliIcerik}
        </Box>
      </Box>
    </Box>
  );
}
