/*
 * Checks which names are replaced by a seat number, in which language, and where that number comes
 * from. The first tests pass seats to `shownName` directly; the last asks the view model for them
 * after a sort and after loading a saved game.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentLocale } from "../i18n/translation";
import { Oyuncu } from "../model/oyuncular";
import { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { shownName } from "./shownName";

describe("a player's shown name", () => {
  // The locale is shared by the whole module, so the Turkish test would otherwise leak into later
  // ones.
  afterEach(() => setCurrentLocale("en_us"));

  it.each([
    ["Ayşe", 2, "Ayşe"],
    ["   ", 3, "Player 3"],
    [" \t ", 1, "Player 1"],
    ["  Can", 4, "  Can"],
  ])("%j at seat %i shows as %j", (name, seat, shown) => {
    expect(shownName(name, seat)).toBe(shown);
  });

  it("is Turkish for a Turkish user", () => {
    setCurrentLocale("tr_tr");
    expect(shownName("   ", 3)).toBe("Oyuncu 3");
  });

  it("keeps the seat a player joined at through every sort, and a saved game's order", async () => {
    const game = new OyuncuViewModel();
    const [a, b, c] = [new Oyuncu("   "), new Oyuncu("Bek"), new Oyuncu("   ")];
    for (const player of [a, b, c]) await game.yeniOyuncuEkle(player);
    [5, 3, 1].forEach((point, i) => {
      game.oyuncuyaPuanEkle(i, point);
    });
    // The totals are 5, 3 and 1 in joining order; sorted lowest first, the players stand as seats
    // 3, 2, 1.
    game.puanlariSirala();
    expect(game.oyuncularinListesi.map((p) => game.seatOf(p))).toEqual([3, 2, 1]);
    const saved = [Oyuncu.eski("   ", [1], 1), Oyuncu.eski("Ada", [2], 2)];
    game.eskiOyunBilgileriniEkle(saved);
    expect(saved.map((p) => game.seatOf(p))).toEqual([1, 2]);
  });
});
