// The process-wide service registry: one lazily created object per registered type, with the
// class itself as the key.
import { EskiOyunlar } from "../ekranlar/eskiOyunlar";
import { OyuncuAdetiSecmeEkrani } from "../ekranlar/oyuncuAdetiSecme";
import type { StoreFacility } from "../store/index";
import { DropDownViewMod } from "../viewModel/dropVM";
import { DuzenlemeButonViewModel } from "../viewModel/duzenlemeButonVM";
import { GameInProgress } from "../viewModel/gameInProgress";
import { GameInProgressFile } from "../viewModel/gameInProgressFile";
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

  /** Registers the factory of a type; registering a type twice is an error. */
  register<T>(type: ServiceType<T>, factory: () => T): void {
    if (this._registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this._registrations.set(type, { factory, building: false });
  }

  /** The one object of a type, built by its factory on the first request. */
  get<T>(type: ServiceType<T>): T {
    const registration = this._registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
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
    return this._registrations.get(type)?.instance?.value as T | undefined;
  }
}

export const locator = new Locator();

/** Fills the registry once at start-up; a second call throws, as every type is already there. */
export function locatorKurulumu(target: Locator, stores: StoreFacility): void {
  target.register(OyuncuViewModel, () => new OyuncuViewModel(stores));
  target.register(DropDownViewMod, () => new DropDownViewMod());
  target.register(OyuncuAdetiSecmeEkrani, () => new OyuncuAdetiSecmeEkrani());
  target.register(DuzenlemeButonViewModel, () => new DuzenlemeButonViewModel());
  target.register(EskiOyunlar, () => new EskiOyunlar());
  target.register(GameInProgress, () => new GameInProgress(new GameInProgressFile(stores)));
}
