// Runs work right after the browser has painted the frame that shows the latest change, so that
// the user sees a change before anything that follows from it is done. A hidden page paints no
// frames and a page being left may get no further task: then the work runs at once.
//
// All work asked for before the same frame waits together, on one frame callback, one timer and
// one pair of listeners: a round asks for several such pieces, and each frame callback the
// browser runs is a part of the frame that shows the round.
/** ms after which the work runs even without a frame (a page hidden but not left) */
const NO_FRAME_MS = 100;

/** The work waiting for one frame, in the order it was asked for. */
class Batch {
  private readonly work: (() => void)[] = [];
  private done = false;
  private readonly timer: ReturnType<typeof setTimeout>;
  /** the batch that work asked for now joins; none once its frame has begun */
  static open: Batch | undefined;

  constructor() {
    // a task queued from a frame callback runs once that frame is painted; work asked for from
    // the frame callback on is drawn in the next frame, so it waits for that one
    requestAnimationFrame(() => {
      if (Batch.open === this) Batch.open = undefined;
      setTimeout(this.run, 0);
    });
    this.timer = setTimeout(this.run, NO_FRAME_MS);
    // captured, so it runs before the page's own pagehide listeners close the stores
    window.addEventListener("pagehide", this.run, true);
    document.addEventListener("visibilitychange", this.hidden);
  }

  add(run: () => void): void {
    this.work.push(run);
  }

  private readonly hidden = () => {
    if (document.visibilityState === "hidden") this.run();
  };

  private readonly run = () => {
    if (this.done) return;
    this.done = true;
    if (Batch.open === this) Batch.open = undefined;
    clearTimeout(this.timer);
    window.removeEventListener("pagehide", this.run, true);
    document.removeEventListener("visibilitychange", this.hidden);
    for (const run of this.work) {
      try {
        run();
      } catch (error) {
        // one failing piece does not keep back the others; its error is still reported
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  };
}

export function afterPaint(run: () => void): void {
  Batch.open ??= new Batch();
  Batch.open.add(run);
}
