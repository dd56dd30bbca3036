/*
 * Checks when diagnostic lines reach console.log: at once, or together at a scheduled run.
 * vi.mocked only changes the type, so console.log must already be a mock without calls from an
 * earlier test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { diagnostic, writeDiagnosticsLater } from "./diagnostics";

// The scheduler is module state; passing undefined also writes out waiting lines, so none reach
// the next test.
afterEach(() => writeDiagnosticsLater(undefined));

describe("diagnostic lines", () => {
  it("are written at once unless the page asks for later", () => {
    diagnostic("bir", 1);
    expect(vi.mocked(console.log).mock.calls).toEqual([["bir", 1]]);
  });

  it("wait for the next run of the page's later, in order, one run for all lines since the last", () => {
    const runs: (() => void)[] = [];
    writeDiagnosticsLater((run) => runs.push(run));
    const list = [1, 2];
    diagnostic(`liste: [${list.join(", ")}]`);
    list.push(3);
    diagnostic("iki", list.length);
    expect(vi.mocked(console.log)).not.toHaveBeenCalled();
    expect(runs).toHaveLength(1);
    // The run empties the queue, so the next line is again a first one and asks for a second run.
    runs[0]!();
    expect(vi.mocked(console.log).mock.calls).toEqual([["liste: [1, 2]"], ["iki", 3]]);
    diagnostic("üç");
    expect(runs).toHaveLength(2);
    runs[1]!();
    expect(vi.mocked(console.log)).toHaveBeenLastCalledWith("üç");
  });

  it("still waiting when the page goes back to writing at once are written first", () => {
    // This scheduler drops its run, so only the switch back can write the line.
    writeDiagnosticsLater(() => {});
    diagnostic("önce");
    writeDiagnosticsLater(undefined);
    diagnostic("sonra");
    expect(vi.mocked(console.log).mock.calls).toEqual([["önce"], ["sonra"]]);
  });
});
