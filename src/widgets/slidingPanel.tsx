// A panel anchored at the bottom of the page that the user drags up and down over a body that
// stays visible and usable. How far it is open runs from 0 (closed) to 1 (open).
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
import { useReducedMotion } from "../platform/reducedMotion";
import { useVisibleArea } from "../platform/visibleArea";
import styles from "./slidingPanel.module.css";

// heights that grow with the text: 50 px and 500 px at the default text size
export const CLOSED_HEIGHT = "3.125rem";
export const OPEN_HEIGHT = "31.25rem";
/** px per ms above which a release follows the direction of the flick */
const FLING_SPEED = 0.365;
const DRAG_THRESHOLD = 6;
const ANIMATION_MS = 250;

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
export const OWN_SCROLL_ATTRIBUTE = "data-own-scroll";

interface Drag {
  pointerId: number;
  startY: number;
  startOpenness: number;
  /** the pixels between closed and open, measured when the drag starts */
  travel: number;
  started: boolean;
  lastY: number;
  lastTime: number;
  speed: number;
}

/** How far open the finger at `pointerY` holds the panel. */
function opennessAt(drag: Drag, pointerY: number): number {
  return Math.min(1, Math.max(0, drag.startOpenness - (pointerY - drag.startY) / drag.travel));
}

export interface SlidingPanelProps {
  controller: PanelController;
  body: ReactNode;
  closedContent: ReactNode;
  openContent: ReactNode;
  color: string;
  /** the height, as CSS, that the open panel leaves uncovered at the top of the visible part */
  topGap: string;
}

/**
 * The open panel's height as CSS: its full height where the visible part has room for it, else
 * what the visible part has below `topGap`, and never less than the closed bar.
 */
export function openHeightCss(visibleHeight: number, topGap: string): string {
  return `max(${CLOSED_HEIGHT}, min(${OPEN_HEIGHT}, calc(${visibleHeight}px - ${topGap})))`;
}

export const SlidingPanel = memo(function SlidingPanel({
  controller,
  body,
  closedContent,
  openContent,
  color,
  topGap,
}: SlidingPanelProps) {
  const visible = useVisibleArea();
  const reducedMotion = useReducedMotion();
  const [openness, setOpenness] = useState(1);
  const [dragging, setDragging] = useState(false);
  const [hidden, setHidden] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const closedBar = useRef<HTMLButtonElement>(null);
  const swallowClick = useRef(false);

  const closePanel = useCallback(() => setOpenness(0), []);
  useEffect(() => controller.attach({ close: closePanel }), [controller, closePanel]);

  // The panel's drag owns the finger: no scroll or fling of the browser's own may start from it,
  // or the browser drops the next tap as the one that stops that fling. React's touch listeners
  // are passive, so this one is added by hand.
  const panel = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    const holdFinger = (event: TouchEvent) => {
      if (drag.current) event.preventDefault();
    };
    element.addEventListener("touchmove", holdFinger, { passive: false });
    return () => element.removeEventListener("touchmove", holdFinger);
  }, []);

  const start = (event: ReactPointerEvent<HTMLElement>) => {
    // a finger drag ends without a click: the flag must not eat the click of a later tap
    swallowClick.current = false;
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    if ((event.target as Element).closest(`[${OWN_SCROLL_ATTRIBUTE}]`)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOpenness: openness,
      travel: Math.max(
        1,
        event.currentTarget.offsetHeight - (closedBar.current?.offsetHeight ?? 0),
      ),
      started: false,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
    };
  };

  const moveDrag = (event: ReactPointerEvent<HTMLElement>) => {
    const held = drag.current;
    if (!held || held.pointerId !== event.pointerId) return;
    const difference = event.clientY - held.startY;
    if (!held.started) {
      if (Math.abs(difference) < DRAG_THRESHOLD) return;
      held.started = true;
      event.currentTarget.setPointerCapture(event.pointerId);
      setDragging(true);
    }
    const duration = event.timeStamp - held.lastTime;
    if (duration > 0) held.speed = (event.clientY - held.lastY) / duration;
    held.lastY = event.clientY;
    held.lastTime = event.timeStamp;
    setOpenness(opennessAt(held, event.clientY));
  };

  const release = (event: ReactPointerEvent<HTMLElement>) => {
    const held = drag.current;
    if (!held || held.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!held.started) return;
    swallowClick.current = true;
    setDragging(false);
    // a finger that stopped moving a while ago is no flick
    const speed = event.timeStamp - held.lastTime > 80 ? 0 : held.speed;
    const reached = opennessAt(held, held.lastY);
    const target = speed > FLING_SPEED ? 0 : speed < -FLING_SPEED ? 1 : reached >= 0.5 ? 1 : 0;
    setOpenness(target);
    // dragged all the way shut, the panel does not move again: no transition ends to hide it
    if (target === 0 && reached === 0) setHidden(true);
  };

  // a field that has the focus stays in view when the keyboard or a turn of the phone shrinks the
  // panel; the browser scrolls only the page, and the panel's own list is not the page
  // biome-ignore lint/correctness/useExhaustiveDependencies: the visible height is the trigger
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && panel.current?.contains(focused)) {
      focused.scrollIntoView({ block: "nearest" });
    }
  }, [visible.height]);

  const isOpen = openness === 1;
  // the open content stays drawn while the panel slides shut, and goes once it is closed
  if (hidden && openness > 0) setHidden(false);
  // without motion the panel is shut at once, and no transition ends to hide its content
  if (!hidden && openness === 0 && reducedMotion && !dragging) setHidden(true);
  const still = dragging || reducedMotion;
  const transition = still ? "none" : `transform ${ANIMATION_MS}ms ease-out`;
  return (
    <div className={styles.stage}>
      <div className={styles.body}>{body}</div>
      <section
        ref={panel}
        onPointerDown={start}
        onPointerMove={moveDrag}
        onPointerUp={release}
        onPointerCancel={release}
        onClickCapture={(event) => {
          // the click that ends a drag is not a tap on what lies under the finger
          if (swallowClick.current) {
            swallowClick.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && openness === 0) setHidden(true);
        }}
        className={styles.panel}
        style={{
          height: openHeightCss(visible.height, topGap),
          bottom: visible.coveredBelow,
          // the way from open to closed is the panel's own height less the closed bar
          transform: `translateY(calc(${1 - openness} * (100% - ${CLOSED_HEIGHT})))`,
          transition: transition,
          backgroundColor: color,
        }}
      >
        <div
          aria-hidden={!isOpen ? true : undefined}
          style={{
            height: "100%",
            // hidden content is neither drawn nor focusable; far cheaper to switch than inert
            contentVisibility: hidden ? "hidden" : "visible",
          }}
        >
          {openContent}
        </div>
        <button
          ref={closedBar}
          type="button"
          aria-expanded={openness > 0}
          onClick={() => setOpenness(1)}
          tabIndex={isOpen ? -1 : 0}
          aria-hidden={isOpen ? true : undefined}
          className={styles.closed}
          style={{
            height: CLOSED_HEIGHT,
            opacity: 1 - openness,
            pointerEvents: isOpen ? "none" : "auto",
            transition: still ? "none" : `opacity ${ANIMATION_MS}ms ease-out`,
          }}
        >
          {closedContent}
        </button>
      </section>
    </div>
  );
});
