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

const NavigatorBaglami = createContext<Navigator | null>(null);
/** The record of the page a component is on; null for the root page. */
const SayfaBaglami = createContext<PageEntry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorBaglami);
  if (!navigator) throw new Error("useNavigator needs a NavigatorProvider above it");
  return navigator;
}

/**
 * While the calling page is on top, the system Back action runs `handler` instead of popping
 * the page. Pass null to let Back pop again.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const sayfa = useContext(SayfaBaglami);
  useEffect(() => {
    if (!sayfa) return;
    sayfa.onBack = handler;
    return () => {
      if (sayfa.onBack === handler) sayfa.onBack = null;
    };
  }, [sayfa, handler]);
}

/** Whether the calling page is the one on top, the one the user sees. */
const OnTopContext = createContext(true);

export function useOnTop(): boolean {
  return useContext(OnTopContext);
}

function SayfaKatmani({ ustte, children }: { ustte: boolean; children: ReactNode }) {
  return (
    <OnTopContext.Provider value={ustte}>
      <div
        style={{
          position: "fixed",
          inset: 0,
          overflow: "auto",
          visibility: ustte ? "visible" : "hidden",
        }}
        inert={!ustte}
        aria-hidden={ustte ? undefined : true}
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
  const [yigin] = useState(() => new PageStack());
  const sayfalar = useSyncExternalStore(yigin.subscribe, yigin.snapshot, yigin.snapshot);

  useEffect(() => {
    const baglayici = new HistoryBinding((derinlik) => yigin.historyMoved(derinlik));
    const coz = baglayici.attach();
    baglayici.setTarget(yigin.depth);
    yigin.onDepthChange = (derinlik) => baglayici.setTarget(derinlik);
    return () => {
      yigin.onDepthChange = () => {};
      coz();
    };
  }, [yigin]);

  const [navigator] = useState<Navigator>(() => ({
    push: yigin.push,
    replace: yigin.replace,
    pop: yigin.pop,
    popUntilFirst: yigin.popUntilFirst,
    back: yigin.back,
  }));

  return (
    <NavigatorBaglami.Provider value={navigator}>
      <SayfaKatmani ustte={sayfalar.length === 0}>{children}</SayfaKatmani>
      {sayfalar.map((sayfa, i) => (
        <SayfaBaglami.Provider key={sayfa.id} value={sayfa}>
          <SayfaKatmani ustte={i === sayfalar.length - 1}>
            <PageFrame>{sayfa.element}</PageFrame>
          </SayfaKatmani>
        </SayfaBaglami.Provider>
      ))}
    </NavigatorBaglami.Provider>
  );
}
