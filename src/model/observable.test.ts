/*
 * Pins down what listeners can rely on when they register with an Observable: who is called on
 * notify, what a release handle removes, and what happens when a listener leaves or throws midway.
 * Listeners are plain mocks, so call counts show the behaviour.
 */
import { describe, expect, it, vi } from "vitest";
import { Observable } from "./observable";

describe("Observable", () => {
  it("calls every listener after each notify and raises the version", () => {
    const m = new Observable();
    const a = vi.fn();
    const b = vi.fn();
    m.addListener(a);
    m.addListener(b);
    m.notify();
    m.notify();
    expect([a.mock.calls.length, b.mock.calls.length, m.version]).toEqual([2, 2, 2]);
  });

  // The first release leaves the second registration, so the next notify calls `a` once. Releasing
  // again must do nothing; if it removed by function, the count would stay at 1 instead of
  // reaching 2.
  it("removes exactly one registration by its handle, even of a listener added twice", () => {
    const m = new Observable();
    const a = vi.fn();
    const release = m.addListener(a);
    m.addListener(a);
    release();
    m.notify();
    expect(a).toHaveBeenCalledTimes(1);
    release();
    m.notify();
    expect(a).toHaveBeenCalledTimes(2);
  });

  it("lets a listener leave during a notify without skipping the next one", () => {
    const m = new Observable();
    const b = vi.fn();
    // The callback may name `release` before it is assigned, as it first runs inside notify.
    const release = m.addListener(() => release());
    m.addListener(b);
    m.notify();
    expect(b).toHaveBeenCalledTimes(1);
  });

  // The throwing listener comes first, so `b` is reached only if notify holds the error back until
  // the rest have run.
  it("reaches every listener when one throws, then reports the error", () => {
    const m = new Observable();
    const b = vi.fn();
    m.addListener(() => {
      throw new Error("bozuk");
    });
    m.addListener(b);
    expect(() => m.notify()).toThrow("bozuk");
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("dispose drops the listeners and leaves the model usable", () => {
    const m = new Observable();
    const a = vi.fn();
    m.addListener(a);
    m.dispose();
    m.notify();
    expect(a).not.toHaveBeenCalled();
    m.addListener(a);
    m.notify();
    expect(a).toHaveBeenCalledTimes(1);
  });
});
