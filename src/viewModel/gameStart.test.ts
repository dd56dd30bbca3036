/*
 * Checks that a game started from typed names, from a saved game or from an unfinished one leaves
 * the same clean models behind. Tests first fill real models with leftovers through afterAGame,
 * then start a game and compare the snapshot taken by state, or look at single fields where rules
 * are involved. For a start that is refused or fails, the snapshots before and after must be
 * equal. The stores variable is shared: afterAGame sets it and the hook after each test closes it,
 * so afterAGame has to run before a test uses stores.
 */
import { afterEach, describe, expect, it } from "vitest";
import { OKEY } from "../model/builtInTemplates";
import type { GameRules } from "../model/gameRules";
import { Oyuncu } from "../model/oyuncular";
import { NAMES_STORE } from "../model/storeNames";
import { StoreFacility } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { GameStart } from "./gameStart";
import { OyuncuViewModel } from "./oyuncuVM";
import { RememberedNames } from "./rememberedNames";

let stores: StoreFacility;
// Returns the promise of closeAll, so the runner waits for the stores to close before the next
// test.
afterEach(() => stores.closeAll());

/**
 * The total is summed from the points, starting at 0 so that an empty list works too: [5, 5] gives
 * 10.
 */
function played(name: string, points: number[]): Oyuncu {
  return Oyuncu.eski(
    name,
    points,
    points.reduce((a, b) => a + b, 0),
  );
}

/** The models after a game before: sorted largest first, a multiplier chosen, a correction typed. */
function afterAGame() {
  const fs = new MemoryFileSystem();
  stores = new StoreFacility(fs);
  stores.setDirectory("/belgeler");
  const oyuncuVM = new OyuncuViewModel(stores);
  const dropVM = new DropDownViewMod();
  const duzenlemeVM = new DuzenlemeButonViewModel();
  const names = new RememberedNames(stores);
  void oyuncuVM.yeniOyuncuEkle(new Oyuncu("Eski"));
  oyuncuVM.oyuncuyaPuanEkle(0, 4);
  // Flips the direction to largest first, the value that starts without rules are later expected
  // to keep.
  oyuncuVM.siralamayiDegistir();
  oyuncuVM.yeniDuzenlenmisPuanEkle(9, 0, 0);
  duzenlemeVM.kaydetButonuGoster = true;
  dropVM.dropDownEkle();
  // Sets 3, different from the 1 of fresh slots, so a slot left over from this game would show up
  // in the snapshot.
  dropVM.ortakCarpanAta(3);
  const start = new GameStart(oyuncuVM, dropVM, duzenlemeVM, names);
  return { fs, oyuncuVM, dropVM, duzenlemeVM, start };
}

type Models = ReturnType<typeof afterAGame>;

/** What a started game is, in the models: players, rounds, slots, flags, direction. */
function state({ oyuncuVM, dropVM, duzenlemeVM }: Models) {
  return {
    players: oyuncuVM.oyuncularinListesi.map((player) => [player.ismi, player.puanlari]),
    seats: oyuncuVM.oyuncularinListesi.map((player) => oyuncuVM.seatOf(player)),
    rounds: oyuncuVM.roundSayisi,
    corrections: oyuncuVM.duzenlenmisPuanlar.size,
    correctionsShown: duzenlemeVM.kaydetButonuGoster,
    signs: dropVM.dropListeArtiEksi,
    multipliers: dropVM.carpanlarDropDownListesi,
    commonMultiplier: dropVM.carpanGlobalDeger,
    largestFirst: oyuncuVM.buyuktenSirala,
  };
}

/**
 * A function, so that a start gets player objects no other test has touched. The totals 2, 18 and
 * 10 are in neither rising nor falling order, so sorting either way would change the order and be
 * noticed.
 */
const saved = () => [played("Az", [1, 1]), played("Cok", [9, 9]), played("Orta", [5, 5])];
const savedShown = saved().map((player) => [player.ismi, player.puanlari]);

describe("starting a game", () => {
  it.each([
    {
      way: "a new game from names",
      start: (m: Models) => m.start.newGame(["Ada", "Bora", "Cem"]),
      players: [
        ["Ada", []],
        ["Bora", []],
        ["Cem", []],
      ],
      rounds: 0,
      largestFirst: true,
    },
    {
      way: "a saved game opened",
      start: (m: Models) => m.start.openSaved(saved()),
      players: savedShown,
      rounds: 2,
      largestFirst: true,
    },
    {
      way: "the unfinished game taken over",
      // Passes false against the true left by afterAGame, which shows that the direction comes
      // from the game taken over.
      start: (m: Models) => m.start.takeOver({ players: saved(), largestFirst: false }),
      players: savedShown,
      rounds: 2,
      largestFirst: false,
    },
  ])("$way: the players in their order, unsorted, nothing left of the game before", async (way) => {
    const models = afterAGame();
    let notified = 0;
    // Added after afterAGame, so the notifications of the earlier game are not counted.
    models.oyuncuVM.addListener(() => notified++);
    // Only newGame returns a promise; awaiting the plain boolean of the other two does no harm.
    await way.start(models);
    // The common multiplier stays 3 because it is assigned only when there are rules, while the
    // slots are made anew with 1.
    expect(state(models)).toEqual({
      players: way.players,
      seats: [1, 2, 3],
      rounds: way.rounds,
      corrections: 0,
      correctionsShown: false,
      signs: [1, 1, 1],
      multipliers: [1, 1, 1],
      commonMultiplier: 3,
      largestFirst: way.largestFirst,
    });
    expect(notified).toBeGreaterThan(0);
  });

  it.each([
    { way: "a saved game of no players", start: (m: Models) => m.start.openSaved([]) },
    {
      way: "nothing to take over",
      start: (m: Models) => m.start.takeOver(undefined),
    },
    {
      way: "a game to take over of no players",
      start: (m: Models) => m.start.takeOver({ players: [], largestFirst: false }),
    },
  ])("$way is refused and changes nothing", (way) => {
    const models = afterAGame();
    const before = state(models);
    // The check for players comes before any model is emptied, so a refusal leaves the earlier
    // game whole.
    expect(way.start(models)).toBe(false);
    expect(state(models)).toEqual(before);
  });

  it("a new game remembers its names before it starts", async () => {
    const models = afterAGame();
    await models.start.newGame(["Ada", "   "]);
    // The store is fetched without awaiting, which relies on newGame having opened it. The names
    // lie under keys from 1, and the one made of spaces is kept as typed.
    const store = stores.openedStore(NAMES_STORE);
    expect([store.get(1), store.get(2)]).toEqual(["Ada", "   "]);
  });

  it("a new game whose names cannot be written rejects and changes no model", async () => {
    const models = afterAGame();
    // Opened while writes still succeed, so the failure set below strikes later than the opening
    // of the store.
    await stores.openStore(NAMES_STORE);
    const before = state(models);
    models.fs.failWhere((op) => op.kind === "write");
    // Remembering the names is awaited before the models are touched, so its rejection ends
    // newGame with the old game in place.
    await expect(models.start.newGame(["Ada", "Bora"])).rejects.toThrow();
    models.fs.failWhere(null);
    expect(state(models)).toEqual(before);
  });

  // The multiplier 2 is neither the 1 of a fresh slot nor the 3 chosen in afterAGame, so finding 2
  // proves it came from the rules.
  const lowest: GameRules = { ...OKEY, startingMultiplier: 2 };

  it.each([
    { way: "a new game", start: (m: Models) => m.start.newGame(["Ada", "Bora"], lowest) },
    { way: "a saved game opened", start: (m: Models) => m.start.openSaved(saved(), lowest) },
    {
      way: "the unfinished game taken over",
      start: (m: Models) =>
        m.start.takeOver({ players: saved(), largestFirst: false, rules: lowest }),
    },
  ])("$way with rules: played by them, winner first, rows at their multiplier", async (way) => {
    const models = afterAGame();
    await way.start(models);
    expect(models.oyuncuVM.kurallar).toBe(lowest);
    expect(models.oyuncuVM.buyuktenSirala).toBe(false);
    // The set folds the slots into their distinct values, so one expectation fits games of two and
    // of three players.
    expect(new Set(models.dropVM.carpanlarDropDownListesi)).toEqual(new Set([2]));
  });

  it("a game without rules after one with rules has none, and rows of 1", async () => {
    const models = afterAGame();
    await models.start.newGame(["Ada"], lowest);
    // The rules had turned the direction to smallest first; this flips it back, and the next
    // start, having no rules, must keep it.
    models.oyuncuVM.siralamayiDegistir();
    await models.start.newGame(["Ada", "Bora"]);
    expect(models.oyuncuVM.kurallar).toBeUndefined();
    expect(models.dropVM.carpanlarDropDownListesi).toEqual([1, 1]);
    expect(models.oyuncuVM.buyuktenSirala).toBe(true);
  });
});
