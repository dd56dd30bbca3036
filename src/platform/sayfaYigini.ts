// The stack of pages above the root page, as an external store the navigator renders from.
import type { ReactNode } from "react";

export interface SayfaKaydi {
  readonly no: number;
  readonly oge: ReactNode;
  /** The page's own answer to the system Back action, set while it wants one. */
  geri: (() => void) | null;
  /** Settles the promise of the push that made this page. */
  readonly bitir: (sonuc: unknown) => void;
}

export class SayfaYigini {
  private sayfalar: readonly SayfaKaydi[] = [];
  private sonNo = 0;
  private readonly dinleyiciler = new Set<() => void>();

  /** Called with the new number of pages above the root page after every change. */
  derinlikDegisti: (derinlik: number) => void = () => {};

  readonly abone = (dinleyici: () => void): (() => void) => {
    this.dinleyiciler.add(dinleyici);
    return () => this.dinleyiciler.delete(dinleyici);
  };

  readonly anlik = (): readonly SayfaKaydi[] => this.sayfalar;

  get derinlik(): number {
    return this.sayfalar.length;
  }

  readonly push = (kur: () => ReactNode): Promise<unknown> => {
    return new Promise((bitir) => {
      this.degistir([...this.sayfalar, this.kayit(kur(), bitir)]);
    });
  };

  readonly replace = (kur: () => ReactNode): Promise<unknown> => {
    const eski = this.sayfalar.at(-1);
    if (!eski) return Promise.reject(new Error("The root page cannot be replaced"));
    return new Promise((bitir) => {
      this.degistir([...this.sayfalar.slice(0, -1), this.kayit(kur(), bitir)]);
      eski.bitir(undefined);
    });
  };

  /** Pops the top page; the root page stays. */
  readonly pop = (sonuc?: unknown): void => {
    const ust = this.sayfalar.at(-1);
    if (!ust) return;
    this.degistir(this.sayfalar.slice(0, -1));
    ust.bitir(sonuc);
  };

  /** Removes every page above the root page, the top one first. */
  readonly popUntilFirst = (): void => {
    const kaldirilan = [...this.sayfalar].reverse();
    if (kaldirilan.length === 0) return;
    this.degistir([]);
    for (const sayfa of kaldirilan) sayfa.bitir(undefined);
  };

  /**
   * The user has gone back (or forward) through history to `derinlik`: pop down to it, unless a
   * page on the way answers Back itself, which stops there.
   */
  gecmisteGidildi(derinlik: number): void {
    while (this.sayfalar.length > derinlik) {
      const ust = this.sayfalar.at(-1);
      if (ust?.geri) {
        this.derinlikDegisti(this.sayfalar.length);
        ust.geri();
        return;
      }
      this.pop();
    }
    this.derinlikDegisti(this.sayfalar.length);
  }

  private kayit(oge: ReactNode, bitir: (sonuc: unknown) => void): SayfaKaydi {
    return { no: ++this.sonNo, oge, geri: null, bitir };
  }

  private degistir(yeni: readonly SayfaKaydi[]): void {
    this.sayfalar = yeni;
    this.derinlikDegisti(yeni.length);
    for (const d of this.dinleyiciler) d();
  }
}
