// Makes the models and services reachable from every page through one context: start-up hands
// in one lookup, keyed by class, of the registry's entries and of what it built beside them.
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import type { Observable } from "../model/observable";
import { StoreFacility } from "../store/index";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { OyuncuViewModel } from "./oyuncuVM";
import { SavedGamesList } from "./savedGamesList";

/** The three game models, for the pages that read them. */
export interface Models {
  readonly oyuncuVM: OyuncuViewModel;
  readonly dropVM: DropDownViewMod;
  readonly duzenlemeVM: DuzenlemeButonViewModel;
}

/** A class, the key a service is kept under. */
export type ServiceKey<T> = abstract new (...args: never[]) => T;

/** What start-up hands in: each service by its class, the registry's built on first request. */
export interface ServiceLookup {
  get<T>(type: ServiceKey<T>): T;
  /** The object of a type if it has been built already; never builds it. */
  created<T>(type: ServiceKey<T>): T | undefined;
}

const ServicesContext = createContext<ServiceLookup | null>(null);

const modelTypes: readonly ServiceKey<Observable>[] = [
  OyuncuViewModel,
  DropDownViewMod,
  DuzenlemeButonViewModel,
];

export function ServicesProvider({
  children,
  services,
}: {
  children: ReactNode;
  services: ServiceLookup;
}) {
  // The frame going away takes the models' listeners with it.
  useEffect(
    () => () => {
      for (const type of modelTypes) services.created(type)?.dispose();
    },
    [services],
  );
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

function useServices(): ServiceLookup {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("A service is asked for outside ServicesProvider");
  return services;
}

/** The one object of a class that start-up provides, read without listening. */
export function useService<T>(type: ServiceKey<T>): T {
  return useServices().get(type);
}

/** The three game models, read without listening; pass one to useObservable to follow it. */
export function useModels(): Models {
  const services = useServices();
  // Getters, so a page that uses one model does not bring the others into being.
  return useMemo<Models>(
    () => ({
      get oyuncuVM() {
        return services.get(OyuncuViewModel);
      },
      get dropVM() {
        return services.get(DropDownViewMod);
      },
      get duzenlemeVM() {
        return services.get(DuzenlemeButonViewModel);
      },
    }),
    [services],
  );
}

/** A saved games list of the calling page's own, over the stores start-up provides. */
export function useSavedGamesList(): SavedGamesList {
  const stores = useService(StoreFacility);
  return useState(() => new SavedGamesList(stores))[0];
}
