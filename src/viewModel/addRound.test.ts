/*
 * Runs `addRound` on real game and row models and compares their state before and after a round. A
 * test builds both with `game`, sets rules or row selections, passes the typed texts and reads the
 * outcome through `state`. Position alone ties a text, a sign and a multiplier to a player, so a
 * sort has to come before the selections that depend on it.
 */
import { describe, expect, it, vi } from "vitest";
import { Oyuncu } from "../model/oyuncular";
import { addRound } from "./addRound";
import { DropDownViewMod } from "./dropVM";
import { OyuncuViewModel } from "./oyuncuVM";

const MAX = Number.MAX_SAFE_INTEGER;

/** A game of players named A, B, C… with the given points, each row's selections at 1. */
function game(...pointsList: number[][]) {
  const oyuncuVM = new OyuncuViewModel();
  const dropVM = new DropDownViewMod();
  for (const [position, points] of pointsList.entries()) {
    const total = points.reduce((sum, point) => sum + point, 0);
    void oyuncuVM.yeniOyuncuEkle(Oyuncu.eski(String.fromCharCode(65 + position), points, total));
    // One selection row per player, added in the same order, so that every player's position has a
    // sign and a multiplier.
    dropVM.dropDownEkle();
  }
  return { oyuncuVM, dropVM };
}

type Game = ReturnType<typeof game>;

/**
 * Copies the lists, so a snapshot taken before a round cannot change with the models. The last
 * sign and the last multiplier are the global ones: two players give three of each.
 */
const state = ({ oyuncuVM, dropVM }: Game) => ({
  players: oyuncuVM.oyuncularinListesi.map((player) => [player.ismi, [...player.puanlari]]),
  rounds: oyuncuVM.roundSayisi,
  version: oyuncuVM.version,
  signs: [...dropVM.dropListeArtiEksi, dropVM.artiEskiGlobalDeger],
  multipliers: [...dropVM.carpanlarDropDownListesi, dropVM.carpanGlobalDeger],
});

describe("adding a round", () => {
  it("gives each row's player sign x number x multiplier, then sorts, notifying the game once", () => {
    // sorted B 2, A 5, C 9: each row is the player at its position before the round
    const models = game([5], [2], [9]);
    models.oyuncuVM.puanlariSirala();
    // Row 0 is B after the sort: 5 x -1 x 20 = -100. C in row 2 gets 7 x 1 x 3 = 21. The totals
    // become -98, 5 and 30, so the order stays B, A, C.
    models.dropVM.setSign(0, -1);
    models.dropVM.setMultiplier(0, 20);
    models.dropVM.setMultiplier(2, 3);
    const heard = vi.fn();
    models.oyuncuVM.addListener(heard);
    expect(addRound(models, ["5", "0", "7"])).toEqual({ ok: true, points: [-100, 0, 21] });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(state(models)).toMatchObject({
      players: [
        ["B", [2, -100]],
        ["A", [5, 0]],
        ["C", [9, 21]],
      ],
      rounds: 2,
    });
  });

  it("brings every sign and multiplier back to 1, the global ones too", () => {
    const models = game([], []);
    models.dropVM.ortakArtiEksiCarpaniAta(-1);
    models.dropVM.ortakCarpanAta(4);
    // Set after the common multiplier, so that the rows differ before the round.
    models.dropVM.setMultiplier(1, 2);
    addRound(models, ["1", "2"]);
    expect(state(models)).toMatchObject({ signs: [1, 1, 1], multipliers: [1, 1, 1] });
  });

  it("brings every multiplier back to the rules' starting one", () => {
    const models = game([], []);
    models.oyuncuVM.setRules({
      name: "Üçlü",
      whoWins: "highest",
      end: { kind: "never" },
      zeroSum: false,
      quickValues: [],
      startingMultiplier: 3,
    });
    models.dropVM.setMultiplier(1, 2);
    addRound(models, ["1", "2"]);
    expect(state(models)).toMatchObject({ signs: [1, 1, 1], multipliers: [3, 3, 3] });
  });

  it("by zero-sum rules refuses a round not adding up to 0, changing nothing, and takes one that does", () => {
    const models = game([], [], []);
    models.oyuncuVM.setRules({
      name: "Sıfır",
      whoWins: "highest",
      end: { kind: "never" },
      zeroSum: true,
      quickValues: [],
      startingMultiplier: 1,
    });
    // Row 1 counts 4 x -1 x 3 = -12, so the first try sums to 10 - 12 + 1 = -1. The second reaches
    // 0 only because the refusal kept this sign and multiplier.
    models.dropVM.setSign(1, -1);
    models.dropVM.setMultiplier(1, 3);
    const before = state(models);
    expect(addRound(models, ["10", "4", "1"])).toEqual({ ok: false, reason: "notZero", sum: -1n });
    expect(state(models)).toEqual(before);
    expect(addRound(models, ["10", "4", "2"])).toEqual({ ok: true, points: [10, -12, 2] });
  });

  it.each([
    ["an empty field", [[1], [2]], ["3", ""], "missing"],
    ["a field never typed into", [[1], [2]], ["3"], "missing"],
    ["a number past the safe range", [[1], [2]], ["3", "9007199254740992"], "tooLarge"],
    ["a total past the safe range", [[1], [MAX - 1]], ["3", "2"], "tooLarge"],
  ])("refused for %s, changes nothing and notifies nobody", (_what, points, texts, reason) => {
    const models = game(...points);
    // Selections other than 1 make a wrongly done reset visible in `state`. In the last case B
    // gets 2 x 2 = 4 on top of MAX - 1, which passes the limit.
    models.dropVM.setSign(0, -1);
    models.dropVM.ortakCarpanAta(2);
    const before = state(models);
    const heard = vi.fn();
    // Listens only from here on, since setting up the selections must not count as a notification.
    models.oyuncuVM.addListener(heard);
    models.dropVM.addListener(heard);
    expect(addRound(models, texts)).toEqual({ ok: false, reason });
    expect(state(models)).toEqual(before);
    expect(heard).not.toHaveBeenCalled();
  });
});
