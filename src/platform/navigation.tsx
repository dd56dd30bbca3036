// The page stack: the root page at the bottom for the whole run, pages pushed above it, bound to
// the browser history so that the system Back action pops the top page or asks it first. When
// pages go, the focus goes back to what opened them.
import {
  type ComponentType,
  createContext,
  Fragment,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { HistoryBinding } from "./historyBinding";
import { type PageEntry, PageStack } from "./pageStack";

export interface Navigator {
  /** Pushes a page; settles with the pop's result when that page is finished. */
  push(build: () => ReactNode): Promise<unknown>;
  /** Swaps the top page; the replaced page's push settles. */
  replace(build: () => ReactNode): Promise<unknown>;
  pop(result?: unknown): void;
  popUntilFirst(): void;
  /** Does what the system Back action does: asks the top page's Back handler, or pops it. */
  back(): void;
}

const NavigatorContext = createContext<Navigator | null>(null);
/** The record of the page a component is on; null for the root page. */
const PageContext = createContext<PageEntry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs a NavigatorProvider above it");
  return navigator;
}

/**
 * While the calling page is on top, the system Back action runs `handler` instead of popping
 * the page. Pass null to let Back pop again.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const page = useContext(PageContext);
  useEffect(() => {
    if (!page) return;
    page.onBack = handler;
    return () => {
      if (page.onBack === handler) page.onBack = null;
    };
  }, [page, handler]);
}

/** Whether the calling page is the one on top, the one the user sees. */
const OnTopContext = createContext(true);

export function useOnTop(): boolean {
  return useContext(OnTopContext);
}

/** The layer the calling page scrolls in; null until it is in the document. */
const ScrollerContext = createContext<HTMLElement | null>(null);

export function usePageScroller(): HTMLElement | null {
  return useContext(ScrollerContext);
}

/**
 * Gives the focus to `control` when it is on `screen` and takes it, else to the screen's heading,
 * else to the screen itself: never to the page's body, where a screen reader loses its place.
 */
export function focusControlOrHeading(screen: HTMLElement, control?: Element | null): void {
  if (control instanceof HTMLElement && screen.contains(control)) {
    control.focus();
    // a control disabled or hidden meanwhile does not take it
    if (document.activeElement === control) return;
  }
  const heading = screen.querySelector<HTMLElement>("h1") ?? screen;
  // focusable from a script only, not by Tab
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  heading.focus();
}

/** One page of the stack, laid over the whole view; the root screen's copy in the built page too. */
export function PageLayer({
  onTop,
  children,
  ref,
}: {
  onTop: boolean;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}) {
  // kept as state, so that what scrolls with the layer hears of it once it is there
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const keepLayer = useCallback(
    (layer: HTMLDivElement | null) => {
      setScroller(layer);
      if (typeof ref === "function") ref(layer);
      else if (ref) ref.current = layer;
    },
    [ref],
  );
  return (
    <OnTopContext.Provider value={onTop}>
      <div
        ref={keepLayer}
        style={{
          position: "fixed",
          inset: 0,
          overflow: "auto",
          visibility: onTop ? "visible" : "hidden",
        }}
        inert={!onTop}
        aria-hidden={onTop ? undefined : true}
      >
        <ScrollerContext.Provider value={scroller}>{children}</ScrollerContext.Provider>
      </div>
    </OnTopContext.Provider>
  );
}

/**
 * The root page is `children`; every page pushed above it is drawn inside `pageFrame` (the
 * toolkit's theme in the app).
 */
export function NavigatorProvider({
  children,
  pageFrame: PageFrame = Fragment,
}: {
  children: ReactNode;
  pageFrame?: ComponentType<{ children: ReactNode }>;
}) {
  const [stack] = useState(() => new PageStack());
  const pages = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);

  useEffect(() => {
    const binding = new HistoryBinding((depth) => stack.historyMoved(depth));
    const resolve = binding.attach();
    binding.setTarget(stack.depth);
    stack.onDepthChange = (depth) => binding.setTarget(depth);
    return () => {
      stack.onDepthChange = () => {};
      resolve();
    };
  }, [stack]);

  // Each page's layer by page id, the root page's under 0.
  const layers = useRef(new Map<number, HTMLDivElement>());
  // one function for each page's layer, so that a drawing of the stack does not set it again
  const layerRefs = useRef(new Map<number, (layer: HTMLDivElement | null) => void>());
  const layerRef = (id: number) => {
    let keep = layerRefs.current.get(id);
    if (!keep) {
      keep = (layer: HTMLDivElement | null) => {
        if (layer) layers.current.set(id, layer);
        else {
          layers.current.delete(id);
          layerRefs.current.delete(id);
        }
      };
      layerRefs.current.set(id, keep);
    }
    return keep;
  };
  const shown = useRef(pages);
  // Once the page under them shows again, before it is painted, pages that went give the focus
  // back to what opened the lowest of them, unless the page shown has taken it already.
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = pages;
    const top = pages.at(-1);
    const lowestGone = before[pages.length];
    if (!lowestGone || before[pages.length - 1] !== top) return;
    const layer = layers.current.get(top?.id ?? 0);
    if (!layer || layer.contains(document.activeElement)) return;
    focusControlOrHeading(layer, lowestGone.opener);
  }, [pages]);

  const [navigator] = useState<Navigator>(() => ({
    push: stack.push,
    replace: stack.replace,
    pop: stack.pop,
    popUntilFirst: stack.popUntilFirst,
    back: stack.back,
  }));

  return (
    <NavigatorContext.Provider value={navigator}>
      <PageLayer onTop={pages.length === 0} ref={layerRef(0)}>
        {children}
      </PageLayer>
      {pages.map((page, i) => (
        <PageContext.Provider key={page.id} value={page}>
          <PageLayer onTop={i === pages.length - 1} ref={layerRef(page.id)}>
            <PageFrame>{page.element}</PageFrame>
          </PageLayer>
        </PageContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
