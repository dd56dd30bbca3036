// Keeps the browser history as deep as the page stack, so that the system Back action arrives as
// a popstate that the stack can answer. One history entry per page above the root page.

interface HistoryState {
  corvaneSession: string;
  corvaneDepth: number;
}

/** How long a history.go may take before it is taken to have gone nowhere. */
const NAVIGATION_TIMEOUT_MS = 1500;

export class HistoryBinding {
  /** The depth of the history entry the browser is on, as far as this side knows. */
  private actual = 0;
  /** The depth the page stack wants. */
  private target = 0;
  /** A history.go of ours is under way; its popstate is not the user's. */
  private moving = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    /** Called when the user has moved through history to `depth` (Back or Forward). */
    private readonly onUserMove: (depth: number) => void,
    private readonly history: History = window.history,
    private readonly win: Window = window,
  ) {}

  /** Marks the current entry as the root page's and starts listening; returns the undo. */
  attach(): () => void {
    this.actual = 0;
    this.target = 0;
    this.moving = false;
    this.history.replaceState(this.stateAt(0), "");
    const listener = (event: PopStateEvent) => this.popstate(event.state);
    this.win.addEventListener("popstate", listener);
    return () => {
      this.win.removeEventListener("popstate", listener);
      clearTimeout(this.timer);
    };
  }

  /** The stack is now `depth` pages above the root page. */
  setTarget(depth: number): void {
    this.target = depth;
    this.sync();
  }

  private stateAt(depth: number): HistoryState {
    return { corvaneSession: this.session, corvaneDepth: depth };
  }

  private readDepth(state: unknown): number | null {
    const candidate = state as Partial<HistoryState> | null;
    if (candidate?.corvaneSession !== this.session || typeof candidate.corvaneDepth !== "number")
      return null;
    return candidate.corvaneDepth;
  }

  private sync(): void {
    if (this.moving) return;
    while (this.actual < this.target) {
      this.actual++;
      this.history.pushState(this.stateAt(this.actual), "");
    }
    if (this.actual > this.target) {
      this.moving = true;
      this.history.go(this.target - this.actual);
      // Should the browser not move (no such entry), do not wait for a popstate forever.
      this.timer = setTimeout(() => {
        if (!this.moving) return;
        this.moving = false;
        this.actual = this.readDepth(this.history.state) ?? 0;
        this.sync();
      }, NAVIGATION_TIMEOUT_MS);
    }
  }

  private popstate(state: unknown): void {
    const read = this.readDepth(state);
    if (read === null) this.history.replaceState(this.stateAt(0), "");
    const depth = read ?? 0;
    if (this.moving) {
      clearTimeout(this.timer);
      this.moving = false;
      this.actual = depth;
      this.sync();
      return;
    }
    this.actual = depth;
    this.onUserMove(depth);
    this.sync();
  }
}
