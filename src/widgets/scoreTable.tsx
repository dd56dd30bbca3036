// A table with a fixed header row, a fixed header column and a fixed corner, all in one scroll
// container (CSS sticky), that draws only the rows and columns in view so that long games and
// wide tables stay quick. Cells left out are stood in for by one blank cell on each side, so every
// drawn cell keeps its place, and aria-colindex / aria-rowindex give each its place in the table.
// The table's elements are laid out as blocks and flex rows of fixed size, not by the table
// algorithm: each row is laid out and painted on its own, so a round lays out the rows it changes
// rather than the whole table, and the page around the table is not laid out again for it. The
// sizes follow the browser's text size, set on the frame as CSS variables.
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { afterPaint } from "../platform/afterPaint";
import { DEFAULT_ROOT_FONT_SIZE, useRootFontSize } from "../platform/rootFontSize";
import styles from "./scoreTable.module.css";

// the sizes at the default text size
export const CELL_WIDTH = 70;
export const HEADER_COLUMN_WIDTH = 120;
export const CELL_HEIGHT = 50;
/** the share of the view's width that a header column grown with the text may take at most */
const HEADER_COLUMN_SHARE = 0.4;
/** rows drawn beyond each edge of the view, so a quick flick does not show blank rows */
const BUFFER_ROWS = 8;
/** columns drawn beyond each edge of the view */
const BUFFER_COLUMNS = 3;
const DEFAULT_VIEW = 800;
const DEFAULT_WIDTH = 480;

export interface ScoreTableProps {
  columnCount: number;
  rowCount: number;
  corner: ReactNode;
  columnHeader: (column: number) => ReactNode;
  rowHeader: (row: number) => ReactNode;
  cell: (column: number, row: number) => ReactNode;
  /** what a row shows, as one text: a row is drawn again only when it changes */
  rowSignature: (row: number) => string;
  label?: string;
  ref?: Ref<ScoreTableHandle>;
}

/** What the screen around the table may ask of it. */
export interface ScoreTableHandle {
  /** Scrolls sideways, as little as needed, until the column is wholly in view beside the headers. */
  showColumn(column: number): void;
}

/** The table's sizes in CSS pixels. */
export interface TableSizes {
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly headerColumnWidth: number;
}

/**
 * The sizes at a text size of `rootFontSize` px to the rem in a view `viewWidth` px wide: cells
 * grow with the text; the header column too, but leaving room for the players' columns.
 */
export function tableSizes(rootFontSize: number, viewWidth: number): TableSizes {
  const scale = Math.max(1, rootFontSize / DEFAULT_ROOT_FONT_SIZE);
  return {
    cellWidth: Math.round(CELL_WIDTH * scale),
    cellHeight: Math.round(CELL_HEIGHT * scale),
    headerColumnWidth: Math.round(
      Math.min(
        HEADER_COLUMN_WIDTH * scale,
        Math.max(HEADER_COLUMN_WIDTH, viewWidth * HEADER_COLUMN_SHARE),
      ),
    ),
  };
}

/** The columns drawn: from `first` up to, not including, `last`, of `count` in all. */
interface ColumnRange {
  readonly first: number;
  readonly last: number;
  readonly count: number;
}

/** The blank cell standing in for `columns` columns left out, if any. */
function ColumnSpacer({ columns }: { columns: number }) {
  if (columns <= 0) return null;
  return (
    <td
      aria-hidden
      className={styles.blank}
      style={{ width: `calc(${columns} * var(--cell-width))` }}
    />
  );
}

/** How many cells a drawn row has: its header, the drawn columns and the blanks beside them. */
function drawnCells({ first, last, count }: ColumnRange): number {
  return 1 + (first > 0 ? 1 : 0) + (last - first) + (last < count ? 1 : 0);
}

interface RowProps {
  row: number;
  columns: ColumnRange;
  rowHeader: ScoreTableProps["rowHeader"];
  cell: ScoreTableProps["cell"];
  signature: string;
}

const Row = memo(function Row({ row, columns, rowHeader, cell }: RowProps) {
  const cells: ReactNode[] = [];
  for (let column = columns.first; column < columns.last; column++) {
    cells.push(
      <td key={column} aria-colindex={column + 2} className={styles.cell}>
        {cell(column, row)}
      </td>,
    );
  }
  return (
    <tr aria-rowindex={row + 2} className={styles.row}>
      <th scope="row" aria-colindex={1} className={styles.rowHeader}>
        {rowHeader(row)}
      </th>
      <ColumnSpacer columns={columns.first} />
      {cells}
      <ColumnSpacer columns={columns.count - columns.last} />
    </tr>
  );
}, sameRows);

// the cell builders are new functions on every draw; the signature says whether the row changed
function sameRows(before: RowProps, after: RowProps): boolean {
  return (
    before.row === after.row &&
    before.columns.first === after.columns.first &&
    before.columns.last === after.columns.last &&
    before.columns.count === after.columns.count &&
    before.signature === after.signature
  );
}

function Spacer({ rows, cells }: { rows: number; cells: number }) {
  if (rows <= 0) return null;
  return (
    <tr
      aria-hidden
      className={styles.spacer}
      style={{ height: `calc(${rows} * var(--cell-height))` }}
    >
      <td colSpan={cells} className={styles.blank} />
    </tr>
  );
}

export function ScoreTable(props: ScoreTableProps) {
  const { columnCount, rowCount, corner, columnHeader, rowHeader, cell, rowSignature } = props;
  const cap = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const [view, setView] = useState(DEFAULT_VIEW);
  const [width, setWidth] = useState(DEFAULT_WIDTH);
  const sizes = tableSizes(useRootFontSize(), width);
  const { cellWidth, cellHeight, headerColumnWidth } = sizes;
  // the first column in view, so that a sideways scroll draws again only when it changes
  const [leftColumn, setLeftColumn] = useState(0);
  // The view last asked for, drawn or still to be drawn. A scroll event that finds the view there
  // asks for no drawing: so the scroll to a new row, which its drawing already assumed, draws
  // nothing again in the frames after it.
  const asked = useRef({ top: 0, leftColumn: 0 });
  const askTop = useCallback((value: number) => {
    if (asked.current.top === value) return;
    asked.current.top = value;
    setTop(value);
  }, []);
  const askLeftColumn = useCallback((value: number) => {
    if (asked.current.leftColumn === value) return;
    asked.current.leftColumn = value;
    setLeftColumn(value);
  }, []);
  // what each drawn row was last drawn with, and the drawing that brings rows out of view up to date
  const drawnSignatures = useRef(new Map<number, string>());
  const [drawing, catchUp] = useReducer((drawings: number) => drawings + 1, 0);
  const drawnAt = useRef(drawing);

  useLayoutEffect(() => {
    const element = cap.current;
    if (!element) return;
    let previousHeight = element.clientHeight;
    const measure = () => {
      const height = element.clientHeight;
      // a view on the last row keeps it in view as it gets shorter, as when the phone turns
      if (
        height < previousHeight &&
        element.scrollTop + previousHeight >= element.scrollHeight - 1
      ) {
        element.scrollTop = element.scrollHeight;
      }
      previousHeight = height;
      setView(height || DEFAULT_VIEW);
      setWidth(element.clientWidth || DEFAULT_WIDTH);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    const stopFollowing = followSideways(element);
    return () => {
      observer.disconnect();
      stopFollowing();
    };
  }, []);

  // A new table and every new row bring the last row and the first column into view, so that the
  // round just entered is seen; any other change leaves the view where the user put it. The rows
  // at the bottom are chosen in the same drawing, from the fixed row height.
  const [knownRowCount, setKnownRowCount] = useState(-1);
  if (rowCount !== knownRowCount) {
    setKnownRowCount(rowCount);
    if (rowCount > knownRowCount) {
      // asked whatever was asked before: a drawing thrown away and done again asks again
      asked.current = { top: Math.max(0, (rowCount + 1) * cellHeight - view), leftColumn: 0 };
      setTop(asked.current.top);
      setLeftColumn(0);
    }
  }
  const scrolledRowCount = useRef(-1);
  useLayoutEffect(() => {
    const element = cap.current;
    if (!element || knownRowCount <= scrolledRowCount.current) return;
    scrolledRowCount.current = knownRowCount;
    // Scrolled in the frame that shows the round, from the known row height: a scroll, or a
    // size read, in the tap's own task would lay the page out there, and once more in the frame.
    // The browser keeps the scroll within the table, so the height itself need not be read.
    const frame = requestAnimationFrame(() => {
      element.scrollTop = (knownRowCount + 1) * cellHeight;
      element.scrollLeft = 0;
    });
    return () => cancelAnimationFrame(frame);
  }, [knownRowCount, cellHeight]);

  useImperativeHandle(
    props.ref,
    () => ({
      showColumn(column) {
        const element = cap.current;
        if (!element) return;
        // the scroll that puts the column just right of the fixed header column, and the one that
        // puts it at the right edge; the left edge wins on a view narrower than the column
        const atLeft = column * cellWidth;
        const atRight = headerColumnWidth + (column + 1) * cellWidth - element.clientWidth;
        const scrolled = element.scrollLeft;
        const target =
          scrolled > atLeft ? atLeft : scrolled < atRight ? Math.min(atLeft, atRight) : scrolled;
        if (target === scrolled) return;
        element.toggleAttribute(SIDEWAYS, true);
        element.scrollLeft = target;
        // drawn in this update, not after the scroll event of the next frame
        askLeftColumn(Math.floor(element.scrollLeft / cellWidth));
      },
    }),
    [askLeftColumn, cellWidth, headerColumnWidth],
  );

  const first = Math.max(0, Math.floor(top / cellHeight) - BUFFER_ROWS);
  const last = Math.min(rowCount, Math.ceil((top + view) / cellHeight) + BUFFER_ROWS);

  // the header column stays in view, so the columns share what is left of the width
  const columnsInView = Math.ceil(Math.max(0, width - headerColumnWidth) / cellWidth) + 1;
  const firstColumn = Math.max(0, Math.min(leftColumn, columnCount) - BUFFER_COLUMNS);
  const lastColumn = Math.min(columnCount, leftColumn + columnsInView + BUFFER_COLUMNS);
  const columns: ColumnRange = { first: firstColumn, last: lastColumn, count: columnCount };
  const cellCount = drawnCells(columns);
  const tableWidth = headerColumnWidth + columnCount * cellWidth;

  // The rows drawn beyond the view, for a flick, follow a change right after the frame that shows
  // it: until then they keep what they showed, which is not seen.
  const inViewFirst = Math.floor(top / cellHeight);
  const inViewLast = Math.ceil((top + view) / cellHeight);
  const signatures = new Map<number, string>();
  // the drawing that brings them up to date holds none back
  const catchingUp = drawing !== drawnAt.current;
  let behind = false;
  const rows: ReactNode[] = [];
  for (let row = first; row < last; row++) {
    let signature = rowSignature(row);
    const before = drawnSignatures.current.get(row);
    const outOfView = row < inViewFirst || row >= inViewLast;
    if (!catchingUp && outOfView && before !== undefined && before !== signature) {
      signature = before;
      behind = true;
    }
    signatures.set(row, signature);
    rows.push(
      <Row
        key={row}
        row={row}
        columns={columns}
        rowHeader={rowHeader}
        cell={cell}
        signature={signature}
      />,
    );
  }
  useLayoutEffect(() => {
    drawnSignatures.current = signatures;
    drawnAt.current = drawing;
    if (behind) afterPaint(catchUp);
  });
  const headers: ReactNode[] = [];
  for (let column = firstColumn; column < lastColumn; column++) {
    headers.push(
      <th key={column} scope="col" aria-colindex={column + 2} className={styles.columnHeader}>
        {columnHeader(column)}
      </th>,
    );
  }

  return (
    <div className={styles.frame} style={sizeVariables(sizes)}>
      <div
        ref={cap}
        // a table of no rows has nothing to focus, yet it scrolls sideways: the keys reach it here
        tabIndex={rowCount === 0 ? 0 : undefined}
        onScroll={(event) => {
          askTop(event.currentTarget.scrollTop);
          askLeftColumn(Math.floor(event.currentTarget.scrollLeft / cellWidth));
        }}
        className={styles.scroller}
      >
        <table
          aria-label={props.label}
          aria-rowcount={rowCount + 1}
          aria-colcount={columnCount + 1}
          className={styles.table}
          style={{ width: tableWidth }}
        >
          <thead className={styles.head}>
            <tr aria-rowindex={1} className={styles.row}>
              <th scope="col" aria-colindex={1} className={styles.rowHeader}>
                {corner}
              </th>
              <ColumnSpacer columns={firstColumn} />
              {headers}
              <ColumnSpacer columns={columnCount - lastColumn} />
            </tr>
          </thead>
          <tbody className={styles.body}>
            <Spacer rows={first} cells={cellCount} />
            {rows}
            <Spacer rows={rowCount - last} cells={cellCount} />
          </tbody>
        </table>
      </div>
    </div>
  );
}

/** the scroller's attribute that keeps the round column at the left, as the styles know it */
const SIDEWAYS = "data-sideways";

/**
 * Keeps the round column fixed at the left only while the table may move sideways: scrolled off
 * its left edge, or with a finger, a mouse or the focus on it, any of which may start a sideways
 * scroll before its first scroll event. Gives a function that stops following.
 */
function followSideways(element: HTMLElement): () => void {
  let touches = 0;
  let pointerInside = false;
  let focusInside = false;
  const update = () => {
    element.toggleAttribute(
      SIDEWAYS,
      element.scrollLeft > 0 || touches > 0 || pointerInside || focusInside,
    );
  };
  const touched = (event: TouchEvent) => {
    touches = event.touches.length;
    update();
  };
  const pointer = (event: PointerEvent) => {
    if (event.pointerType === "touch") return;
    pointerInside = event.type === "pointerenter";
    update();
  };
  const focusIn = () => {
    focusInside = true;
    update();
  };
  const focusOut = (event: FocusEvent) => {
    focusInside = event.relatedTarget instanceof Node && element.contains(event.relatedTarget);
    update();
  };
  const listeners = [
    ["scroll", update],
    ["touchstart", touched],
    ["touchend", touched],
    ["touchcancel", touched],
    ["pointerenter", pointer],
    ["pointerleave", pointer],
    ["focusin", focusIn],
    ["focusout", focusOut],
  ] as const;
  for (const [type, listener] of listeners) {
    element.addEventListener(type, listener as EventListener, { passive: true });
  }
  update();
  return () => {
    for (const [type, listener] of listeners) {
      element.removeEventListener(type, listener as EventListener);
    }
  };
}

// one style object per size: the frame is not styled again on a drawing that changes no size
const variables = new Map<string, CSSProperties>();

function sizeVariables({ cellWidth, cellHeight, headerColumnWidth }: TableSizes): CSSProperties {
  const key = `${cellWidth} ${cellHeight} ${headerColumnWidth}`;
  let style = variables.get(key);
  if (!style) {
    style = {
      "--cell-width": `${cellWidth}px`,
      "--cell-height": `${cellHeight}px`,
      "--header-width": `${headerColumnWidth}px`,
    } as CSSProperties;
    variables.set(key, style);
  }
  return style;
}
