// Makes the three models reachable from every page; each is taken from the registry on first use.
import { createContext, type ReactNode, useContext, useEffect, useMemo } from "react";
import { type Locator, locator, type Tip } from "../servis/locator";
import type { Bildirici } from "./bildirici";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { OyuncuViewModel } from "./oyuncuVM";

export interface Modeller {
  readonly oyuncuVM: OyuncuViewModel;
  readonly dropVM: DropDownViewMod;
  readonly duzenlemeVM: DuzenlemeButonViewModel;
}

const ModellerBaglami = createContext<Modeller | null>(null);

const tipler: readonly Tip<Bildirici>[] = [
  OyuncuViewModel,
  DropDownViewMod,
  DuzenlemeButonViewModel,
];

export function ModellerSaglayici({
  children,
  kaynak = locator,
}: {
  children: ReactNode;
  kaynak?: Locator;
}) {
  // Getters, so a page that uses one model does not bring the others into being.
  const modeller = useMemo<Modeller>(
    () => ({
      get oyuncuVM() {
        return kaynak.al(OyuncuViewModel);
      },
      get dropVM() {
        return kaynak.al(DropDownViewMod);
      },
      get duzenlemeVM() {
        return kaynak.al(DuzenlemeButonViewModel);
      },
    }),
    [kaynak],
  );
  // The frame going away takes the models' listeners with it.
  useEffect(
    () => () => {
      for (const tip of tipler) kaynak.olusturulmus(tip)?.dispose();
    },
    [kaynak],
  );
  return <ModellerBaglami.Provider value={modeller}>{children}</ModellerBaglami.Provider>;
}

/** The three models, read without listening; pass one to useDinle to follow its changes. */
export function useModeller(): Modeller {
  const modeller = useContext(ModellerBaglami);
  if (!modeller) throw new Error("useModeller is used outside ModellerSaglayici");
  return modeller;
}
