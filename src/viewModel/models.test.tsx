// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Locator, locatorKurulumu } from "../servis/locator";
import { StoreFacility } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { ServicesProvider, useModels } from "./models";
import { OyuncuViewModel } from "./oyuncuVM";
import { useObservable } from "./useObservable";

/**
 * One facility over an in-memory file system, shared by the registries that build makes; the
 * models themselves are new with each registry.
 */
const stores = new StoreFacility(new MemoryFileSystem());

afterEach(cleanup);

/**
 * Goes up with each drawing of Flag and is never reset by the framework, so a test takes a reading
 * to compare with or sets it to 0.
 */
let drawing = 0;
function Flag() {
  const duzenlemeVM = useObservable(useModels().duzenlemeVM);
  drawing += 1;
  return <p>{duzenlemeVM.kaydetButonuGoster ? "acik" : "kapali"}</p>;
}

function Alone() {
  useModels();
  return null;
}

function build() {
  const l = new Locator();
  locatorKurulumu(l, stores);
  return l;
}

describe("ServicesProvider and useObservable", () => {
  it("a notify draws a listening page again; other models stay unbuilt", () => {
    const l = build();
    // Strict mode tears effects down and sets them up again: listening must survive that.
    render(
      <StrictMode>
        <ServicesProvider services={l}>
          <Flag />
        </ServicesProvider>
      </StrictMode>,
    );
    expect(screen.getByText("kapali")).toBeTruthy();
    act(() => {
      l.get(DuzenlemeButonViewModel).kaydetButonuGoster = true;
    });
    expect(screen.getByText("acik")).toBeTruthy();
    const after = drawing;
    // The flag keeps its value here, so only the notification can cause the drawing. The exact
    // number depends on strict mode's repeated drawing and is left open.
    act(() => l.get(DuzenlemeButonViewModel).notify());
    expect(drawing).toBeGreaterThan(after);
    // created never builds, so asking does not itself bring the model into being; get would.
    expect(l.created(OyuncuViewModel)).toBeUndefined();
    expect(l.created(DropDownViewMod)).toBeUndefined();
  });

  it("tearing the frame down leaves no listener behind", () => {
    const l = build();
    const { unmount } = render(
      <ServicesProvider services={l}>
        <Flag />
      </ServicesProvider>,
    );
    const vm = l.get(DuzenlemeButonViewModel);
    unmount();
    // Set to 0 after the unmount, so that the drawings made while the page was up do not count.
    drawing = 0;
    vm.kaydetButonuGoster = true;
    expect(drawing).toBe(0);
  });

  it("useModels outside the provider is an error", () => {
    // An error thrown while drawing comes out of render, so the missing context can be caught
    // here.
    expect(() => render(<Alone />)).toThrow(/outside ServicesProvider/);
  });
});
