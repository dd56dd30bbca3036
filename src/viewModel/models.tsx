// Makes the three models reachable from every page; each is taken from the registry on first use.
import { createContext, type ReactNode, useContext, useEffect, useMemo } from "react";
import type { Observable } from "../model/observable";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { OyuncuViewModel } from "./oyuncuVM";
import type { GameModels } from "./savedGames";

/** A model's class, the key the registry keeps it under. */
type ModelType<T> = abstract new (...args: never[]) => T;

/** What the provider needs of the service registry, which start-up hands in. */
export interface ModelRegistry {
  get<T>(type: ModelType<T>): T;
  /** The object of a type if it has been built already; never builds it. */
  created<T>(type: ModelType<T>): T | undefined;
}

const ModelsContext = createContext<GameModels | null>(null);

const modelTypes: readonly ModelType<Observable>[] = [
  OyuncuViewModel,
  DropDownViewMod,
  DuzenlemeButonViewModel,
];

export function ModelsProvider({
  children,
  registry,
}: {
  children: ReactNode;
  registry: ModelRegistry;
}) {
  // Getters, so a page that uses one model does not bring the others into being.
  const models = useMemo<GameModels>(
    () => ({
      get oyuncuVM() {
        return registry.get(OyuncuViewModel);
      },
      get dropVM() {
        return registry.get(DropDownViewMod);
      },
      get duzenlemeVM() {
        return registry.get(DuzenlemeButonViewModel);
      },
    }),
    [registry],
  );
  // The frame going away takes the models' listeners with it.
  useEffect(
    () => () => {
      for (const type of modelTypes) registry.created(type)?.dispose();
    },
    [registry],
  );
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
}

/** The three models, read without listening; pass one to useObservable to follow its changes. */
export function useModels(): GameModels {
  const models = useContext(ModelsContext);
  if (!models) throw new Error("useModels is used outside ModelsProvider");
  return models;
}
