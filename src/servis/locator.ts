// The process-wide service registry: one lazily created object per registered type, with the
// class itself as the key.
import { EskiOyunlar } from "../ekranlar/eskiOyunlar";
import { OyuncuAdetiSecmeEkrani } from "../ekranlar/oyuncuAdetiSecme";
import { DropDownViewMod } from "../viewModel/dropVM";
import { DuzenlemeButonViewModel } from "../viewModel/duzenlemeButonVM";
import { OyuncuViewModel } from "../viewModel/oyuncuVM";

// biome-ignore lint/suspicious/noExplicitAny: any constructor signature may serve as a key
export type Tip<T> = abstract new (...args: any[]) => T;

interface Kayit {
  readonly fabrika: () => unknown;
  nesne?: { readonly deger: unknown };
  yapiliyor: boolean;
}

export class Locator {
  private readonly _kayitlar = new Map<Tip<unknown>, Kayit>();

  /** Registers the factory of a type; registering a type twice is an error. */
  kaydet<T>(tip: Tip<T>, fabrika: () => T): void {
    if (this._kayitlar.has(tip)) throw new Error(`${tip.name} is already registered`);
    this._kayitlar.set(tip, { fabrika, yapiliyor: false });
  }

  /** The one object of a type, built by its factory on the first request. */
  al<T>(tip: Tip<T>): T {
    const kayit = this._kayitlar.get(tip);
    if (!kayit) throw new Error(`${tip.name} is not registered`);
    if (!kayit.nesne) {
      if (kayit.yapiliyor) throw new Error(`${tip.name} asks for itself while being built`);
      kayit.yapiliyor = true;
      try {
        kayit.nesne = { deger: kayit.fabrika() };
      } finally {
        kayit.yapiliyor = false;
      }
    }
    return kayit.nesne.deger as T;
  }

  kayitliMi(tip: Tip<unknown>): boolean {
    return this._kayitlar.has(tip);
  }

  /** The object of a type if it has been built already; never builds it. */
  olusturulmus<T>(tip: Tip<T>): T | undefined {
    return this._kayitlar.get(tip)?.nesne?.deger as T | undefined;
  }
}

export const locator = new Locator();

/** Fills the registry once at start-up; a second call throws, as every type is already there. */
export function locatorKurulumu(hedef: Locator = locator): void {
  hedef.kaydet(OyuncuViewModel, () => new OyuncuViewModel());
  hedef.kaydet(DropDownViewMod, () => new DropDownViewMod());
  hedef.kaydet(OyuncuAdetiSecmeEkrani, () => new OyuncuAdetiSecmeEkrani());
  hedef.kaydet(DuzenlemeButonViewModel, () => new DuzenlemeButonViewModel());
  hedef.kaydet(EskiOyunlar, () => new EskiOyunlar());
}
