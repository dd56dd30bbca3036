// A panel anchored at the bottom of the page that the user drags up and down over a body that
// stays visible and usable. Its position p runs from 0 (closed) to 1 (open).
import {
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useVisibleArea } from "../platform/visibleArea";
import stil from "./slidingPanel.module.css";

export const CLOSED_HEIGHT = 50;
export const OPEN_HEIGHT = 500;
/** px per ms above which a release follows the direction of the flick */
const FIRLATMA_HIZI = 0.365;
const SURUKLEME_ESIGI = 6;
const ANIMASYON_MS = 250;

interface PanelActions {
  close(): void;
}

/** Lets code outside the panel close it; the panel attaches itself when it is shown. */
export class PanelController {
  private _panel: PanelActions | undefined;

  attach(panel: PanelActions): () => void {
    this._panel = panel;
    return () => {
      if (this._panel === panel) this._panel = undefined;
    };
  }

  close(): void {
    this._panel?.close();
  }
}

/** The element marked so holds its own vertical scrolling; drags that start there scroll it. */
export const OWN_SCROLL_ATTRIBUTE = "data-kendi-kaydirmasi";

interface Surukleme {
  pointerId: number;
  baslangicY: number;
  baslangicP: number;
  /** the pixels between closed and open, measured when the drag starts */
  yol: number;
  basladi: boolean;
  sonY: number;
  sonZaman: number;
  hiz: number;
}

/** Where the finger at `y` holds the panel. */
function positionAt(s: Surukleme, y: number): number {
  return Math.min(1, Math.max(0, s.baslangicP - (y - s.baslangicY) / s.yol));
}

export interface SlidingPanelProps {
  kontrolcu: PanelController;
  govde: ReactNode;
  kapaliIcerik: ReactNode;
  acikIcerik: ReactNode;
  renk: string;
  /** the height, as CSS, that the open panel leaves uncovered at the top of the visible part */
  ustBosluk: string;
}

/**
 * The open panel's height as CSS: its full height where the visible part has room for it, else
 * what the visible part has below `ustBosluk`, and never less than the closed bar.
 */
export function acikYukseklikCss(gorunurYukseklik: number, ustBosluk: string): string {
  return `max(${CLOSED_HEIGHT}px, min(${OPEN_HEIGHT}px, calc(${gorunurYukseklik}px - ${ustBosluk})))`;
}

export const SlidingPanel = memo(function SlidingPanel({
  kontrolcu,
  govde,
  kapaliIcerik,
  acikIcerik,
  renk,
  ustBosluk,
}: SlidingPanelProps) {
  const gorunur = useVisibleArea();
  const [p, setP] = useState(1);
  const [suruklenirken, setSuruklenirken] = useState(false);
  const [gizli, setGizli] = useState(false);
  const surukleme = useRef<Surukleme | undefined>(undefined);
  const tiklamayiYut = useRef(false);

  const closePanel = useCallback(() => setP(0), []);
  useEffect(() => kontrolcu.attach({ close: closePanel }), [kontrolcu, closePanel]);

  // The panel's drag owns the finger: no scroll or fling of the browser's own may start from it,
  // or the browser drops the next tap as the one that stops that fling. React's touch listeners
  // are passive, so this one is added by hand.
  const panel = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    const holdFinger = (event: TouchEvent) => {
      if (surukleme.current) event.preventDefault();
    };
    element.addEventListener("touchmove", holdFinger, { passive: false });
    return () => element.removeEventListener("touchmove", holdFinger);
  }, []);

  const basla = (olay: ReactPointerEvent<HTMLElement>) => {
    // a finger drag ends without a click: the flag must not eat the click of a later tap
    tiklamayiYut.current = false;
    if (!olay.isPrimary || (olay.pointerType === "mouse" && olay.button !== 0)) return;
    if ((olay.target as Element).closest(`[${OWN_SCROLL_ATTRIBUTE}]`)) return;
    surukleme.current = {
      pointerId: olay.pointerId,
      baslangicY: olay.clientY,
      baslangicP: p,
      yol: Math.max(1, olay.currentTarget.offsetHeight - CLOSED_HEIGHT),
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
    setP(positionAt(s, olay.clientY));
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
    const position = positionAt(s, s.sonY);
    const target = hiz > FIRLATMA_HIZI ? 0 : hiz < -FIRLATMA_HIZI ? 1 : position >= 0.5 ? 1 : 0;
    setP(target);
    // dragged all the way shut, the panel does not move again: no transition ends to hide it
    if (target === 0 && position === 0) setGizli(true);
  };

  // a field that has the focus stays in view when the keyboard or a turn of the phone shrinks the
  // panel; the browser scrolls only the page, and the panel's own list is not the page
  // biome-ignore lint/correctness/useExhaustiveDependencies: the visible height is the trigger
  useLayoutEffect(() => {
    const odak = document.activeElement;
    if (odak instanceof HTMLElement && panel.current?.contains(odak)) {
      odak.scrollIntoView({ block: "nearest" });
    }
  }, [gorunur.height]);

  const acik = p === 1;
  // the open content stays drawn while the panel slides shut, and goes once it is closed
  if (gizli && p > 0) setGizli(false);
  const gecis = suruklenirken ? "none" : `transform ${ANIMASYON_MS}ms ease-out`;
  return (
    <div className={stil.sahne}>
      <div className={stil.govde}>{govde}</div>
      <section
        ref={panel}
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
        onTransitionEnd={(olay) => {
          if (olay.target === olay.currentTarget && p === 0) setGizli(true);
        }}
        className={stil.panel}
        style={{
          height: acikYukseklikCss(gorunur.height, ustBosluk),
          bottom: gorunur.coveredBelow,
          // the way from open to closed is the panel's own height less the closed bar
          transform: `translateY(calc(${1 - p} * (100% - ${CLOSED_HEIGHT}px)))`,
          transition: gecis,
          backgroundColor: renk,
        }}
      >
        <div
          aria-hidden={!acik ? true : undefined}
          style={{
            height: "100%",
            // hidden content is neither drawn nor focusable; far cheaper to switch than inert
            contentVisibility: gizli ? "hidden" : "visible",
          }}
        >
          {acikIcerik}
        </div>
        <button
          type="button"
          aria-expanded={p > 0}
          onClick={() => setP(1)}
          tabIndex={acik ? -1 : 0}
          aria-hidden={acik ? true : undefined}
          className={stil.kapali}
          style={{
            height: CLOSED_HEIGHT,
            opacity: 1 - p,
            pointerEvents: acik ? "none" : "auto",
            transition: suruklenirken ? "none" : `opacity ${ANIMASYON_MS}ms ease-out`,
          }}
        >
          {kapaliIcerik}
        </button>
      </section>
    </div>
  );
});
