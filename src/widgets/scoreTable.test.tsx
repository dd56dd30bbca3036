// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CELL_HEIGHT, ScoreTable } from "./scoreTable";

beforeAll(() => {
  // jsdom lays nothing out and has no ResizeObserver: the table keeps its default 800 px view
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});
afterEach(cleanup);

const VIEW = 800;

/**
 * A table of 4 columns whose `rowSignature` counts the rows it draws; `order` stands for the
 * order of its columns, which a round may change.
 */
function drawTable(rows: number) {
  const signature = vi.fn((row: number) => String(row));
  const table = (rowCount: number, order: string) => (
    <ScoreTable
      columnCount={4}
      rowCount={rowCount}
      corner="Round"
      columnHeader={(column) => `P${column}`}
      rowHeader={(row) => `#${row + 1}`}
      cell={(column, row) => `${order}${column}:${row}`}
      rowSignature={(row) => order + signature(row)}
    />
  );
  const drawn = render(table(rows, "a"));
  const scroller = screen.getByRole("table").parentElement!;
  return {
    signature,
    /** A scroll event of the scroll container, as the browser sends it, at `top`. */
    scroll: (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.scrollLeft = 0;
        fireEvent.scroll(scroller);
      }),
    round: (rowCount: number, order: string) => drawn.rerender(table(rowCount, order)),
    scroller,
  };
}

describe("score table scrolling", () => {
  it("scrolls to a new round's row in the frame that shows it, reading no size", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    try {
      const { round, scroller } = drawTable(60);
      act(() => vi.advanceTimersToNextFrame());
      // a size read or a scroll in the round's own task would lay the page out in that task
      const sizeRead = vi.spyOn(Element.prototype, "scrollHeight", "get");
      const scrolled = vi.spyOn(Element.prototype, "scrollTop", "set");
      round(61, "a");
      expect(scrolled).not.toHaveBeenCalled();
      act(() => vi.advanceTimersToNextFrame());
      expect(scrolled.mock.calls).toEqual([[62 * CELL_HEIGHT]]);
      expect(scrolled.mock.contexts).toEqual([scroller]);
      expect(sizeRead).not.toHaveBeenCalled();
      // the frames after it scroll no more
      act(() => vi.advanceTimersToNextFrame());
      expect(scrolled).toHaveBeenCalledTimes(1);
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it("draws the rows that a scroll brings into view", () => {
    const { scroll } = drawTable(200);
    expect(screen.queryByRole("rowheader", { name: "#100" })).toBeNull();
    scroll(90 * CELL_HEIGHT);
    expect(screen.getByRole("rowheader", { name: "#100" })).toBeTruthy();
    expect(screen.queryByRole("rowheader", { name: "#1" })).toBeNull();
  });

  it("draws nothing again for a scroll event that finds the view already drawn there", () => {
    const { signature, scroll, round } = drawTable(60);
    scroll(40 * CELL_HEIGHT);
    // a round that changes the order of the columns: drawn at once with its last row in view
    round(61, "b");
    signature.mockClear();
    // the scroll to that row, which the drawing already assumed
    scroll(62 * CELL_HEIGHT - VIEW);
    expect(signature).not.toHaveBeenCalled();
    // a scroll elsewhere draws, and the same place again does not
    scroll(40 * CELL_HEIGHT);
    expect(signature).toHaveBeenCalled();
    signature.mockClear();
    scroll(40 * CELL_HEIGHT);
    expect(signature).not.toHaveBeenCalled();
  });
});
