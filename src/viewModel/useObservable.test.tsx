// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Observable } from "../model/observable";
import { type SelectOptions, useObservable } from "./useObservable";

// Unmounts what each test drew, so that a later getByText does not meet the same text twice.
afterEach(cleanup);

/**
 * Both methods notify but each changes one field, so a notify can come without any change to what
 * a selector on the other field reads.
 */
class Counter extends Observable {
  count = 0;
  other = 0;
  add(): void {
    this.count += 1;
    this.notify();
  }
  addOther(): void {
    this.other += 1;
    this.notify();
  }
}

const counter = new Counter();
/**
 * A scheduler run by hand: `later` only queues the run, and a test takes it out with shift when
 * the moment should come. It stays one function across drawings because useObservable subscribes
 * anew when `later` changes.
 */
const due: Array<() => void> = [];
const later = (run: () => void) => due.push(run);

function Shown() {
  return <p>{useObservable(counter, { later }).count}</p>;
}

describe("useObservable with a later time", () => {
  it("draws the changes once the scheduler runs, several notifies in one drawing, none after leaving", () => {
    const { unmount } = render(<Shown />);
    act(() => {
      counter.add();
      counter.add();
    });
    // heard, but not drawn until the scheduler runs: one run for both notifies
    expect(screen.getByText("0")).toBeTruthy();
    expect(due).toHaveLength(1);
    act(() => due.shift()?.());
    expect(screen.getByText("2")).toBeTruthy();
    // This notify queues a run that is still waiting when the component leaves. Unsubscribing
    // clears the hook's active flag, so the late run calls nothing, while the model itself has
    // counted to 3.
    act(() => counter.add());
    unmount();
    expect(() => act(() => due.shift()?.())).not.toThrow();
    expect(counter.count).toBe(3);
  });
});

interface PartProps<V> {
  model: Counter;
  select: (model: Counter) => V;
  options?: SelectOptions<V>;
  drawn: V[];
}

/**
 * Pushes during rendering, so `drawn` holds one entry per drawing, the first included, and shows
 * needless drawings as well as missing ones.
 */
function Part<V>({ model, select, options, drawn }: PartProps<V>) {
  const value = useObservable(model, select, options);
  drawn.push(value);
  return <p>{String(value)}</p>;
}

function OneField({ model, which }: { model: Counter; which: "count" | "other" }) {
  return <p>{useObservable(model, (counter) => `${which} ${counter[which]}`)}</p>;
}

describe("useObservable with a selector", () => {
  /** The drawings of a part that shows what `select` reads from a new counter. */
  function follow<V>(select: (model: Counter) => V, options?: SelectOptions<V>) {
    const model = new Counter();
    const drawn: V[] = [];
    render(<Part model={model} select={select} options={options} drawn={drawn} />);
    return { model, drawn };
  }

  it("draws again when the selected value changes, not at other notifies", () => {
    const { model, drawn } = follow((model) => model.count);
    act(() => model.addOther());
    act(() => model.add());
    act(() => model.addOther());
    expect(drawn).toEqual([0, 1]);
    expect(screen.getByText("1")).toBeTruthy();
  });

  it("takes a given equality for values built anew at every look", () => {
    // The selector builds a new array at each look, which Object.is would call a change. Comparing
    // the first elements keeps addOther from drawing again, so only [0] and [1] are drawn.
    const { model, drawn } = follow((model) => [model.count], {
      equal: (before: number[], after: number[]) => before[0] === after[0],
    });
    act(() => model.addOther());
    act(() => model.add());
    expect(drawn).toEqual([[0], [1]]);
  });

  it("with a later time looks once the scheduler runs", () => {
    // The queue is shared by the tests; a run left in it would be shifted out in place of this
    // test's own.
    due.length = 0;
    const { model, drawn } = follow((model) => model.count, { later });
    act(() => {
      model.add();
      model.addOther();
    });
    expect(drawn).toEqual([0]);
    act(() => due.shift()?.());
    expect(drawn).toEqual([0, 1]);
    expect(due).toHaveLength(0);
  });

  it("reads with the selector of the latest drawing, as its props change without a notify", () => {
    const model = new Counter();
    model.add();
    const { rerender } = render(<OneField model={model} which="count" />);
    expect(screen.getByText("count 1")).toBeTruthy();
    // No notify comes here, so the model's version stays the same; the new text can only come from
    // the selector that closes over the new `which`.
    rerender(<OneField model={model} which="other" />);
    expect(screen.getByText("other 0")).toBeTruthy();
  });
});
