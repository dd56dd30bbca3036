// A table with a fixed header row, a fixed header column and a fixed corner, all in one scroll
// container (CSS sticky), that draws only the rows in view so that long games stay quick.
import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";

export const CELL_WIDTH = 70;
export const HEADER_COLUMN_WIDTH = 120;
export const CELL_HEIGHT = 50;
/** rows drawn beyond each edge of the view, so a quick flick does not show blank rows */
const BUFFER_ROWS = 8;
const DEFAULT_VIEW = 800;

const LINE = "1px solid rgb(0 0 0 / 0.12)";
const HEADER_BACKGROUND = "#eceff1";

const cellStyle: CSSProperties = {
  height: CELL_HEIGHT,
  width: CELL_WIDTH,
  minWidth: CELL_WIDTH,
  maxWidth: CELL_WIDTH,
  padding: 0,
  boxSizing: "border-box",
  textAlign: "center",
  verticalAlign: "middle",
  borderRight: LINE,
  borderBottom: LINE,
  overflow: "hidden",
};
const columnHeaderStyle: CSSProperties = {
  ...cellStyle,
  position: "sticky",
  top: 0,
  zIndex: 2,
  background: HEADER_BACKGROUND,
};
const rowHeaderStyle: CSSProperties = {
  ...cellStyle,
  width: HEADER_COLUMN_WIDTH,
  minWidth: HEADER_COLUMN_WIDTH,
  maxWidth: HEADER_COLUMN_WIDTH,
  position: "sticky",
  left: 0,
  zIndex: 1,
  background: HEADER_BACKGROUND,
  fontWeight: 700,
};
const cornerStyle: CSSProperties = { ...rowHeaderStyle, top: 0, zIndex: 3 };
const CAP_STYLE: CSSProperties = {
  overflow: "auto",
  flex: 1,
  minHeight: 0,
  overscrollBehavior: "contain",
};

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
}

interface RowProps {
  row: number;
  columnCount: number;
  rowHeader: ScoreTableProps["rowHeader"];
  cell: ScoreTableProps["cell"];
  signature: string;
}

const Row = memo(function Row({ row, columnCount, rowHeader, cell }: RowProps) {
  const cells: ReactNode[] = [];
  for (let column = 0; column < columnCount; column++) {
    cells.push(
      <td key={column} style={cellStyle}>
        {cell(column, row)}
      </td>,
    );
  }
  return (
    <tr aria-rowindex={row + 2}>
      <th scope="row" style={rowHeaderStyle}>
        {rowHeader(row)}
      </th>
      {cells}
    </tr>
  );
}, sameRows);

// the cell builders are new functions on every draw; the signature says whether the row changed
function sameRows(before: RowProps, after: RowProps): boolean {
  return (
    before.row === after.row &&
    before.columnCount === after.columnCount &&
    before.signature === after.signature
  );
}

function Spacer({ rows, columnCount }: { rows: number; columnCount: number }) {
  if (rows <= 0) return null;
  return (
    <tr aria-hidden style={{ height: rows * CELL_HEIGHT }}>
      <td colSpan={columnCount + 1} style={{ padding: 0, border: "none" }} />
    </tr>
  );
}

export function ScoreTable(props: ScoreTableProps) {
  const { columnCount, rowCount, corner, columnHeader, rowHeader, cell, rowSignature } = props;
  const cap = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const [view, setView] = useState(DEFAULT_VIEW);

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
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A new table and every new row bring the last row and the first column into view, so that the
  // round just entered is seen; any other change leaves the view where the user put it. The rows
  // at the bottom are chosen in the same drawing, from the fixed row height.
  const [knownRowCount, setKnownRowCount] = useState(-1);
  if (rowCount !== knownRowCount) {
    setKnownRowCount(rowCount);
    if (rowCount > knownRowCount) {
      setTop(Math.max(0, (rowCount + 1) * CELL_HEIGHT - view));
    }
  }
  const scrolledRowCount = useRef(-1);
  useLayoutEffect(() => {
    const element = cap.current;
    if (!element || knownRowCount <= scrolledRowCount.current) return;
    scrolledRowCount.current = knownRowCount;
    element.scrollTop = element.scrollHeight;
    element.scrollLeft = 0;
  }, [knownRowCount]);

  const first = Math.max(0, Math.floor(top / CELL_HEIGHT) - BUFFER_ROWS);
  const last = Math.min(rowCount, Math.ceil((top + view) / CELL_HEIGHT) + BUFFER_ROWS);

  const rows: ReactNode[] = [];
  for (let row = first; row < last; row++) {
    rows.push(
      <Row
        key={row}
        row={row}
        columnCount={columnCount}
        rowHeader={rowHeader}
        cell={cell}
        signature={rowSignature(row)}
      />,
    );
  }
  const headers: ReactNode[] = [];
  for (let column = 0; column < columnCount; column++) {
    headers.push(
      <th key={column} scope="col" style={columnHeaderStyle}>
        {columnHeader(column)}
      </th>,
    );
  }

  return (
    <div
      ref={cap}
      onScroll={(event) => {
        setTop(event.currentTarget.scrollTop);
      }}
      style={CAP_STYLE}
    >
      <table
        aria-label={props.label}
        aria-rowcount={rowCount + 1}
        style={{
          borderCollapse: "separate",
          borderSpacing: 0,
          tableLayout: "fixed",
          width: HEADER_COLUMN_WIDTH + columnCount * CELL_WIDTH,
        }}
      >
        <thead>
          <tr aria-rowindex={1}>
            <th scope="col" style={cornerStyle}>
              {corner}
            </th>
            {headers}
          </tr>
        </thead>
        <tbody>
          <Spacer rows={first} columnCount={columnCount} />
          {rows}
          <Spacer rows={rowCount - last} columnCount={columnCount} />
        </tbody>
      </table>
    </div>
  );
}
