import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Oyuncu } from "./oyuncular";
import { TextController } from "./textController";

const MAX = Number.MAX_SAFE_INTEGER;

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function oyuncu(...puanlar: number[]): Oyuncu {
  const o = new Oyuncu("Ayse");
  for (const p of puanlar) o.puanEkle(p);
  return o;
}

function durum(o: Oyuncu) {
  return { puanlari: [...o.puanlari], toplamPuan: o.toplamPuan, kontrolcu: o.kontrolculer.length };
}

describe("Oyuncu", () => {
  it("starts with no points, total 0 and no controllers", () => {
    expect(durum(new Oyuncu("Ayse"))).toEqual({ puanlari: [], toplamPuan: 0, kontrolcu: 0 });
  });

  it.each([
    { ekle: [5, -3], puanlari: [5, -3], toplamPuan: 2 },
    { ekle: [0], puanlari: [0], toplamPuan: 0 },
    { ekle: [MAX, -MAX, -MAX], puanlari: [MAX, -MAX, -MAX], toplamPuan: -MAX },
  ])("puanEkle $ekle gives total $toplamPuan and one controller per round", (d) => {
    expect(durum(oyuncu(...d.ekle))).toEqual({ ...d, ekle: undefined, kontrolcu: d.ekle.length });
  });

  it("puanEkle logs the name, the points added and the whole list", () => {
    oyuncu(5, -3);
    expect(log).toHaveBeenLastCalledWith("Ayse oyuncusuna -3 puan eklendi, puanları: [5, -3]");
  });

  it("puaniDegistir replaces one round and keeps the controllers", () => {
    const o = oyuncu(5, -3);
    const kontrolculer = o.kontrolculer;
    o.puaniDegistir(0, 10);
    expect(durum(o)).toEqual({ puanlari: [10, -3], toplamPuan: 7, kontrolcu: 2 });
    expect(o.kontrolculer).toBe(kontrolculer);
  });

  it("Oyuncu.eski keeps the given total until the points change, with fresh empty controllers", () => {
    const dogru = Oyuncu.eski("Ayse", [1, 2, 3], 6);
    expect(durum(dogru)).toEqual({ puanlari: [1, 2, 3], toplamPuan: 6, kontrolcu: 3 });
    expect(dogru.kontrolculer.map((k) => k.metin)).toEqual(["", "", ""]);

    const yanlis = Oyuncu.eski("Ayse", [1, 2], 10);
    expect(yanlis.toplamPuan).toBe(10);
    yanlis.puaniDegistir(1, 2);
    expect(yanlis.toplamPuan).toBe(3);
  });

  it("two players with the same name are two players", () => {
    const a = oyuncu(1);
    const b = oyuncu(1);
    a.puaniDegistir(0, 9);
    a.puanEkle(2);
    expect(durum(b)).toEqual({ puanlari: [1], toplamPuan: 1, kontrolcu: 1 });
  });

  it("kontrolculeriDuzelt gives one new, empty controller per point", () => {
    const o = oyuncu(1, 2);
    const eski = o.kontrolculer[0]!;
    eski.metin = "1";
    o.kontrolculeriDuzelt();
    expect(o.kontrolculer).toHaveLength(2);
    expect(o.kontrolculer[0]).not.toBe(eski);
    expect(o.kontrolculer[0]!.metin).toBe("");
  });

  describe("rejects with a range error and changes nothing", () => {
    it.each<[string, (o: Oyuncu) => void]>([
      ["a round position past the end", (o) => o.puaniDegistir(2, 1)],
      ["a negative round position", (o) => o.puaniDegistir(-1, 1)],
      ["a fractional round position", (o) => o.puaniDegistir(0.5, 1)],
      ["fractional points to add", (o) => o.puanEkle(1.5)],
      ["points past the safe range to add", (o) => o.puanEkle(MAX + 1)],
      ["NaN to add", (o) => o.puanEkle(Number.NaN)],
      ["an added round that takes the total past the range", (o) => o.puanEkle(MAX)],
      ["a change that takes the total below the range", (o) => o.puaniDegistir(1, -MAX)],
      ["an unsafe correction", (o) => o.puaniDegistir(0, Number.POSITIVE_INFINITY)],
    ])("%s", (_ad, islem) => {
      const o = oyuncu(-5, 10);
      const once = durum(o);
      expect(() => islem(o)).toThrow(RangeError);
      expect(durum(o)).toEqual(once);
    });
  });
});

describe("TextController", () => {
  it("holds a text and tells its listeners of every real change", () => {
    const k = new TextController();
    const dinleyici = vi.fn();
    const birak = k.addListener(dinleyici);
    k.metin = "12";
    k.metin = "12";
    k.metin = "-4";
    expect(k.metin).toBe("-4");
    expect(dinleyici).toHaveBeenCalledTimes(2);
    birak();
    k.metin = "";
    expect(dinleyici).toHaveBeenCalledTimes(2);
  });
});
