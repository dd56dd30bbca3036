// A list as long as its data, drawn only near the view: the entries around what the page's layer
// shows are in the document, blank space of their measured or estimated heights stands for the
// rest, so the scroll height and position are the whole list's. Entries stay in their order, in
// the page's flow, so that the styles an entry takes from its neighbours are the same as in a list
// drawn whole; each tells assistive technology its place and the list's length.
import { defaultRangeExtractor, type Range, useVirtualizer } from "@tanstack/react-virtual";
import {
  type FocusEvent,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { usePageScroller } from "../platform/navigation";

export type EntryKey = number | string;

/** entries drawn beyond each edge of the view, so that a flick or Tab finds the next one there */
const OVERSCAN = 6;

/** The attribute of an entry that holds its index, as the list reads it back. */
const INDEX_ATTRIBUTE = "data-index";

/** What an entry's outermost element, a list item, carries: its place and the list's length. */
export function listEntryAttributes(index: number, count: number) {
  return {
    "aria-posinset": index + 1,
    "aria-setsize": count,
    [INDEX_ATTRIBUTE]: index,
  } as const;
}

export interface VirtualListProps {
  readonly count: number;
  /** the key of the entry at an index: its measured height follows it when entries move */
  readonly entryKey: (index: number) => EntryKey;
  /** the index of the entry with a key, undefined when there is none */
  readonly indexOf: (key: EntryKey) => number | undefined;
  /** the height in pixels taken for an entry not yet drawn */
  readonly estimatedHeight: number;
  /** the id of the element that names the list */
  readonly labelledBy?: string;
  readonly className?: string;
  /**
   * Draws the entry at `index`: a list item (`li`) that takes `listEntryAttributes`, and
   * `measure` as its ref.
   */
  readonly children: (index: number, measure: (element: Element | null) => void) => ReactNode;
}

function Blank({ height }: { height: number }) {
  return <li aria-hidden="true" style={{ height }} />;
}

export function VirtualList({
  count,
  entryKey,
  indexOf,
  estimatedHeight,
  labelledBy,
  className,
  children,
}: VirtualListProps) {
  const scroller = usePageScroller();
  const listRef = useRef<HTMLUListElement>(null);
  // how far down the layer's content the list starts, below what comes before it on the page
  const [offset, setOffset] = useState(0);
  // The entry holding the focus stays drawn wherever the view goes, as it would in a whole list.
  const [focusedKey, setFocusedKey] = useState<EntryKey>();
  const focusedIndex = focusedKey === undefined ? undefined : indexOf(focusedKey);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focusedIndex === undefined || indexes.includes(focusedIndex)) return indexes;
      return [...indexes, focusedIndex].sort((a, b) => a - b);
    },
    [focusedIndex],
  );
  // An entry not yet drawn has never been opened: it is taken as tall as the shortest one drawn,
  // a closed one, to the fraction of a pixel, so that the whole list's height comes out right.
  const [shortest, setShortest] = useState<number>();
  const shortestRef = useRef<number>(undefined);
  const measureElement = useCallback((element: Element, entry?: ResizeObserverEntry) => {
    const height = entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;
    if (height > 0 && !(height >= (shortestRef.current ?? Number.POSITIVE_INFINITY))) {
      shortestRef.current = height;
      setShortest(height);
    }
    return height;
  }, []);
  const estimateSize = useCallback(() => shortest ?? estimatedHeight, [shortest, estimatedHeight]);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    measureElement,
    getItemKey: entryKey,
    overscan: OVERSCAN,
    scrollMargin: offset,
    rangeExtractor,
    indexAttribute: INDEX_ATTRIBUTE,
    initialRect: scroller
      ? { width: scroller.clientWidth, height: scroller.clientHeight }
      : { width: 0, height: window.innerHeight },
  });

  useLayoutEffect(() => {
    if (shortest !== undefined) virtualizer.measure({ keepMeasured: true });
  }, [virtualizer, shortest]);

  // before the frame: what comes above the list (a message, the header) moves it down the page
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const top =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - offset) >= 1) setOffset(top);
  });

  const keepFocused = (event: FocusEvent<HTMLUListElement>) => {
    const entry = (event.target as Element).closest(`[${INDEX_ATTRIBUTE}]`);
    const index = Number(entry?.getAttribute(INDEX_ATTRIBUTE));
    setFocusedKey(entry && Number.isInteger(index) && index < count ? entryKey(index) : undefined);
  };
  const letFocusGo = (event: FocusEvent<HTMLUListElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setFocusedKey(undefined);
  };

  const drawn = virtualizer.getVirtualItems();
  const parts: ReactNode[] = [];
  let end = virtualizer.options.scrollMargin;
  for (const item of drawn) {
    // blank space before the first entry drawn, and between it and one drawn apart (the focused)
    if (parts.length === 0 || item.start > end) {
      const key = parts.length === 0 ? "before" : `before-${item.key}`;
      parts.push(<Blank key={key} height={item.start - end} />);
    }
    parts.push(children(item.index, virtualizer.measureElement));
    end = item.end;
  }
  const rest = virtualizer.getTotalSize() + virtualizer.options.scrollMargin - end;
  if (drawn.at(-1)?.index !== count - 1 && rest > 0)
    parts.push(<Blank key="after" height={rest} />);

  return (
    <ul
      ref={listRef}
      className={className}
      aria-labelledby={labelledBy}
      // the list keeps the view in place itself when an entry above it changes height
      style={{ overflowAnchor: "none", listStyle: "none", margin: 0, padding: 0 }}
      onFocus={keepFocused}
      onBlur={letFocusGo}
    >
      {parts}
    </ul>
  );
}
