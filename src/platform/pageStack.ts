// The stack of pages above the root page, as an external store the navigator renders from.
import type { ReactNode } from "react";

export interface PageEntry {
  readonly id: number;
  readonly element: ReactNode;
  /** The page's own answer to the system Back action, set while it wants one. */
  onBack: (() => void) | null;
  /** What had the focus when the page was opened; it takes it back when the page goes. */
  readonly opener: Element | null;
  /** Settles the promise of the push that made this page. */
  readonly finish: (result: unknown) => void;
}

export class PageStack {
  private pages: readonly PageEntry[] = [];
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  /** Called with the new number of pages above the root page after every change. */
  onDepthChange: (depth: number) => void = () => {};

  /** `focused` tells what has the focus now; by default the document's, none outside a browser. */
  constructor(
    private readonly focused: () => Element | null = () =>
      typeof document === "undefined" ? null : document.activeElement,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly PageEntry[] => this.pages;

  get depth(): number {
    return this.pages.length;
  }

  readonly push = (build: () => ReactNode): Promise<unknown> => {
    return new Promise((finish) => {
      this.setPages([...this.pages, this.entry(build(), finish, this.focused())]);
    });
  };

  readonly replace = (build: () => ReactNode): Promise<unknown> => {
    const previous = this.pages.at(-1);
    if (!previous) return Promise.reject(new Error("The root page cannot be replaced"));
    return new Promise((finish) => {
      // the page in its place goes back to what opened the one it replaces
      this.setPages([...this.pages.slice(0, -1), this.entry(build(), finish, previous.opener)]);
      previous.finish(undefined);
    });
  };

  /** Pops the top page; the root page stays. */
  readonly pop = (result?: unknown): void => {
    const top = this.pages.at(-1);
    if (!top) return;
    this.setPages(this.pages.slice(0, -1));
    top.finish(result);
  };

  /** Removes every page above the root page, the top one first. */
  readonly popUntilFirst = (): void => {
    const removed = [...this.pages].reverse();
    if (removed.length === 0) return;
    this.setPages([]);
    for (const page of removed) page.finish(undefined);
  };

  /** What the system Back does: the top page answers it, or is popped. */
  readonly back = (): void => {
    // on the root page there is nothing to go back to
    if (this.pages.length > 0) this.historyMoved(this.pages.length - 1);
  };

  /**
   * The user has gone back (or forward) through history to `depth`: pop down to it, unless a
   * page on the way answers Back itself, which stops there.
   */
  historyMoved(depth: number): void {
    while (this.pages.length > depth) {
      const top = this.pages.at(-1);
      if (top?.onBack) {
        this.onDepthChange(this.pages.length);
        top.onBack();
        return;
      }
      this.pop();
    }
    this.onDepthChange(this.pages.length);
  }

  private entry(
    element: ReactNode,
    finish: (result: unknown) => void,
    opener: Element | null,
  ): PageEntry {
    return { id: ++this.lastId, element, onBack: null, opener, finish };
  }

  private setPages(next: readonly PageEntry[]): void {
    this.pages = next;
    this.onDepthChange(next.length);
    for (const notify of this.listeners) notify();
  }
}
