/*
 * Tests the registry first with throwaway classes, then with the application's real entries. Since
 * a class is its own key and `Service` has no content, the checks rest on object identity, on how
 * often a factory ran and on the error messages. Each test makes its own `Locator`, so
 * registrations never carry over; only the in-memory stores are shared by the tests of the real
 * entries.
 */
import { describe, expect, it, vi } from "vitest";
import { EskiOyunlar } from "../ekranlar/eskiOyunlar";
import { OyuncuAdetiSecmeEkrani } from "../ekranlar/oyuncuAdetiSecme";
import { StoreFacility } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { DropDownViewMod } from "../viewModel/dropVM";
import { DuzenlemeButonViewModel } from "../viewModel/duzenlemeButonVM";
import { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { Locator, locatorKurulumu, type ServiceType } from "./locator";

const stores = new StoreFacility(new MemoryFileSystem());

class Service {}

describe("Locator", () => {
  it("builds an object on the first request only, and hands out that one ever after", () => {
    const l = new Locator();
    const factory = vi.fn(() => new Service());
    l.register(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    // Asking with `created` must not build the object, or the factory count below could not show
    // that `get` did it.
    expect(l.created(Service)).toBeUndefined();
    const first = l.get(Service);
    expect(l.get(Service)).toBe(first);
    expect(l.created(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (l: Locator) => unknown, RegExp]>([
    ["asking for a type never registered", (l) => l.get(Service), /not registered/],
    [
      "registering a type twice",
      (l) => {
        l.register(Service, () => new Service());
        // The second call throws while registering, so neither factory has run.
        l.register(Service, () => new Service());
      },
      /already registered/,
    ],
    [
      "a factory that asks for its own type",
      (l) => {
        // The outer `get` marks the type as being built before it runs the factory; the inner
        // `get` meets that mark and throws. Without it the two would call each other until the
        // stack overflowed.
        l.register(Service, () => l.get(Service));
        l.get(Service);
      },
      /asks for itself/,
    ],
  ])("%s is an error", (_name, action, message) => {
    expect(() => action(new Locator())).toThrow(message);
  });

  it("a registry beside another hands out the other's objects as well, and none of its types twice", () => {
    const inner = new Locator();
    inner.register(Service, () => new Service());
    const outer = new Locator(inner);
    class Other {}
    outer.register(Other, () => new Other());
    // The question passes on to `inner`, which knows the type but has not built it yet.
    expect(outer.created(Service)).toBeUndefined();
    expect(outer.get(Service)).toBe(inner.get(Service));
    expect(outer.created(Service)).toBe(inner.get(Service));
    expect(outer.get(Other)).toBeInstanceOf(Other);
    // The link runs one way: `outer` falls back on `inner`, while `inner` knows nothing of
    // `outer`.
    expect(() => inner.get(Other)).toThrow(/not registered/);
    expect(() => outer.register(Service, () => new Service())).toThrow(/already registered/);
  });

  it("a factory that failed runs again on the next request", () => {
    const l = new Locator();
    const factory = vi.fn<() => Service>().mockImplementationOnce(() => {
      throw new Error("yok");
    });
    // This serves every call after the one that throws. The second `get` reaches it only because
    // the failure stored no instance and cleared the building mark; a mark left set would give
    // "asks for itself" instead.
    factory.mockImplementation(() => new Service());
    l.register(Service, factory);
    expect(() => l.get(Service)).toThrow("yok");
    expect(l.get(Service)).toBeInstanceOf(Service);
  });
});

describe("locatorKurulumu", () => {
  it("registers every entry unbuilt, each giving one object of its type, and refuses a second call", () => {
    const l = new Locator();
    locatorKurulumu(l, stores);
    const entries: ServiceType<object>[] = [
      OyuncuViewModel,
      DropDownViewMod,
      OyuncuAdetiSecmeEkrani,
      DuzenlemeButonViewModel,
      EskiOyunlar,
    ];
    // All entries are checked before the first `get`, as building one may build others.
    for (const type of entries) expect(l.created(type), type.name).toBeUndefined();
    for (const type of entries) {
      const built = l.get(type);
      expect(built).toBeInstanceOf(type);
      expect(l.get(type)).toBe(built);
    }
    // The very first registration of the second call already throws, so the entries built above
    // stay in place.
    expect(() => locatorKurulumu(l, stores)).toThrow(/already registered/);
  });

  it("hands out fresh models that two askers share", () => {
    const l = new Locator();
    locatorKurulumu(l, stores);
    const vm = l.get(OyuncuViewModel);
    // Written through one reference and read through a second `get`, which shows that both askers
    // hold the same object.
    vm.buyuktenSirala = true;
    expect(l.get(OyuncuViewModel).buyuktenSirala).toBe(true);
    expect(l.get(OyuncuViewModel).oyuncularinListesi).toEqual([]);
    expect(l.get(DropDownViewMod).carpanGlobalDeger).toBe(1);
    expect(l.get(DuzenlemeButonViewModel).kaydetButonuGoster).toBe(false);
  });
});
