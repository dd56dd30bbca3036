/*
 * Checks that an operation runs alone, that busy and the notifications follow it from start to
 * end, and that a failure ends as a logged, reported false. A promise settled by hand holds the
 * first run open while a second one is tried.
 */
import { describe, expect, it, vi } from "vitest";
import { OneAtATime } from "./oneAtATime";

/** A promise settled from outside, for an operation still under way. */
function pending() {
  // The promise's executor runs at once, so settle is assigned before pending returns; the "!"
  // tells the compiler so.
  let settle!: (error?: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (error) => (error ? reject(error) : resolve());
  });
  return { promise, settle };
}

describe("an operation run one at a time", () => {
  it("is busy while it runs, refuses a second run meanwhile, and runs again after", async () => {
    const operation = new OneAtATime();
    const changes: boolean[] = [];
    operation.addListener(() => changes.push(operation.busy));
    const first = pending();
    const report = vi.fn();
    const running = operation.run(() => first.promise, { diagnostic: "x", report });
    expect(operation.busy).toBe(true);
    const second = vi.fn(() => Promise.resolve());
    // Awaited while the first run is still open: a refusal that waited for that run would hang
    // here.
    expect(await operation.run(second, { diagnostic: "x", report })).toBe(false);
    expect(second).not.toHaveBeenCalled();
    first.settle();
    expect(await running).toBe(true);
    expect(operation.busy).toBe(false);
    expect(await operation.run(second, { diagnostic: "x", report })).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
    // Two runs give a true and a false each; the refused run between them notifies nobody.
    expect(changes).toEqual([true, false, true, false]);
  });

  it.each([
    { way: "rejects", operation: (error: Error) => () => Promise.reject(error) },
    {
      way: "throws before its first wait",
      // This throw leaves no promise to reject, so it is caught only because run calls the
      // operation inside its try.
      operation: (error: Error) => () => {
        throw error;
      },
    },
  ])("that $way is logged and reported, never thrown, and may run again", async (d) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const operation = new OneAtATime();
    const error = new Error("disk full");
    const report = vi.fn();
    expect(await operation.run(d.operation(error), { diagnostic: "kaydedilemedi:", report })).toBe(
      false,
    );
    expect(log).toHaveBeenCalledWith("kaydedilemedi:", error);
    expect(report).toHaveBeenCalledWith(error);
    expect(operation.busy).toBe(false);
    expect(await operation.run(() => Promise.resolve(), { diagnostic: "", report })).toBe(true);
    log.mockRestore();
  });
});
