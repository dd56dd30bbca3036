// The process-wide service registry: one lazily created object per registered type, with the
// class itself as the key. It registers the two screens the root screen opens, which never import
// it: start-up hands the registry down.
import { EskiOyunlar } from "../ekranlar/eskiOyunlar";
import { OyuncuAdetiSecmeEkrani } from "../ekranlar/oyuncuAdetiSecme";
import type { StoreFacility } from "../store/index";
import { DropDownViewMod } from "../viewModel/dropVM";
import { DuzenlemeButonViewModel } from "../viewModel/duzenlemeButonVM";
import { OyuncuViewModel } from "../viewModel/oyuncuVM";

// biome-ignore lint/suspicious/noExplicitAny: any constructor signature may serve as a key
export type ServiceType<T> = abstract new (...args: any[]) => T;

interface Registration {
  readonly factory: () => unknown;
  instance?: { readonly value: unknown };
  building: boolean;
}

export class Locator {
  private readonly _registrations = new Map<ServiceType<unknown>, Registration>();

  /** `beside`: a registry whose types this one hands out as well, each as that one builds it. */
  constructor(private readonly beside?: Locator) {}

  /** Registers the factory of a type; registering a type twice, here or beside, is an error. */
  register<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.knows(type)) throw new Error(`${type.name} is already registered`);
    this._registrations.set(type, { factory, building: false });
  }

  /** The one object of a type, built by its factory on the first request. */
  get<T>(type: ServiceType<T>): T {
    const registration = this._registrations.get(type);
    if (!registration) {
      if (this.beside) return this.beside.get(type);
      throw new Error(`${type.name} is not registered`);
    }
    if (!registration.instance) {
      if (registration.building) throw new Error(`${type.name} asks for itself while being built`);
      registration.building = true;
      try {
        registration.instance = { value: registration.factory() };
      } finally {
        registration.building = false;
      }
    }
    return registration.instance.value as T;
  }

  /** The object of a type if it has been built already; never builds it. */
  created<T>(type: ServiceType<T>): T | undefined {
    const registration = this._registrations.get(type);
    if (!registration) return this.beside?.created(type);
    return registration.instance?.value as T | undefined;
  }

  private knows(type: ServiceType<unknown>): boolean {
    return this._registrations.has(type) || (this.beside?.knows(type) ?? false);
  }
}

/** The one registry; only start-up reaches it, and hands it down. */
export const locator = new Locator();

/** Fills the registry once at start-up; a second call throws, as every type is already there. */
export function locatorKurulumu(target: Locator, stores: StoreFacility): void {
  target.register(OyuncuViewModel, () => new OyuncuViewModel(stores));
  target.register(DropDownViewMod, () => new DropDownViewMod());
  target.register(OyuncuAdetiSecmeEkrani, () => new OyuncuAdetiSecmeEkrani());
  target.register(DuzenlemeButonViewModel, () => new DuzenlemeButonViewModel());
  target.register(EskiOyunlar, () => new EskiOyunlar());
}
