// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPaint, eachWhenIdle, firstAfterPaint } from "./afterPaint";

beforeEach(() => {
  // With these three faked, the frame, the task after it, the 100 ms fallback and the error thrown
  // again by runEach all wait until a test moves the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Neither restore above undoes a property defined on document: without this line, the hidden
  // state set by one test would last into the tests after it.
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
});

/** Runs the next frame's callbacks, then the task after them, which runs once the frame is painted. */
function paintFrame(): void {
  vi.advanceTimersToNextFrame();
  // A zero-delay timer set while the fake clock is ticking comes due 1 ms later: with a frame at
  // 16 ms, its work runs at 17 ms.
  vi.advanceTimersByTime(1);
}

describe("work after the next painted frame", () => {
  it("runs once, after the frame, not in the task that asked for it", () => {
    const run = vi.fn();
    afterPaint(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // the frame is painted once its callbacks are done: the work is the task after them
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // Long enough for the 100 ms fallback: the first run cleared that timer and removed the
    // pagehide listener, so neither runs the work again.
    vi.advanceTimersByTime(1000);
    window.dispatchEvent(new Event("pagehide"));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ["the page is left", () => window.dispatchEvent(new Event("pagehide"))],
    [
      "the page is hidden",
      () => {
        Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
  ])("runs at once when %s", (_name, event) => {
    const run = vi.fn();
    afterPaint(run);
    event();
    expect(run).toHaveBeenCalledTimes(1);
    // Running early does not cancel the batch's frame callback: it still fires and sets its timer,
    // and the done flag keeps the work from running twice.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs on a page that paints no frames", () => {
    const run = vi.fn();
    afterPaint(run);
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs the work asked for before one frame together after it, in order, on one frame callback", () => {
    const frames = vi.spyOn(window, "requestAnimationFrame");
    const ran: string[] = [];
    afterPaint(() => ran.push("table"));
    afterPaint(() => ran.push("strip"));
    afterPaint(() => ran.push("panel"));
    // The first call opens the batch and requests the frame; the other two find Batch.open set and
    // only add to its list.
    expect(frames).toHaveBeenCalledTimes(1);
    paintFrame();
    expect(ran).toEqual(["table", "strip", "panel"]);
  });

  it("lets work asked for once the frame has begun wait for the next frame", () => {
    const ran: string[] = [];
    afterPaint(() => {
      ran.push("first");
      afterPaint(() => ran.push("from the work"));
    });
    // asked for from a frame callback after the batch's own: drawn in the next frame
    requestAnimationFrame(() => afterPaint(() => ran.push("from the frame")));
    paintFrame();
    // The batch's own frame callback came first and cleared Batch.open, so the request made in the
    // same frame opened a second batch. The piece asked for by the work, 1 ms later, joins that
    // batch behind it, hence the order after the next frame.
    expect(ran).toEqual(["first"]);
    paintFrame();
    expect(ran).toEqual(["first", "from the frame", "from the work"]);
  });

  it("runs the rest of a batch when one piece throws, and reports the error", () => {
    const ran: string[] = [];
    afterPaint(() => {
      throw new Error("broken");
    });
    afterPaint(() => ran.push("after"));
    paintFrame();
    expect(ran).toEqual(["after"]);
    // runEach throws the error again from a timer of its own, due 1 ms after the batch ran, so
    // paintFrame above ends without it.
    expect(() => vi.advanceTimersByTime(1)).toThrow("broken");
  });

  it("runs the first work alone after the frame, and the rest once the frame after it is painted", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("write"));
    firstAfterPaint(() => ran.push("strip"));
    afterPaint(() => ran.push("panel"));
    paintFrame();
    // One batch held strip as first work and write and panel as the rest; its run does strip, then
    // moves the other two to a new batch that needs a frame of its own.
    expect(ran).toEqual(["strip"]);
    paintFrame();
    expect(ran).toEqual(["strip", "write", "panel"]);
    // with no first work, the rest does not wait
    afterPaint(() => ran.push("alone"));
    paintFrame();
    expect(ran).toEqual(["strip", "write", "panel", "alone"]);
  });

  it("runs the first work and the rest at once when the page is left", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("write"));
    firstAfterPaint(() => ran.push("strip"));
    window.dispatchEvent(new Event("pagehide"));
    // Leaving the page runs both lists in one go, the first work ahead although it was asked for
    // later, with no second batch left waiting.
    expect(ran).toEqual(["strip", "write"]);
    paintFrame();
    paintFrame();
    expect(ran).toEqual(["strip", "write"]);
  });

  it("runs the rest, left waiting for the first work's frame, at once when the page is left", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("write"));
    firstAfterPaint(() => ran.push("strip"));
    paintFrame();
    window.dispatchEvent(new Event("pagehide"));
    expect(ran).toEqual(["strip", "write"]);
  });

  it("runs the rest, after the first work's frame, once the page has a moment with nothing to do", () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    try {
      const ran: string[] = [];
      afterPaint(() => ran.push("write"));
      firstAfterPaint(() => ran.push("strip"));
      paintFrame();
      expect(idle).toEqual([]);
      paintFrame();
      expect(ran).toEqual(["strip"]);
      // The second frame only queued the rest here. Its 100 ms fallback, set at about 17 ms, is
      // not due, as the clock stands near 33 ms.
      for (const run of idle) run();
      expect(ran).toEqual(["strip", "write"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe("work in idle moments after the next painted frame", () => {
  it("runs one piece per idle moment, none before the frame, and none once dropped", () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const nextIdle = () => idle.shift()?.();
    try {
      const ran: string[] = [];
      const work = ["new game", "old games", "score", "chart"].map((name) => () => {
        ran.push(name);
      });
      eachWhenIdle(work);
      nextIdle();
      expect(ran).toEqual([]);
      vi.advanceTimersToNextFrame();
      nextIdle();
      expect(ran).toEqual(["new game"]);
      nextIdle();
      expect(ran).toEqual(["new game", "old games"]);
      const drop = eachWhenIdle(work);
      drop();
      vi.advanceTimersToNextFrame();
      // Each piece queues the next, so the queue is drained until empty: score and chart belong to
      // the first round, which was not dropped, and a callback of the dropped round returns at its
      // flag.
      while (idle.length > 0) nextIdle();
      expect(ran).toEqual(["new game", "old games", "score", "chart"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
