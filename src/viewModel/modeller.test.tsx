// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Locator, locatorKurulumu } from "../servis/locator";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { ModellerSaglayici, useModeller } from "./modeller";
import { OyuncuViewModel } from "./oyuncuVM";
import { useDinle } from "./useDinle";

afterEach(cleanup);

/**
 * Counts the drawings of Bayrak for the whole module and is not reset between tests, so a test
 * either compares it with an earlier reading or sets it to 0 first.
 */
let cizim = 0;
function Bayrak() {
  const duzenlemeVM = useDinle(useModeller().duzenlemeVM);
  cizim += 1;
  return <p>{duzenlemeVM.kaydetButonuGoster ? "acik" : "kapali"}</p>;
}

function Yalniz() {
  useModeller();
  return null;
}

/**
 * A new registry per call, so that a model built in one test does not count as already built in
 * the next.
 */
function kur() {
  const l = new Locator();
  locatorKurulumu(l);
  return l;
}

describe("ModellerSaglayici and useDinle", () => {
  it("a notify draws a listening page again; other models stay unbuilt", () => {
    const l = kur();
    // Strict mode tears effects down and sets them up again: listening must survive that.
    render(
      <StrictMode>
        <ModellerSaglayici kaynak={l}>
          <Bayrak />
        </ModellerSaglayici>
      </StrictMode>,
    );
    expect(screen.getByText("kapali")).toBeTruthy();
    act(() => {
      l.al(DuzenlemeButonViewModel).kaydetButonuGoster = true;
    });
    expect(screen.getByText("acik")).toBeTruthy();
    const sonra = cizim;
    // No property changes here, so the further drawing comes from the notification alone. Strict
    // mode may draw more than once for it, hence a comparison and not an exact count.
    act(() => l.al(DuzenlemeButonViewModel).bildir());
    expect(cizim).toBeGreaterThan(sonra);
    // olusturulmus looks without building, where al would create the model and defeat the check.
    expect(l.olusturulmus(OyuncuViewModel)).toBeUndefined();
    expect(l.olusturulmus(DropDownViewMod)).toBeUndefined();
  });

  it("tearing the frame down leaves no listener behind", () => {
    const l = kur();
    const { unmount } = render(
      <ModellerSaglayici kaynak={l}>
        <Bayrak />
      </ModellerSaglayici>,
    );
    // Taken before the unmount, so that the object changed afterwards is the one Bayrak listened
    // to.
    const vm = l.al(DuzenlemeButonViewModel);
    unmount();
    cizim = 0;
    vm.kaydetButonuGoster = true;
    expect(cizim).toBe(0);
  });

  it("useModeller outside the provider is an error", () => {
    expect(() => render(<Yalniz />)).toThrow(/outside ModellerSaglayici/);
  });
});
