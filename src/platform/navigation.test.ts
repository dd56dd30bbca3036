import { describe, expect, it, vi } from "vitest";
import { HistoryBinding } from "./historyBinding";
import { PageStack } from "./pageStack";

/** A browser history whose traversals, like a real one's, arrive later as popstate. */
class SahteGecmis {
  girdiler: unknown[] = [null];
  konum = 0;
  private dinleyici: ((olay: PopStateEvent) => void) | undefined;

  get state(): unknown {
    return this.girdiler[this.konum];
  }
  pushState(durum: unknown): void {
    this.girdiler = [...this.girdiler.slice(0, this.konum + 1), durum];
    this.konum++;
  }
  replaceState(durum: unknown): void {
    this.girdiler[this.konum] = durum;
  }
  go(adim: number): void {
    const hedef = Math.max(0, Math.min(this.girdiler.length - 1, this.konum + adim));
    setTimeout(() => {
      this.konum = hedef;
      this.dinleyici?.({ state: this.state } as PopStateEvent);
    }, 1);
  }
  back(): void {
    this.go(-1);
  }
  readonly pencere = {
    addEventListener: (_t: string, d: (olay: PopStateEvent) => void) => {
      this.dinleyici = d;
    },
    removeEventListener: () => {
      this.dinleyici = undefined;
    },
  };
}

const bitsin = () => new Promise((r) => setTimeout(r, 20));

function kur() {
  const gecmis = new SahteGecmis();
  const yigin = new PageStack();
  const baglayici = new HistoryBinding(
    (d) => yigin.historyMoved(d),
    gecmis as unknown as History,
    gecmis.pencere as unknown as Window,
  );
  baglayici.attach();
  yigin.onDepthChange = (d) => baglayici.setTarget(d);
  return { gecmis, yigin };
}

describe("the page stack", () => {
  it("settles each push when its page is popped, replaced or removed, top first", async () => {
    const yigin = new PageStack();
    const sira: string[] = [];
    const a = yigin.push(() => "a").then((s) => sira.push(`a:${s}`));
    const b = yigin.push(() => "b").then((s) => sira.push(`b:${s}`));
    yigin.pop("done");
    await b;
    const c = yigin.replace(() => "c").then((s) => sira.push(`c:${s}`));
    await a;
    yigin.push(() => "d").then((s) => sira.push(`d:${s}`));
    yigin.popUntilFirst();
    await c;
    await bitsin();
    expect(sira).toEqual(["b:done", "a:undefined", "d:undefined", "c:undefined"]);
    expect(yigin.snapshot()).toEqual([]);
  });

  it("keeps the root page: pop on the root does nothing and replace refuses", async () => {
    const yigin = new PageStack();
    yigin.pop();
    await expect(yigin.replace(() => "x")).rejects.toThrow("root page");
    expect(yigin.depth).toBe(0);
  });
});

describe("the page stack bound to history", () => {
  it("adds one history entry per push and takes them back on a programmatic pop", async () => {
    const { gecmis, yigin } = kur();
    yigin.push(() => "a");
    yigin.push(() => "b");
    expect(gecmis.konum).toBe(2);
    yigin.popUntilFirst();
    // A push made while history is still travelling back waits for it.
    yigin.push(() => "c");
    await bitsin();
    expect(gecmis.konum).toBe(1);
    expect(gecmis.girdiler).toHaveLength(2);
    expect(yigin.depth).toBe(1);
  });

  it("pops the top page on the system Back", async () => {
    const { gecmis, yigin } = kur();
    const bitti = vi.fn();
    yigin.push(() => "a").then(bitti);
    gecmis.back();
    await bitsin();
    expect(yigin.depth).toBe(0);
    expect(bitti).toHaveBeenCalledOnce();
    expect(gecmis.konum).toBe(0);
  });

  it("asks a page with its own Back handler instead, and keeps intercepting Back", async () => {
    const { gecmis, yigin } = kur();
    yigin.push(() => "a");
    yigin.push(() => "score");
    const geri = vi.fn();
    const ust = yigin.snapshot().at(-1);
    if (ust) ust.onBack = geri;
    gecmis.back();
    await bitsin();
    gecmis.back();
    await bitsin();
    expect(geri).toHaveBeenCalledTimes(2);
    expect(yigin.depth).toBe(2);
    expect(gecmis.konum).toBe(2);
  });

  it("goes back from a back arrow as from the system Back, history following", async () => {
    const { gecmis, yigin } = kur();
    const bitti = vi.fn();
    yigin.push(() => "a").then(bitti);
    yigin.push(() => "score");
    await bitsin();
    const geri = vi.fn();
    const ust = yigin.snapshot().at(-1);
    if (ust) ust.onBack = geri;
    yigin.back();
    await bitsin();
    expect(geri).toHaveBeenCalledOnce();
    expect(yigin.depth).toBe(2);
    expect(gecmis.konum).toBe(2);
    if (ust) ust.onBack = null;
    yigin.back();
    yigin.back();
    await bitsin();
    expect(yigin.depth).toBe(0);
    expect(bitti).toHaveBeenCalledOnce();
    expect(gecmis.konum).toBe(0);
    // on the root page it does nothing
    yigin.back();
    await bitsin();
    expect(yigin.depth).toBe(0);
  });

  it("goes back again when the user goes forward to a page that is gone", async () => {
    const { gecmis, yigin } = kur();
    yigin.push(() => "a");
    gecmis.back();
    await bitsin();
    gecmis.go(1);
    await bitsin();
    await bitsin();
    expect(yigin.depth).toBe(0);
    expect(gecmis.konum).toBe(0);
  });
});
