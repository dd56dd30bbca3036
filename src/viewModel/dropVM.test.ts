/*
 * Checks the quick-entry selections and the edit flag through their public members: what their
 * lists and values hold after a change, and how often listeners are told. Tables of actions run
 * against a small model that starts with ones throughout, so an expected value other than 1 must
 * come from the action. Listeners are attached after the slots are made, which keeps the setup out
 * of the counts. The tests share no model.
 */
import { describe, expect, it, vi } from "vitest";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";

/**
 * Slots come from dropDownEkle, so both lists have the same length and hold 1, and the global
 * values are still 1.
 */
function model(slotCount: number): DropDownViewMod {
  const vm = new DropDownViewMod();
  for (let i = 0; i < slotCount; i++) vm.dropDownEkle();
  return vm;
}
/**
 * Spreading copies the lists, so a state taken before an action cannot change with the model
 * afterwards.
 */
const state = (vm: DropDownViewMod) => ({
  signs: [...vm.dropListeArtiEksi],
  multipliers: [...vm.carpanlarDropDownListesi],
  globalSign: vm.artiEskiGlobalDeger,
  globalMultiplier: vm.carpanGlobalDeger,
});

describe("DropDownViewMod", () => {
  // Columns are the name, the expected number of notifications and the action, which runs on two
  // slots of 1 with both globals at 1. Setting 1 again is therefore the unnotified case, while 4
  // or -1 notifies once, through the list setter.
  it.each<[string, number, (vm: DropDownViewMod) => unknown]>([
    ["dropDownSifirla", 0, (vm) => vm.dropDownSifirla()],
    ["dropDownEkle", 0, (vm) => vm.dropDownEkle()],
    ["a global value assigned directly", 0, (vm) => (vm.carpanGlobalDeger = 5)],
    ["ortakCarpanAta", 1, (vm) => vm.ortakCarpanAta(4)],
    ["ortakArtiEksiCarpaniAta", 1, (vm) => vm.ortakArtiEksiCarpaniAta(-1)],
    ["ortakCarpanAta with the value everything holds", 0, (vm) => vm.ortakCarpanAta(1)],
    [
      "ortakArtiEksiCarpaniAta with the sign everything holds",
      0,
      (vm) => vm.ortakArtiEksiCarpaniAta(1),
    ],
    [
      "ortakCarpanAta with a new global value only",
      1,
      (vm) => {
        // The plain assignment is silent and leaves the slots at 1. The call with 1 then finds the
        // global at 3, and that difference alone makes it notify.
        vm.carpanGlobalDeger = 3;
        vm.ortakCarpanAta(1);
      },
    ],
    ["artiEksiAta", 1, (vm) => vm.setSign(0, -1)],
    ["carpanAta", 1, (vm) => vm.setMultiplier(1, 7)],
    ["dropListeArtiEksi setter", 1, (vm) => (vm.dropListeArtiEksi = [1])],
    ["carpanlarDropDownListesi setter", 1, (vm) => (vm.carpanlarDropDownListesi = [1])],
  ])("%s notifies %i time(s)", (_name, times, action) => {
    const vm = model(2);
    const fn = vi.fn();
    vm.addListener(fn);
    action(vm);
    expect(fn).toHaveBeenCalledTimes(times);
  });

  // The slot count goes from two to three. New slots start at 1 even though the globals stand at 3
  // and -1, because dropDownEkle does not look at them.
  it("a new game starts every slot at 1 and keeps the global values", () => {
    const vm = model(2);
    vm.ortakCarpanAta(3);
    vm.ortakArtiEksiCarpaniAta(-1);
    vm.dropDownSifirla();
    expect(state(vm)).toEqual({ signs: [], multipliers: [], globalSign: -1, globalMultiplier: 3 });
    for (let i = 0; i < 3; i++) vm.dropDownEkle();
    expect(state(vm)).toEqual({
      signs: [1, 1, 1],
      multipliers: [1, 1, 1],
      globalSign: -1,
      globalMultiplier: 3,
    });
  });

  // The two sets of functions let one test body drive either list. In read, the global that
  // belongs to the list comes second and the untouched one third.
  const multipliers = {
    fill: (vm: DropDownViewMod, l: number[]) => (vm.carpanlarDropDownListesi = l),
    set: (vm: DropDownViewMod, d: number) => vm.ortakCarpanAta(d),
    read: (vm: DropDownViewMod) => [
      vm.carpanlarDropDownListesi,
      vm.carpanGlobalDeger,
      vm.artiEskiGlobalDeger,
    ],
  };
  const signs = {
    fill: (vm: DropDownViewMod, l: number[]) => (vm.dropListeArtiEksi = l),
    set: (vm: DropDownViewMod, d: number) => vm.ortakArtiEksiCarpaniAta(d),
    read: (vm: DropDownViewMod) => [
      vm.dropListeArtiEksi,
      vm.artiEskiGlobalDeger,
      vm.carpanGlobalDeger,
    ],
  };
  // With no slots there is nothing in the list that differs, yet the global still moves from 1 to
  // 6 and the log shows empty brackets.
  it.each([
    { name: "multipliers", slots: [1, 3, 1], value: 4, ...multipliers },
    { name: "signs", slots: [1, 1], value: -1, ...signs },
    { name: "multipliers of no slots", slots: [], value: 6, ...multipliers },
  ])("the global value sets every slot of the $name and is logged", (d) => {
    const vm = new DropDownViewMod();
    d.fill(vm, d.slots);
    d.set(vm, d.value);
    const all = d.slots.map(() => d.value);
    // The other global value is left at 1.
    expect(d.read(vm)).toEqual([all, d.value, 1]);
    // For three slots set to 4 the logged text must contain "[4, 4, 4]". vi.mocked changes the
    // type alone, so console.log has to be a mock already when this runs.
    expect(vi.mocked(console.log)).toHaveBeenLastCalledWith(
      expect.stringContaining(`[${all.join(", ")}]`),
    );
  });

  it("one slot changes alone and is read back by position", () => {
    const vm = model(3);
    vm.setSign(0, -1);
    vm.setMultiplier(2, 20);
    expect([vm.sign(0), vm.sign(1), vm.multiplier(1), vm.multiplier(2)]).toEqual([-1, 1, 1, 20]);
  });

  // With two slots the valid positions are 0 and 1, so 2 is the first one past the end.
  it.each<[string, (vm: DropDownViewMod) => unknown]>([
    ["reading a sign past the end", (vm) => vm.sign(2)],
    ["reading a multiplier at -1", (vm) => vm.multiplier(-1)],
    ["setting a sign past the end", (vm) => vm.setSign(2, -1)],
    ["setting a multiplier past the end", (vm) => vm.setMultiplier(5, 2)],
  ])("%s is a range error and changes nothing", (_name, action) => {
    const vm = model(2);
    const before = state(vm);
    expect(() => action(vm)).toThrow(RangeError);
    expect(state(vm)).toEqual(before);
  });
});

describe("DuzenlemeButonViewModel", () => {
  // Assigning true twice still counts twice: the flag does not compare with its old value, unlike
  // the calls that set a global value.
  it("starts false; every assignment stores and notifies", () => {
    const vm = new DuzenlemeButonViewModel();
    const fn = vi.fn();
    vm.addListener(fn);
    expect(vm.kaydetButonuGoster).toBe(false);
    vm.kaydetButonuGoster = true;
    vm.kaydetButonuGoster = true;
    expect(vm.kaydetButonuGoster).toBe(true);
    vm.kaydetButonuGoster = false;
    expect(vm.kaydetButonuGoster).toBe(false);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});
