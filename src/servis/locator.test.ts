import { describe, expect, it, vi } from "vitest";
import { EskiOyunlar } from "../ekranlar/eskiOyunlar";
import { OyuncuAdetiSecmeEkrani } from "../ekranlar/oyuncuAdetiSecme";
import { DropDownViewMod } from "../viewModel/dropVM";
import { DuzenlemeButonViewModel } from "../viewModel/duzenlemeButonVM";
import { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { Locator, locatorKurulumu } from "./locator";

class Hizmet {}

describe("Locator", () => {
  it("builds an object on the first request only, and hands out that one ever after", () => {
    const l = new Locator();
    const fabrika = vi.fn(() => new Hizmet());
    l.kaydet(Hizmet, fabrika);
    expect(fabrika).not.toHaveBeenCalled();
    expect(l.olusturulmus(Hizmet)).toBeUndefined();
    const ilk = l.al(Hizmet);
    expect(l.al(Hizmet)).toBe(ilk);
    expect(l.olusturulmus(Hizmet)).toBe(ilk);
    expect(fabrika).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (l: Locator) => unknown, RegExp]>([
    ["asking for a type never registered", (l) => l.al(Hizmet), /not registered/],
    [
      "registering a type twice",
      (l) => {
        l.kaydet(Hizmet, () => new Hizmet());
        l.kaydet(Hizmet, () => new Hizmet());
      },
      /already registered/,
    ],
    [
      "a factory that asks for its own type",
      (l) => {
        l.kaydet(Hizmet, () => l.al(Hizmet));
        l.al(Hizmet);
      },
      /asks for itself/,
    ],
  ])("%s is an error", (_ad, islem, mesaj) => {
    expect(() => islem(new Locator())).toThrow(mesaj);
  });

  it("a factory that failed runs again on the next request", () => {
    const l = new Locator();
    const fabrika = vi.fn<() => Hizmet>().mockImplementationOnce(() => {
      throw new Error("yok");
    });
    fabrika.mockImplementation(() => new Hizmet());
    l.kaydet(Hizmet, fabrika);
    expect(() => l.al(Hizmet)).toThrow("yok");
    expect(l.al(Hizmet)).toBeInstanceOf(Hizmet);
  });
});

describe("locatorKurulumu", () => {
  it("registers the models in order, builds nothing, and refuses a second call", () => {
    const l = new Locator();
    const kaydet = vi.spyOn(l, "kaydet");
    locatorKurulumu(l);
    expect(kaydet.mock.calls.map(([tip]) => tip)).toEqual([
      OyuncuViewModel,
      DropDownViewMod,
      OyuncuAdetiSecmeEkrani,
      DuzenlemeButonViewModel,
      EskiOyunlar,
    ]);
    expect(l.olusturulmus(OyuncuViewModel)).toBeUndefined();
    expect(() => locatorKurulumu(l)).toThrow(/already registered/);
  });

  it("hands out fresh models that two askers share", () => {
    const l = new Locator();
    locatorKurulumu(l);
    const vm = l.al(OyuncuViewModel);
    vm.buyuktenSirala = true;
    expect(l.al(OyuncuViewModel).buyuktenSirala).toBe(true);
    expect(l.al(OyuncuViewModel).oyuncularinListesi).toEqual([]);
    expect(l.al(DropDownViewMod).carpanGlobalDeger).toBe(1);
    expect(l.al(DuzenlemeButonViewModel).kaydetButonuGoster).toBe(false);
  });
});
