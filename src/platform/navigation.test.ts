/*
 * Checks the page stack first alone, then joined by the real binding to a simulated browser
 * history. In the joined tests a stack change reaches the history through `setTarget`, and a
 * traversal comes back as a popstate that the binding hands to `historyMoved`. Pushes show in the
 * history at once but traversals land on a timer, so a test awaits `finish` before it checks where
 * a traversal ended.
 */
import { describe, expect, it, vi } from "vitest";
import { HistoryBinding } from "./historyBinding";
import { PageStack } from "./pageStack";

/** A browser history whose traversals, like a real one's, arrive later as popstate. */
class FakeHistory {
  entries: unknown[] = [null];
  position = 0;
  private listener: ((event: PopStateEvent) => void) | undefined;

  get state(): unknown {
    return this.entries[this.position];
  }
  /**
   * Cuts off the entries ahead of the position, as a browser does: a push from position 0 of three
   * entries leaves two.
   */
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.position + 1), state];
    this.position++;
  }
  replaceState(state: unknown): void {
    this.entries[this.position] = state;
  }
  /**
   * The target is fixed at the call and kept within the entries, while the position moves only
   * when the timer fires.
   */
  go(step: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.position + step));
    setTimeout(() => {
      this.position = target;
      this.listener?.({ state: this.state } as PopStateEvent);
    }, 1);
  }
  back(): void {
    this.go(-1);
  }
  readonly win = {
    addEventListener: (_t: string, d: (event: PopStateEvent) => void) => {
      this.listener = d;
    },
    removeEventListener: () => {
      this.listener = undefined;
    },
  };
}

/**
 * Long enough for several 1 ms traversals in a row, and far below the binding's 1500 ms fallback,
 * which thus plays no part here.
 */
const finish = () => new Promise((r) => setTimeout(r, 20));

function build() {
  const history = new FakeHistory();
  const stack = new PageStack();
  const binding = new HistoryBinding(
    (d) => stack.historyMoved(d),
    history as unknown as History,
    history.win as unknown as Window,
  );
  binding.attach();
  // Connected after `attach`, which resets the binding's target to 0.
  stack.onDepthChange = (d) => binding.setTarget(d);
  return { history: history, stack: stack };
}

describe("the page stack", () => {
  // `b` gets the pop's result, and replacing `a` settles it with undefined. Then `d` settles
  // before `c`, being above it.
  it("settles each push when its page is popped, replaced or removed, top first", async () => {
    const stack = new PageStack();
    const index: string[] = [];
    const a = stack.push(() => "a").then((s) => index.push(`a:${s}`));
    const b = stack.push(() => "b").then((s) => index.push(`b:${s}`));
    stack.pop("done");
    await b;
    const c = stack.replace(() => "c").then((s) => index.push(`c:${s}`));
    await a;
    stack.push(() => "d").then((s) => index.push(`d:${s}`));
    stack.popUntilFirst();
    await c;
    await finish();
    expect(index).toEqual(["b:done", "a:undefined", "d:undefined", "c:undefined"]);
    expect(stack.snapshot()).toEqual([]);
  });

  it("keeps what had the focus when each page was pushed; a replacing page takes the replaced one's", () => {
    let focused = { name: "new game button" } as unknown as Element;
    const stack = new PageStack(() => focused);
    stack.push(() => "old games");
    focused = { name: "open button" } as unknown as Element;
    // The score screen keeps the opener of the page it replaces; the open button focused by now
    // counts only for the chart pushed next.
    void stack.replace(() => "score screen");
    stack.push(() => "chart");
    expect(stack.snapshot().map((page) => page.opener)).toEqual([
      { name: "new game button" },
      { name: "open button" },
    ]);
  });

  it("keeps the root page: pop on the root does nothing and replace refuses", async () => {
    const stack = new PageStack();
    stack.pop();
    await expect(stack.replace(() => "x")).rejects.toThrow("root page");
    expect(stack.depth).toBe(0);
  });
});

describe("the page stack bound to history", () => {
  // The push of `c` only raises the target from 0 to 1 while the traversal is under way. Its entry
  // is added on landing at position 0, which drops the two old ones and leaves two in all.
  it("adds one history entry per push and takes them back on a programmatic pop", async () => {
    const { history, stack } = build();
    stack.push(() => "a");
    stack.push(() => "b");
    expect(history.position).toBe(2);
    stack.popUntilFirst();
    // A push made while history is still travelling back waits for it.
    stack.push(() => "c");
    await finish();
    expect(history.position).toBe(1);
    expect(history.entries).toHaveLength(2);
    expect(stack.depth).toBe(1);
  });

  it("pops the top page on the system Back", async () => {
    const { history, stack } = build();
    const done = vi.fn();
    stack.push(() => "a").then(done);
    history.back();
    await finish();
    expect(stack.depth).toBe(0);
    expect(done).toHaveBeenCalledOnce();
    expect(history.position).toBe(0);
  });

  // Back moves the history from 2 to 1, the handler keeps the page, and the binding pushes the
  // missing entry again. Without that entry the second Back would not start from depth 2.
  it("asks a page with its own Back handler instead, and keeps intercepting Back", async () => {
    const { history, stack } = build();
    stack.push(() => "a");
    stack.push(() => "score");
    const back = vi.fn();
    const top = stack.snapshot().at(-1);
    if (top) top.onBack = back;
    history.back();
    await finish();
    history.back();
    await finish();
    expect(back).toHaveBeenCalledTimes(2);
    expect(stack.depth).toBe(2);
    expect(history.position).toBe(2);
  });

  it("goes back from a back arrow as from the system Back, history following", async () => {
    const { history, stack } = build();
    const done = vi.fn();
    stack.push(() => "a").then(done);
    stack.push(() => "score");
    await finish();
    const back = vi.fn();
    const top = stack.snapshot().at(-1);
    if (top) top.onBack = back;
    stack.back();
    await finish();
    expect(back).toHaveBeenCalledOnce();
    expect(stack.depth).toBe(2);
    expect(history.position).toBe(2);
    if (top) top.onBack = null;
    stack.back();
    // Called before the first step's traversal has landed, so the binding must catch up with the
    // latest depth, 0.
    stack.back();
    await finish();
    expect(stack.depth).toBe(0);
    expect(done).toHaveBeenCalledOnce();
    expect(history.position).toBe(0);
    // on the root page it does nothing
    stack.back();
    await finish();
    expect(stack.depth).toBe(0);
  });

  // Going back leaves the entry of depth 1 ahead, so forward can still reach it. The stack stays
  // at 0, and the binding answers with a traversal of its own.
  it("goes back again when the user goes forward to a page that is gone", async () => {
    const { history, stack } = build();
    stack.push(() => "a");
    history.back();
    await finish();
    history.go(1);
    await finish();
    await finish();
    expect(stack.depth).toBe(0);
    expect(history.position).toBe(0);
  });
});
