// Makes the models reachable from every page: the three of the registry, taken from it on first
// use, and the operations built on them and on the store facility, built on first use too.
import { createContext, type ReactNode, useContext, useEffect, useMemo } from "react";
import type { Observable } from "../model/observable";
import type { StoreFacility } from "../store/index";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { GameStart } from "./gameStart";
import { OyuncuViewModel } from "./oyuncuVM";
import { RememberedNames } from "./rememberedNames";

export interface Models {
  readonly oyuncuVM: OyuncuViewModel;
  readonly dropVM: DropDownViewMod;
  readonly duzenlemeVM: DuzenlemeButonViewModel;
  readonly rememberedNames: RememberedNames;
  readonly gameStart: GameStart;
}

/** A model's class, the key the registry keeps it under. */
type ModelType<T> = abstract new (...args: never[]) => T;

/** What the provider needs of the service registry, which start-up hands in. */
export interface ModelRegistry {
  get<T>(type: ModelType<T>): T;
  /** The object of a type if it has been built already; never builds it. */
  created<T>(type: ModelType<T>): T | undefined;
}

const ModelsContext = createContext<Models | null>(null);

const modelTypes: readonly ModelType<Observable>[] = [
  OyuncuViewModel,
  DropDownViewMod,
  DuzenlemeButonViewModel,
];

export function ModelsProvider({
  children,
  registry,
  stores,
}: {
  children: ReactNode;
  registry: ModelRegistry;
  /** the store facility start-up set up */
  stores: StoreFacility;
}) {
  // Getters, so a page that uses one model does not bring the others into being.
  const models = useMemo<Models>(() => {
    let rememberedNames: RememberedNames | undefined;
    let gameStart: GameStart | undefined;
    return {
      get oyuncuVM() {
        return registry.get(OyuncuViewModel);
      },
      get dropVM() {
        return registry.get(DropDownViewMod);
      },
      get duzenlemeVM() {
        return registry.get(DuzenlemeButonViewModel);
      },
      get rememberedNames() {
        rememberedNames ??= new RememberedNames(stores);
        return rememberedNames;
      },
      get gameStart() {
        gameStart ??= new GameStart(
          this.oyuncuVM,
          this.dropVM,
          this.duzenlemeVM,
          this.rememberedNames,
        );
        return gameStart;
      },
    };
  }, [registry, stores]);
  // The frame going away takes the models' listeners with it.
  useEffect(
    () => () => {
      for (const type of modelTypes) registry.created(type)?.dispose();
    },
    [registry],
  );
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
}

/** The models, read without listening; pass one to useObservable to follow its changes. */
export function useModels(): Models {
  const models = useContext(ModelsContext);
  if (!models) throw new Error("useModels is used outside ModelsProvider");
  return models;
}
