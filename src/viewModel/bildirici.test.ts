/*
 * Checks how `Bildirici` keeps its registrations and what a notify does when listeners leave,
 * throw or have been dropped. Spies count the calls that each `bildir` makes.
 */
import { describe, expect, it, vi } from "vitest";
import { Bildirici } from "./bildirici";

describe("Bildirici", () => {
  it("calls every listener after each notify and raises the version", () => {
    const m = new Bildirici();
    const a = vi.fn();
    const b = vi.fn();
    m.dinleyiciEkle(a);
    m.dinleyiciEkle(b);
    m.bildir();
    m.bildir();
    expect([a.mock.calls.length, b.mock.calls.length, m.surum]).toEqual([2, 2, 2]);
  });

  it("removes one registration by its handle, every registration by the listener", () => {
    const m = new Bildirici();
    const a = vi.fn();
    const birak = m.dinleyiciEkle(a);
    m.dinleyiciEkle(a);
    // The same function is registered twice, and the handle removes its own record only, so one
    // call is left.
    birak();
    m.bildir();
    expect(a).toHaveBeenCalledTimes(1);
    m.dinleyiciKaldir(a);
    m.bildir();
    expect(a).toHaveBeenCalledTimes(1);
  });

  it("lets a listener leave during a notify without skipping the next one", () => {
    const m = new Bildirici();
    const b = vi.fn();
    // Leaves while the notify is still looping; removal in place would shift `b` forward and the
    // loop would pass over it.
    const birak = m.dinleyiciEkle(() => birak());
    m.dinleyiciEkle(b);
    m.bildir();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("reaches every listener when one throws, then reports the error", () => {
    const m = new Bildirici();
    const b = vi.fn();
    m.dinleyiciEkle(() => {
      throw new Error("bozuk");
    });
    m.dinleyiciEkle(b);
    expect(() => m.bildir()).toThrow("bozuk");
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("dispose drops the listeners and leaves the model usable", () => {
    const m = new Bildirici();
    const a = vi.fn();
    m.dinleyiciEkle(a);
    m.dispose();
    m.bildir();
    expect(a).not.toHaveBeenCalled();
    m.dinleyiciEkle(a);
    // The notify after `dispose` reached nobody, so the single call counted comes from this one.
    m.bildir();
    expect(a).toHaveBeenCalledTimes(1);
  });
});
