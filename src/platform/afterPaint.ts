// Runs work right after the browser has painted the frame that shows the latest change, so that
// the user sees a change before anything that follows from it is done. A hidden page paints no
// frames and a page being left may get no further task: then the work runs at once.
//
// All work asked for before the same frame waits together, on one frame callback, one timer and
// one pair of listeners: a round asks for several such pieces, and each frame callback the
// browser runs is a part of the frame that shows the round.
//
// Work that the user should see next (firstAfterPaint) runs first, alone: the rest of the batch
// waits until the frame that shows it is painted too, so that no frame carries all of it.
/** ms after which the work runs even without a frame (a page hidden but not left) */
const NO_FRAME_MS = 100;

/** The work waiting for one frame, in the order it was asked for. */
class Batch {
  private readonly first: (() => void)[] = [];
  private readonly work: (() => void)[] = [];
  private done = false;
  private readonly timer: ReturnType<typeof setTimeout>;
  /** the batch that work asked for now joins; none once its frame has begun */
  static open: Batch | undefined;

  /** `idle`: after the frame, it waits for a moment the page has nothing else to do */
  constructor(idle = false) {
    // a task queued from a frame callback runs once that frame is painted; work asked for from
    // the frame callback on is drawn in the next frame, so it waits for that one
    requestAnimationFrame(() => {
      if (Batch.open === this) Batch.open = undefined;
      if (idle) whenIdle(() => this.run());
      else setTimeout(() => this.run(), 0);
    });
    this.timer = setTimeout(() => this.run(), NO_FRAME_MS);
    // captured, so it runs before the page's own pagehide listeners close the stores
    window.addEventListener("pagehide", this.runAll, true);
    document.addEventListener("visibilitychange", this.hidden);
  }

  add(run: () => void, first: boolean): void {
    (first ? this.first : this.work).push(run);
  }

  private readonly hidden = () => {
    if (document.visibilityState === "hidden") this.runAll();
  };

  private readonly runAll = () => this.run(true);

  private readonly run = (all = false) => {
    if (this.done) return;
    this.done = true;
    if (Batch.open === this) Batch.open = undefined;
    clearTimeout(this.timer);
    window.removeEventListener("pagehide", this.runAll, true);
    document.removeEventListener("visibilitychange", this.hidden);
    runEach(this.first);
    if (all || this.first.length === 0 || this.work.length === 0) {
      runEach(this.work);
      return;
    }
    // the rest waits for the frame that shows the first work, in a batch of its own, and then
    // for a moment with nothing else to do
    const rest = new Batch(true);
    rest.work.push(...this.work);
  };
}

// not in every browser; where missing, the task after the frame
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === "function"
    ? requestIdleCallback(run, { timeout: NO_FRAME_MS })
    : setTimeout(run, 0);

function runEach(work: readonly (() => void)[]): void {
  for (const run of work) {
    try {
      run();
    } catch (error) {
      // one failing piece does not keep back the others; its error is still reported
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/**
 * Runs each piece of work in an idle moment of its own once the next frame is painted, so that
 * none of it stands between that frame and the page's answer to a tap. Gives a function that
 * drops what has not run yet.
 */
export function eachWhenIdle(work: readonly (() => void)[]): () => void {
  let dropped = false;
  const runFrom = (index: number) => {
    if (dropped || index >= work.length) return;
    runEach([work[index]!]);
    if (index + 1 < work.length) whenIdle(() => runFrom(index + 1));
  };
  const frame = requestAnimationFrame(() => whenIdle(() => runFrom(0)));
  return () => {
    dropped = true;
    cancelAnimationFrame(frame);
  };
}

export function afterPaint(run: () => void): void {
  Batch.open ??= new Batch();
  Batch.open.add(run, false);
}

/**
 * Like afterPaint, but ahead of it: the work runs right after the frame that shows the latest
 * change, and the other work asked for after that frame waits until the change made by this
 * work is painted too.
 */
export function firstAfterPaint(run: () => void): void {
  Batch.open ??= new Batch();
  Batch.open.add(run, true);
}
