import { describe, expect, it, vi } from "vitest";
import { Oyuncu } from "./oyuncular";
import { TextController } from "./textController";

const MAX = Number.MAX_SAFE_INTEGER;

function player(...pointsList: number[]): Oyuncu {
  const o = new Oyuncu("Ayse");
  for (const p of pointsList) o.puanEkle(p);
  return o;
}

function state(o: Oyuncu) {
  return {
    puanlari: [...o.puanlari],
    toplamPuan: o.toplamPuan,
    controllers: o.kontrolculer.length,
  };
}

describe("Oyuncu", () => {
  it("starts with no points, total 0 and no controllers", () => {
    expect(state(new Oyuncu("Ayse"))).toEqual({ puanlari: [], toplamPuan: 0, controllers: 0 });
  });

  it.each([
    { add: [5, -3], puanlari: [5, -3], toplamPuan: 2 },
    { add: [0], puanlari: [0], toplamPuan: 0 },
    { add: [MAX, -MAX, -MAX], puanlari: [MAX, -MAX, -MAX], toplamPuan: -MAX },
  ])("puanEkle $add gives total $toplamPuan and one controller per round", (d) => {
    expect(state(player(...d.add))).toEqual({ ...d, add: undefined, controllers: d.add.length });
  });

  it("puanEkle logs the name, the points added and the whole list", () => {
    player(5, -3);
    expect(vi.mocked(console.log)).toHaveBeenLastCalledWith(
      expect.stringMatching(/Ayse.*-3.*\[5, -3\]/),
    );
  });

  it("puaniDegistir replaces one round and keeps the controllers", () => {
    const o = player(5, -3);
    const kontrolculer = o.kontrolculer;
    o.puaniDegistir(0, 10);
    expect(state(o)).toEqual({ puanlari: [10, -3], toplamPuan: 7, controllers: 2 });
    expect(o.kontrolculer).toBe(kontrolculer);
  });

  it("Oyuncu.eski keeps the given total until the points change, with fresh empty controllers", () => {
    const right = Oyuncu.eski("Ayse", [1, 2, 3], 6);
    expect(state(right)).toEqual({ puanlari: [1, 2, 3], toplamPuan: 6, controllers: 3 });
    expect(right.kontrolculer.map((k) => k.text)).toEqual(["", "", ""]);

    const wrong = Oyuncu.eski("Ayse", [1, 2], 10);
    expect(wrong.toplamPuan).toBe(10);
    wrong.puaniDegistir(1, 2);
    expect(wrong.toplamPuan).toBe(3);
  });

  it("two players with the same name are two players", () => {
    const a = player(1);
    const b = player(1);
    a.puaniDegistir(0, 9);
    a.puanEkle(2);
    expect(state(b)).toEqual({ puanlari: [1], toplamPuan: 1, controllers: 1 });
  });

  it("kontrolculeriDuzelt gives one new, empty controller per point", () => {
    const o = player(1, 2);
    const previous = o.kontrolculer[0]!;
    previous.text = "1";
    o.kontrolculeriDuzelt();
    expect(o.kontrolculer).toHaveLength(2);
    expect(o.kontrolculer[0]).not.toBe(previous);
    expect(o.kontrolculer[0]!.text).toBe("");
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
    ])("%s", (_name, action) => {
      const o = player(-5, 10);
      const before = state(o);
      expect(() => action(o)).toThrow(RangeError);
      expect(state(o)).toEqual(before);
    });
  });
});

describe("TextController", () => {
  it("holds a text and tells its listeners of every real change", () => {
    const k = new TextController();
    const listener = vi.fn();
    const release = k.addListener(listener);
    k.text = "12";
    k.text = "12";
    k.text = "-4";
    expect(k.text).toBe("-4");
    expect(listener).toHaveBeenCalledTimes(2);
    release();
    k.text = "";
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
