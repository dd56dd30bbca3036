// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CELL_HEIGHT, ScoreTable } from "./scoreTable";

/** The observers watching an element, each with what it is told once the frame is laid out. */
const observers = new Set<{ target?: Element; heard: () => void }>();

beforeAll(() => {
  // jsdom lays nothing out and has no ResizeObserver: the table keeps its default 800 px view
  globalThis.ResizeObserver ??= class {
    private readonly watch: { target?: Element; heard: () => void };
    constructor(callback: ResizeObserverCallback) {
      this.watch = { heard: () => callback([], this as unknown as ResizeObserver) };
    }
    observe(target: Element) {
      this.watch.target = target;
      observers.add(this.watch);
    }
    unobserve() {
      observers.delete(this.watch);
    }
    disconnect() {
      observers.delete(this.watch);
    }
  };
});

/** What the browser does after laying out a frame: it tells the observers of the elements. */
function layOutFrame() {
  act(() => {
    for (const watch of [...observers]) watch.heard();
  });
}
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
  it("scrolls to a new round's row once the frame is laid out, reading no size before", () => {
    const { round, scroller } = drawTable(60);
    layOutFrame();
    // a size read or a scroll in the round's own task would lay the page out in that task
    const sizeRead = vi
      .spyOn(Element.prototype, "scrollHeight", "get")
      .mockReturnValue(62 * CELL_HEIGHT);
    const scrolled = vi.spyOn(Element.prototype, "scrollTop", "set");
    round(61, "a");
    expect(sizeRead).not.toHaveBeenCalled();
    expect(scrolled).not.toHaveBeenCalled();
    layOutFrame();
    expect(scrolled).toHaveBeenCalledWith(62 * CELL_HEIGHT);
    expect(scrolled.mock.contexts).toEqual([scroller]);
    // the frames after it scroll no more
    scrolled.mockClear();
    layOutFrame();
    expect(scrolled).not.toHaveBeenCalled();
    vi.restoreAllMocks();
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
