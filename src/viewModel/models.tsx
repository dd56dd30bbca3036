// Makes the three models reachable from every page; each is taken from the registry on first use.
import { createContext, type ReactNode, useContext, useEffect, useMemo } from "react";
import type { Observable } from "../model/observable";
import { type Locator, locator, type ServiceType } from "../servis/locator";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { OyuncuViewModel } from "./oyuncuVM";

export interface Models {
  readonly oyuncuVM: OyuncuViewModel;
  readonly dropVM: DropDownViewMod;
  readonly duzenlemeVM: DuzenlemeButonViewModel;
}

const ModelsContext = createContext<Models | null>(null);

const modelTypes: readonly ServiceType<Observable>[] = [
  OyuncuViewModel,
  DropDownViewMod,
  DuzenlemeButonViewModel,
];

export function ModelsProvider({
  children,
  kaynak = locator,
}: {
  children: ReactNode;
  kaynak?: Locator;
}) {
  // Getters, so a page that uses one model does not bring the others into being.
  const modeller = useMemo<Models>(
    () => ({
      get oyuncuVM() {
        return kaynak.get(OyuncuViewModel);
      },
      get dropVM() {
        return kaynak.get(DropDownViewMod);
      },
      get duzenlemeVM() {
        return kaynak.get(DuzenlemeButonViewModel);
      },
    }),
    [kaynak],
  );
  // The frame going away takes the models' listeners with it.
  useEffect(
    () => () => {
      for (const tip of modelTypes) kaynak.created(tip)?.dispose();
    },
    [kaynak],
  );
  return <ModelsContext.Provider value={modeller}>{children}</ModelsContext.Provider>;
}

/** The three models, read without listening; pass one to useObservable to follow its changes. */
export function useModels(): Models {
  const modeller = useContext(ModelsContext);
  if (!modeller) throw new Error("useModels is used outside ModelsProvider");
  return modeller;
}
