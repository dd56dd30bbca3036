import { describe, expect, it } from "vitest";
import { Oyuncu } from "../model/oyuncular";
import { CellTexts } from "./cellTexts";

function texts(player: Oyuncu): string[] {
  return player.kontrolculer.map((k) => k.text);
}

describe("CellTexts", () => {
  it("writes every cell once, then only the new round's, and never a cell the user left alone", () => {
    const a = Oyuncu.eski("Ayse", [5, -3], 2);
    const b = Oyuncu.eski("Bora", [1, 4], 5);
    const cells = new CellTexts();
    cells.writeStoredPoints([a, b]);
    expect([texts(a), texts(b)]).toEqual([
      ["5", "-3"],
      ["1", "4"],
    ]);
    // a cell already written is not written again: what it shows stays as it is
    a.kontrolculer[0]!.text = "left alone";
    a.puanEkle(7);
    b.puanEkle(8);
    cells.writeStoredPoints([b, a]);
    expect([texts(a), texts(b)]).toEqual([
      ["left alone", "-3", "7"],
      ["1", "4", "8"],
    ]);
  });

  it("takes a typed cell back to its stored point at every write, also after a later correction", () => {
    const a = Oyuncu.eski("Ayse", [5, -3], 2);
    const cells = new CellTexts();
    cells.writeStoredPoints([a]);
    const k = a.kontrolculer[1]!;
    k.text = "09";
    cells.typedInto(k, a, 1);
    cells.writeStoredPoints([a]); // a build before the correction is saved drops the typed text
    expect(texts(a)).toEqual(["5", "-3"]);
    a.puaniDegistir(1, 9); // the correction saved later
    cells.writeStoredPoints([a]);
    expect(texts(a)).toEqual(["5", "9"]);
  });

  it("writes a round added again after an undo, and forgets a typed cell whose round is gone", () => {
    const a = Oyuncu.eski("Ayse", [5, -3], 2);
    const cells = new CellTexts();
    cells.writeStoredPoints([a]);
    cells.typedInto(a.kontrolculer[1]!, a, 1);
    a.removeLastPoint();
    a.puanEkle(6); // undone and played again before the next write
    cells.writeStoredPoints([a]);
    expect(texts(a)).toEqual(["5", "6"]);
  });
});
