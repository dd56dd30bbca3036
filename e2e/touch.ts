// A finger on the phone's touch screen: every tap and drag the browser tests make on the score
// screen goes through this module, as real touch events sent over the DevTools protocol
// (`Input.dispatchTouchEvent`), never as mouse clicks.
//
// - `tap(page, target)` touches the element at its centre and lifts the finger, then waits until
//   the element has received the click the tap makes: a tap the app throws away fails here, at
//   the tap, not at some later expectation. `doubleTap(page, target)` taps twice, 100 ms apart;
//   `tapAt(page, point)` taps a point of the page, whatever lies there.
// - `drag(page, from, by, { duration, hold })` puts a finger down at the centre of `from`, moves it
//   in even steps by `by` (CSS pixels, down and right are positive) over `duration` ms, keeps it
//   still for `hold` ms and lifts it. The events carry explicit times, so the app reads the same
//   speed however loaded the machine is: 40 ms over 70 px is a flick, a hold over 80 ms makes a
//   slow pull that settles at the nearer end. Nothing waits for real time to pass.
//
// Both first wait until the element stands still (a panel still sliding would put the finger on
// whatever lies behind it) and check that it is the element on top at the point touched
// (`document.elementFromPoint`).
import type { CDPSession, Locator, Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** ms from the first move to the last */
  duration?: number;
  /** ms the finger stays still at the end before it lifts */
  hold?: number;
}

/** ms between two moves of a drag: about one a frame, as a phone's touch screen reports them */
const MOVE_INTERVAL = 16;
/** ms a tap's finger stays down */
const TAP_LENGTH = 50;
/** ms a tap waits for its click: the time an expectation waits (playwright.config.ts) */
const CLICK_WAIT = 10_000;

interface Finger {
  session: CDPSession;
  /** the time of the last event sent, in seconds since 1970: each event is later than the last */
  clock: number;
}

const fingers = new WeakMap<Page, Promise<Finger>>();

function finger(page: Page): Promise<Finger> {
  let found = fingers.get(page);
  if (!found) {
    found = page
      .context()
      .newCDPSession(page)
      .then((session) => ({ session, clock: 0 }));
    fingers.set(page, found);
  }
  return found;
}

/** The time of a gesture's first event: now, or just after the last event if that is later. */
function startTime(hand: Finger): number {
  return Math.max(Date.now() / 1000, hand.clock + 0.001);
}

function send(
  hand: Finger,
  type: "touchStart" | "touchMove" | "touchEnd",
  at: Point | undefined,
  timestamp: number,
): Promise<unknown> {
  hand.clock = timestamp;
  return hand.session.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: at ? [{ x: at.x, y: at.y }] : [],
    timestamp,
  });
}

/**
 * The centre of the element once it stands still, checked to be on top there. `mark`, when
 * given, is recorded on the page by the first click the element then receives.
 */
async function touchPoint(target: Locator, mark?: number): Promise<Point> {
  // visible, enabled, not moving and not covered, as a finger would find it
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not laid out on the page`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const onTop = await target.evaluate(
    (element, { at, mark }) => {
      const top = document.elementFromPoint(at.x, at.y);
      if (!top || !element.contains(top)) return top ? top.outerHTML.slice(0, 160) : "nothing";
      if (mark !== undefined) {
        const page = window as { taps?: Set<number> };
        page.taps ??= new Set();
        const record = () => page.taps?.add(mark);
        element.addEventListener("click", record, { capture: true, once: true });
      }
      return "";
    },
    { at, mark },
  );
  if (onTop) throw new Error(`${target} is covered at its centre by ${onTop}`);
  return at;
}

/** Touches and lifts the finger at `at`, `times` times 100 ms apart. */
async function touchAndLift(page: Page, at: Point, times = 1): Promise<void> {
  const hand = await finger(page);
  const down = startTime(hand);
  // sent together, so that a busy machine cannot hold the finger down into a long press
  await Promise.all(
    Array.from({ length: times }, (_, i) => [
      send(hand, "touchStart", at, down + i * 0.1),
      send(hand, "touchEnd", undefined, down + i * 0.1 + TAP_LENGTH / 1000),
    ]).flat(),
  );
}

let taps = 0;

/** A tap at the centre of the element; see the top of this module. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const mark = ++taps;
  await touchAndLift(page, await touchPoint(target, mark));
  // the click arrives after the finger lifts; waited for as long as an expectation waits
  await page
    .waitForFunction((mark) => (window as { taps?: Set<number> }).taps?.has(mark), mark, {
      polling: "raf",
      timeout: CLICK_WAIT,
    })
    .catch((error: Error) => {
      throw new Error(`the tap on ${target} made no click: ${error.message}`);
    });
}

/** Two quick taps at the centre of the element, as an impatient finger gives them. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await touchAndLift(page, await touchPoint(target), 2);
}

/** A tap at a point of the page, whatever lies there, such as the shade behind a dialog. */
export async function tapAt(page: Page, at: Point): Promise<void> {
  await touchAndLift(page, at);
}

/** A finger drag from the centre of an element; see the top of this module. */
export async function drag(
  page: Page,
  from: Locator,
  by: Partial<Point>,
  { duration = 300, hold = 0 }: DragOptions = {},
): Promise<void> {
  const start = await touchPoint(from);
  const end = { x: start.x + (by.x ?? 0), y: start.y + (by.y ?? 0) };
  const hand = await finger(page);
  const steps = Math.max(2, Math.round(duration / MOVE_INTERVAL));
  const down = startTime(hand);
  await send(hand, "touchStart", start, down);
  for (let step = 1; step <= steps; step++) {
    const along = step / steps;
    const at = { x: start.x + (end.x - start.x) * along, y: start.y + (end.y - start.y) * along };
    await send(hand, "touchMove", at, down + (duration * along) / 1000);
  }
  // timed from the last move, not from now: a slow machine must not turn a flick into a pull
  await send(hand, "touchEnd", undefined, down + (duration + Math.max(hold, 1)) / 1000);
}
