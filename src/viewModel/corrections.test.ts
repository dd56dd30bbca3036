/*
 * Follows corrected points from the cell to the saved game: `correctPoint` records a waiting
 * correction and raises the save flag, `saveCorrections` applies and files them, and
 * `undoLastRound` drops a round. Each test builds a game on its own in-memory store, which is
 * closed afterwards. The players are held as objects, because sorting changes their positions.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Oyuncu } from "../model/oyuncular";
import { SAVED_GAMES_STORE } from "../model/storeNames";
import type { StoreFacility } from "../store/index";
import { facilityOn } from "../store/testing/testSupport";
import { correctPoint, saveCorrections, undoLastRound } from "./corrections";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { OyuncuViewModel } from "./oyuncuVM";

const MAX = Number.MAX_SAFE_INTEGER;
let stores: StoreFacility | undefined;

afterEach(async () => {
  await stores?.closeAll();
  stores = undefined;
});

/** A game of players named A, B, C… with the given points, saved into a memory file system. */
function game(...pointsList: number[][]) {
  stores = facilityOn().facility;
  const oyuncuVM = new OyuncuViewModel(stores);
  for (const [position, points] of pointsList.entries()) {
    const total = points.reduce((sum, point) => sum + point, 0);
    void oyuncuVM.yeniOyuncuEkle(Oyuncu.eski(String.fromCharCode(65 + position), points, total));
  }
  return { oyuncuVM, duzenlemeVM: new DuzenlemeButonViewModel() };
}

/**
 * Names and copied points in list order, so a comparison also shows how the players are sorted.
 */
const points = ({ oyuncuVM }: ReturnType<typeof game>) =>
  oyuncuVM.oyuncularinListesi.map((player) => [player.ismi, [...player.puanlari]]);

async function savedCount(): Promise<number> {
  return (await stores!.openStore(SAVED_GAMES_STORE)).entries().size;
}

describe("correcting a point", () => {
  it("waits as the correction of the cell's own player, wherever the sort has put him", () => {
    const models = game([1, 9], [5, 2]);
    // Taken before the sort: A has 10 and B has 7, so B moves to the front and A's position is no
    // longer 0.
    const [first, second] = models.oyuncuVM.oyuncularinListesi;
    models.oyuncuVM.puanlariSirala();
    correctPoint(models, first!, 0, 4);
    expect(models.duzenlemeVM.kaydetButonuGoster).toBe(true);
    expect([...models.oyuncuVM.duzenlenmisPuanlar.values()]).toEqual([
      expect.objectContaining({ player: first, roundPosition: 0, points: 4 }),
    ]);
    // Confirms that the sort did move the players, without which the test would prove nothing
    // about positions.
    expect(second).toBe(models.oyuncuVM.oyuncularinListesi[0]);
  });

  it("offers saving for a text that is no number yet, recording nothing", () => {
    const models = game([1], [2]);
    // `undefined` stands for a text that gives no number: the flag goes on, but no correction is
    // added.
    correctPoint(models, models.oyuncuVM.oyuncularinListesi[0]!, 0, undefined);
    expect(models.duzenlemeVM.kaydetButonuGoster).toBe(true);
    expect(models.oyuncuVM.duzenlenmisPuanlar.size).toBe(0);
  });
});

describe("saving the corrections", () => {
  it("applies them, files the game once and turns the flag off", async () => {
    const models = game([1, 2], [3, 4]);
    // A's total goes from 3 to 1 + 7 = 8, past B's 7, so B comes first after saving.
    correctPoint(models, models.oyuncuVM.oyuncularinListesi[0]!, 1, 7);
    expect(await saveCorrections(models)).toBe("saved");
    expect(points(models)).toEqual([
      ["B", [3, 4]],
      ["A", [1, 7]],
    ]);
    expect(models.duzenlemeVM.kaydetButonuGoster).toBe(false);
    expect(await savedCount()).toBe(1);
  });

  it("refuses a correction that takes a total past the range, changing nothing", async () => {
    const models = game([1, 1], [3, 4]);
    // A's total would be 1 + MAX, one past the safe range, although the corrected point itself is
    // within it.
    correctPoint(models, models.oyuncuVM.oyuncularinListesi[0]!, 1, MAX);
    const before = points(models);
    expect(await saveCorrections(models)).toBe("tooLarge");
    expect(points(models)).toEqual(before);
    // The correction is still waiting with the flag on, so the user can change it and save again.
    expect(models.oyuncuVM.duzenlenmisPuanlar.size).toBe(1);
    expect(models.duzenlemeVM.kaydetButonuGoster).toBe(true);
    expect(await savedCount()).toBe(0);
  });

  it("throws a filing that fails, with the flag on again for another try", async () => {
    const models = game([1], [2]);
    correctPoint(models, models.oyuncuVM.oyuncularinListesi[0]!, 0, 5);
    // the store takes no record
    const failing = Object.assign(models.oyuncuVM, {
      // Shadows the method on the same game object, so `points(models)` below sees what the failed
      // save did. The correction has been applied by then: A has 5 and stands behind B.
      oyunuKaydet: () => Promise.reject(new Error("disk full")),
    });
    await expect(saveCorrections({ ...models, oyuncuVM: failing })).rejects.toThrow("disk full");
    expect(models.duzenlemeVM.kaydetButonuGoster).toBe(true);
    expect(points(models)).toEqual([
      ["B", [2]],
      ["A", [5]],
    ]);
  });
});

describe("undoing the last round", () => {
  it.each<[string, number, boolean]>([
    ["only the last round was corrected", 1, false],
    ["an earlier round was corrected too", 0, true],
  ])("keeps the flag on only while corrections wait: %s", (_name, otherRound, flag) => {
    const models = game([1, 2], [3, 4]);
    const [first] = models.oyuncuVM.oyuncularinListesi;
    correctPoint(models, first!, 1, 9);
    // With `otherRound` 1 both corrections are for the round being undone, so none is left
    // waiting. With 0 the one for the first round outlives the undo and keeps the flag on.
    correctPoint(models, first!, otherRound, 8);
    expect(undoLastRound(models)).toBe(true);
    expect(models.oyuncuVM.roundSayisi).toBe(1);
    expect(models.duzenlemeVM.kaydetButonuGoster).toBe(flag);
  });

  it("is refused at round 0, leaving the flag as it was", () => {
    const models = game([], []);
    // Raised by hand with no correction waiting, so a refused undo that worked the flag out anew
    // would turn it off and fail here.
    models.duzenlemeVM.kaydetButonuGoster = true;
    expect(undoLastRound(models)).toBe(false);
    expect(models.duzenlemeVM.kaydetButonuGoster).toBe(true);
  });
});
