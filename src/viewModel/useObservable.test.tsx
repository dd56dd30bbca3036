// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Observable } from "../model/observable";
import { useObservable } from "./useObservable";

afterEach(cleanup);

class Counter extends Observable {
  count = 0;
  add(): void {
    this.count += 1;
    this.notify();
  }
}

const counter = new Counter();
const due: Array<() => void> = [];
const later = (run: () => void) => due.push(run);

function Shown() {
  return <p>{useObservable(counter, later).count}</p>;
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
    act(() => counter.add());
    unmount();
    expect(() => act(() => due.shift()?.())).not.toThrow();
    expect(counter.count).toBe(3);
  });
});
