// The page stack: the root page at the bottom for the whole run, pages pushed above it, bound to
// the browser history so that the system Back action pops the top page or asks it first.
import {
  type ComponentType,
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useEffect,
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

/** One page of the stack, laid over the whole view; the root screen's copy in the built page too. */
export function PageLayer({ onTop, children }: { onTop: boolean; children: ReactNode }) {
  return (
    <OnTopContext.Provider value={onTop}>
      <div
        style={{
          position: "fixed",
          inset: 0,
          overflow: "auto",
          visibility: onTop ? "visible" : "hidden",
        }}
        inert={!onTop}
        aria-hidden={onTop ? undefined : true}
      >
        {children}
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

  const [navigator] = useState<Navigator>(() => ({
    push: stack.push,
    replace: stack.replace,
    pop: stack.pop,
    popUntilFirst: stack.popUntilFirst,
    back: stack.back,
  }));

  return (
    <NavigatorContext.Provider value={navigator}>
      <PageLayer onTop={pages.length === 0}>{children}</PageLayer>
      {pages.map((page, i) => (
        <PageContext.Provider key={page.id} value={page}>
          <PageLayer onTop={i === pages.length - 1}>
            <PageFrame>{page.element}</PageFrame>
          </PageLayer>
        </PageContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
