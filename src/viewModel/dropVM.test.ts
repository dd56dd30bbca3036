import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function model(slotSayisi: number): DropDownViewMod {
  const vm = new DropDownViewMod();
  for (let i = 0; i < slotSayisi; i++) vm.dropDownEkle();
  return vm;
}
const durum = (vm: DropDownViewMod) => ({
  artiEksi: [...vm.dropListeArtiEksi],
  carpanlar: [...vm.carpanlarDropDownListesi],
  globalArtiEksi: vm.artiEskiGlobalDeger,
  globalCarpan: vm.carpanGlobalDeger,
});

describe("DropDownViewMod", () => {
  it.each<[string, number, (vm: DropDownViewMod) => unknown]>([
    ["dropDownSifirla", 0, (vm) => vm.dropDownSifirla()],
    ["dropDownEkle", 0, (vm) => vm.dropDownEkle()],
    ["a global value assigned directly", 0, (vm) => (vm.carpanGlobalDeger = 5)],
    ["ortakCarpanAta", 1, (vm) => vm.ortakCarpanAta(4)],
    ["ortakArtiEksiCarpaniAta", 1, (vm) => vm.ortakArtiEksiCarpaniAta(-1)],
    ["artiEksiAta", 1, (vm) => vm.artiEksiAta(0, -1)],
    ["carpanAta", 1, (vm) => vm.carpanAta(1, 7)],
    ["dropListeArtiEksi setter", 1, (vm) => (vm.dropListeArtiEksi = [1])],
    ["carpanlarDropDownListesi setter", 1, (vm) => (vm.carpanlarDropDownListesi = [1])],
  ])("%s notifies %i time(s)", (_ad, kez, islem) => {
    const vm = model(2);
    const fn = vi.fn();
    vm.addListener(fn);
    islem(vm);
    expect(fn).toHaveBeenCalledTimes(kez);
  });

  it("a new game starts every slot at 1 and keeps the global values", () => {
    const vm = model(2);
    vm.ortakCarpanAta(3);
    vm.ortakArtiEksiCarpaniAta(-1);
    vm.dropDownSifirla();
    expect(durum(vm)).toEqual({ artiEksi: [], carpanlar: [], globalArtiEksi: -1, globalCarpan: 3 });
    for (let i = 0; i < 3; i++) vm.dropDownEkle();
    expect(durum(vm)).toEqual({
      artiEksi: [1, 1, 1],
      carpanlar: [1, 1, 1],
      globalArtiEksi: -1,
      globalCarpan: 3,
    });
  });

  const carpanlar = {
    kur: (vm: DropDownViewMod, l: number[]) => (vm.carpanlarDropDownListesi = l),
    ata: (vm: DropDownViewMod, d: number) => vm.ortakCarpanAta(d),
    oku: (vm: DropDownViewMod) => [
      vm.carpanlarDropDownListesi,
      vm.carpanGlobalDeger,
      vm.artiEskiGlobalDeger,
    ],
    satir: "Çarpanlar",
  };
  const isaretler = {
    kur: (vm: DropDownViewMod, l: number[]) => (vm.dropListeArtiEksi = l),
    ata: (vm: DropDownViewMod, d: number) => vm.ortakArtiEksiCarpaniAta(d),
    oku: (vm: DropDownViewMod) => [
      vm.dropListeArtiEksi,
      vm.artiEskiGlobalDeger,
      vm.carpanGlobalDeger,
    ],
    satir: "Artı/eksi",
  };
  it.each([
    { ad: "multipliers", slotlar: [1, 3, 1], deger: 4, ...carpanlar },
    { ad: "signs", slotlar: [1, 1], deger: -1, ...isaretler },
    { ad: "multipliers of no slots", slotlar: [], deger: 6, ...carpanlar },
  ])("the global value sets every slot of the $ad and is logged", (d) => {
    const vm = new DropDownViewMod();
    d.kur(vm, d.slotlar);
    d.ata(vm, d.deger);
    const hepsi = d.slotlar.map(() => d.deger);
    // The other global value is left at 1.
    expect(d.oku(vm)).toEqual([hepsi, d.deger, 1]);
    expect(log).toHaveBeenLastCalledWith(`${d.satir}: [${hepsi.join(", ")}]`);
  });

  it("one slot changes alone and is read back by position", () => {
    const vm = model(3);
    vm.artiEksiAta(0, -1);
    vm.carpanAta(2, 20);
    expect([vm.artiEksi(0), vm.artiEksi(1), vm.carpan(1), vm.carpan(2)]).toEqual([-1, 1, 1, 20]);
  });

  it.each<[string, (vm: DropDownViewMod) => unknown]>([
    ["reading a sign past the end", (vm) => vm.artiEksi(2)],
    ["reading a multiplier at -1", (vm) => vm.carpan(-1)],
    ["setting a sign past the end", (vm) => vm.artiEksiAta(2, -1)],
    ["setting a multiplier past the end", (vm) => vm.carpanAta(5, 2)],
  ])("%s is a range error and changes nothing", (_ad, islem) => {
    const vm = model(2);
    const once = durum(vm);
    expect(() => islem(vm)).toThrow(RangeError);
    expect(durum(vm)).toEqual(once);
  });
});

describe("DuzenlemeButonViewModel", () => {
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
