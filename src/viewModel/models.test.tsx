// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Locator, locatorKurulumu } from "../servis/locator";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { ModelsProvider, useModels } from "./models";
import { OyuncuViewModel } from "./oyuncuVM";
import { useObservable } from "./useObservable";

afterEach(cleanup);

let cizim = 0;
function Bayrak() {
  const duzenlemeVM = useObservable(useModels().duzenlemeVM);
  cizim += 1;
  return <p>{duzenlemeVM.kaydetButonuGoster ? "acik" : "kapali"}</p>;
}

function Yalniz() {
  useModels();
  return null;
}

function kur() {
  const l = new Locator();
  locatorKurulumu(l);
  return l;
}

describe("ModelsProvider and useObservable", () => {
  it("a notify draws a listening page again; other models stay unbuilt", () => {
    const l = kur();
    // Strict mode tears effects down and sets them up again: listening must survive that.
    render(
      <StrictMode>
        <ModelsProvider kaynak={l}>
          <Bayrak />
        </ModelsProvider>
      </StrictMode>,
    );
    expect(screen.getByText("kapali")).toBeTruthy();
    act(() => {
      l.get(DuzenlemeButonViewModel).kaydetButonuGoster = true;
    });
    expect(screen.getByText("acik")).toBeTruthy();
    const sonra = cizim;
    act(() => l.get(DuzenlemeButonViewModel).notify());
    expect(cizim).toBeGreaterThan(sonra);
    expect(l.created(OyuncuViewModel)).toBeUndefined();
    expect(l.created(DropDownViewMod)).toBeUndefined();
  });

  it("tearing the frame down leaves no listener behind", () => {
    const l = kur();
    const { unmount } = render(
      <ModelsProvider kaynak={l}>
        <Bayrak />
      </ModelsProvider>,
    );
    const vm = l.get(DuzenlemeButonViewModel);
    unmount();
    cizim = 0;
    vm.kaydetButonuGoster = true;
    expect(cizim).toBe(0);
  });

  it("useModels outside the provider is an error", () => {
    expect(() => render(<Yalniz />)).toThrow(/outside ModelsProvider/);
  });
});
