/*
 * Plays small games against stores on an in-memory file system and checks what the entry of the
 * game in progress and the saved games hold afterwards. A test follows a game, changes it, waits
 * for the writes to settle and then reads the stores, or opens them anew to act as the next start.
 * Two variables, the file system and the current store facility, are shared by the helpers and
 * replaced before each test. Waiting matters: writes are due at the end of the task, so a store
 * read straight after a change may still show the old state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameRules } from "../model/gameRules";
import { Oyuncu } from "../model/oyuncular";
import { buildRecord, playersFromRecord, recordRules } from "../model/savedGameRecord";
import { IN_PROGRESS_STORE } from "../model/storeNames";
import { StoreFacility, StoreLockedError, type StoreValue } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { GameInProgress } from "./gameInProgress";
import { GameInProgressFile } from "./gameInProgressFile";
import { GameStart } from "./gameStart";
import { OyuncuViewModel } from "./oyuncuVM";
import { RememberedNames } from "./rememberedNames";
import { oyunuKaydet } from "./savedGames";

let fs: MemoryFileSystem;
let stores: StoreFacility;
// The file system is kept apart from the facility so that a test can close the stores and open the
// same files with another one.
beforeEach(() => {
  fs = new MemoryFileSystem();
  stores = new StoreFacility(fs);
  stores.setDirectory("/belgeler");
});
// This closes whichever facility is current. A test that replaces it must close the earlier one
// itself.
afterEach(async () => {
  await stores.closeAll();
});

/**
 * The promises are not awaited, and callers use the list at once, so the players must be in it
 * before yeniOyuncuEkle first waits.
 */
function game(...names: string[]): OyuncuViewModel {
  const vm = new OyuncuViewModel(stores);
  for (const name of names) void vm.yeniOyuncuEkle(new Oyuncu(name));
  return vm;
}

/** Points by position at the time of the round, as the points panel gives them. */
function addRound(vm: OyuncuViewModel, ...points: number[]): void {
  // Sorting comes after the last point, because a sort in between would move players and hand the
  // remaining points to the wrong positions.
  points.forEach((point, i) => {
    vm.oyuncuyaPuanEkle(i, point);
  });
  vm.puanlariSirala();
}

/** The players of a record as name, points, total, in their order. */
function shown(record: StoreValue | undefined) {
  return playersFromRecord(record).players?.map((o) => [o.ismi, o.puanlari, o.toplamPuan]);
}

/**
 * Goes through the facility that is current at the time of the call, so after a reload it reads
 * what the files held.
 */
async function stored(name: string): Promise<StoreValue[]> {
  return [...(await stores.openStore(name)).entries().values()];
}

/**
 * writesSettled first lets the end of the task pass, so a batched write that has not yet begun is
 * waited for too.
 */
const settled = (model: GameInProgress) => model.writesSettled();

/** The game in progress as a page opened again on the same files reads it. */
async function reloaded(): Promise<GameInProgress> {
  // Closing first and using a new facility means the result comes from the files and not from a
  // store still open in memory.
  await stores.closeAll();
  stores = new StoreFacility(fs);
  stores.setDirectory("/belgeler");
  const model = new GameInProgress(new GameInProgressFile(stores));
  await model.load();
  return model;
}

describe("the game in progress", () => {
  it("is written when followed and once per change after, the last state of each task", async () => {
    // The spy sees the model's writes because opening a name again gives the same store object
    // while it is open.
    const store = await stores.openStore(IN_PROGRESS_STORE);
    const put = vi.spyOn(store, "put");
    const model = new GameInProgress(new GameInProgressFile(stores));
    const vm = game("Ada", "Can", "Efe");
    const stop = model.follow(vm, () => {});
    addRound(vm, 5, 1, 3);
    await settled(model);
    // After the first round the order is Can 1, Efe 3, Ada 5, so the second point here goes to
    // Efe, who reaches 4. Changing the direction then puts Ada first with 5.
    addRound(vm, 0, 1, 0);
    await settled(model);
    vm.siralamayiDegistir();
    await settled(model);
    // the opening, two rounds (three players each, then a sort), a new direction
    expect(put).toHaveBeenCalledTimes(4);
    expect(shown((await stored(IN_PROGRESS_STORE))[0])).toEqual([
      ["Ada", [5, 0], 5],
      ["Efe", [3, 1], 4],
      ["Can", [1, 0], 1],
    ]);
    // From here the listener is gone, so the next round must leave the count at 4.
    stop();
    addRound(vm, 1, 1, 1);
    await settled(model);
    expect(put).toHaveBeenCalledTimes(4);
  });

  it("is offered at start with its numbers and taken up in saved order, unsorted", async () => {
    const earlier = buildRecord(
      [
        { ismi: "Ada", toplamPuan: 9, puanlari: [4, 5] },
        { ismi: "Can", toplamPuan: 1, puanlari: [1, 0] },
      ],
      new Date(),
    );
    // The record is put under "oyun", the key the model reads, without following a game first.
    await (await stores.openStore(IN_PROGRESS_STORE)).put("oyun", earlier);
    const model = new GameInProgress(new GameInProgressFile(stores));
    await model.load();
    // The number of rounds is the length of the first player's points, here two.
    expect(model.unfinished).toEqual({ players: 2, rounds: 2 });
    const taken = model.takeUp();
    // Ada with 9 stays ahead of Can with 1 although the direction is smallest first, which shows
    // that taking up does not sort.
    expect(taken?.players.map((o) => o.ismi)).toEqual(["Ada", "Can"]);
    // an entry written before the direction was kept: smallest first, as at start-up
    expect(taken?.largestFirst).toBe(false);
    expect(model.unfinished).toBeUndefined();
    // taken up, it is the game being played: it is replaced without being filed again
    const vm = new OyuncuViewModel(stores);
    vm.eskiOyunBilgileriniEkle(taken!.players);
    model.follow(vm, () => {});
    await settled(model);
    expect(await stored("eskiOyunlar")).toEqual([]);
  });

  // The three rows end load in different ways: nothing was read, the record has an empty player
  // list, or the player list is a number. Neither of the last two may throw.
  it.each<[string, StoreValue | undefined]>([
    ["no entry", undefined],
    ["a game without players", buildRecord([], new Date())],
    ["an unreadable entry", new Map<StoreValue, StoreValue>([["oyuncularinBilgileri", 3n]])],
  ])("is not offered for %s", async (_name, entry) => {
    if (entry !== undefined) await (await stores.openStore(IN_PROGRESS_STORE)).put("oyun", entry);
    const model = new GameInProgress(new GameInProgressFile(stores));
    await model.load();
    expect(model.unfinished).toBeUndefined();
  });

  it("not taken up is filed with the saved games before a new game takes its place", async () => {
    const earlier = buildRecord([{ ismi: "Ada", toplamPuan: 4, puanlari: [4] }], new Date());
    await (await stores.openStore(IN_PROGRESS_STORE)).put("oyun", earlier);
    const model = new GameInProgress(new GameInProgressFile(stores));
    await model.load();
    // Ada's game is still waiting here because takeUp was not called. follow withdraws the offer
    // at once, and its first write files Ada's game before storing Bora's.
    model.follow(game("Bora"), () => {});
    expect(model.unfinished).toBeUndefined();
    await settled(model);
    const saved = await stored("eskiOyunlar");
    expect(saved.map(shown)).toEqual([[["Ada", [4], 4]]]);
    expect(shown((await stored(IN_PROGRESS_STORE))[0])).toEqual([["Bora", [], 0]]);
  });

  it("stays as it was when a write fails, the failure reported, and is written again after", async () => {
    const model = new GameInProgress(new GameInProgressFile(stores));
    const vm = game("Ada");
    const failures: unknown[] = [];
    model.follow(vm, (error) => failures.push(error));
    await settled(model);
    // The failure starts after the opening write has settled, so the store has a complete earlier
    // state to fall back on.
    fs.failWhere((op) => op.kind === "write");
    addRound(vm, 7);
    await settled(model);
    fs.failWhere(null);
    // The point and the sort share one batched write, so the round reports one failure, not two.
    expect(failures).toHaveLength(1);
    expect(shown((await stored(IN_PROGRESS_STORE))[0])).toEqual([["Ada", [], 0]]);
    // A write carries the whole game, so the lost round needs no retry of its own: the next one
    // stores 7 and 2, total 9.
    addRound(vm, 2);
    await settled(model);
    expect(shown((await stored(IN_PROGRESS_STORE))[0])).toEqual([["Ada", [7, 2], 9]]);
  });

  it("is removed by finish after the writes before, and no more written", async () => {
    const model = new GameInProgress(new GameInProgressFile(stores));
    const vm = game("Ada");
    model.follow(vm, () => {});
    addRound(vm, 3);
    // finish holds back ordinary writes before the round's batched write comes due. Its own
    // marking write carries the round instead, and the removal follows the filing.
    await model.finish(() => oyunuKaydet(stores, vm.oyuncularinListesi));
    expect(await stored(IN_PROGRESS_STORE)).toEqual([]);
    // The game can still change after finish, but no listener is left to bring the entry back.
    addRound(vm, 3);
    await settled(model);
    expect(await stored(IN_PROGRESS_STORE)).toEqual([]);
  });

  it('filed by "Yes" but not removed is neither offered again nor filed twice', async () => {
    const model = new GameInProgress(new GameInProgressFile(stores));
    const vm = game("Ada", "Can");
    model.follow(vm, () => {});
    addRound(vm, 3, 4);
    await settled(model);
    // "Yes": the game is filed, then the removal of the entry fails
    await model.finish(async () => {
      await oyunuKaydet(stores, vm.oyuncularinListesi);
      fs.failWhere((op) => op.kind === "write");
    });
    fs.failWhere(null);
    expect(await stored(IN_PROGRESS_STORE)).toHaveLength(1);
    await stores.closeAll();

    // the next start
    stores = new StoreFacility(fs);
    stores.setDirectory("/belgeler");
    const next = new GameInProgress(new GameInProgressFile(stores));
    await next.load();
    // The mark left by finish matters here. An equal saved game without it does not withhold the
    // offer, as the table of offered games below shows.
    expect(next.unfinished).toBeUndefined();
    next.follow(game("Bora"), () => {});
    await settled(next);
    // One record after Bora's game has been written means the leftover entry was not filed a
    // second time.
    expect((await stored("eskiOyunlar")).map(shown)).toEqual([
      [
        ["Ada", [3], 3],
        ["Can", [4], 4],
      ],
    ]);
  });

  // The saved game has 3 points and the entry 4, with the same player and the same number of
  // rounds.
  it("differing from the newest saved game in one point is still offered", async () => {
    await oyunuKaydet(stores, [{ ismi: "Ada", toplamPuan: 3, puanlari: [3] }]);
    await (await stores.openStore(IN_PROGRESS_STORE)).put(
      "oyun",
      buildRecord([{ ismi: "Ada", toplamPuan: 4, puanlari: [4] }], new Date()),
    );
    const model = new GameInProgress(new GameInProgressFile(stores));
    await model.load();
    expect(model.unfinished).toEqual({ players: 1, rounds: 1 });
  });

  it("is neither offered nor written while another tab holds its store", async () => {
    await (await stores.openStore(IN_PROGRESS_STORE)).put(
      "oyun",
      buildRecord([{ ismi: "Ada", toplamPuan: 0, puanlari: [] }], new Date()),
    );
    // This tab has to let go of the store before the other one can open and hold it.
    await stores.closeAll();
    const other = new StoreFacility(fs.otherProcess());
    other.setDirectory("/belgeler");
    await other.openStore(IN_PROGRESS_STORE);
    const model = new GameInProgress(new GameInProgressFile(stores));
    // The read fails on the held store. load logs that and offers nothing instead of throwing.
    await model.load();
    expect(model.unfinished).toBeUndefined();
    const failures: unknown[] = [];
    model.follow(game("Bora"), (error) => failures.push(error));
    await settled(model);
    expect(failures[0]).toBeInstanceOf(StoreLockedError);
    // The other tab closes before the check, since reading the store needs it free. Ada's entry is
    // unchanged, so Bora's game did not overwrite it.
    await other.closeAll();
    expect(shown((await stored(IN_PROGRESS_STORE))[0])).toEqual([["Ada", [], 0]]);
  });

  // Each row leaves an unfiled or unmarked entry of Ada with 3 and Can with 4, and the shared body
  // expects it to be offered after a reload.
  it.each<[string, () => Promise<void>]>([
    [
      "saved corrections file a game equal to it",
      async () => {
        const model = new GameInProgress(new GameInProgressFile(stores));
        const vm = game("Ada", "Can");
        model.follow(vm, () => {});
        addRound(vm, 3, 4);
        await settled(model);
        // Filing directly, without finish, leaves the entry unmarked, so the game still counts as
        // unfinished despite its equal in the saved games.
        await oyunuKaydet(stores, vm.oyuncularinListesi);
      },
    ],
    [
      '"Yes" fails to file it',
      async () => {
        const model = new GameInProgress(new GameInProgressFile(stores));
        const vm = game("Ada", "Can");
        model.follow(vm, () => {});
        await settled(model);
        // The condition names the path of the saved games, so the mark in the entry can be written
        // while the filing fails.
        fs.failWhere((op) => op.kind === "write" && op.path.includes("eskioyunlar"));
        const yes = model.finish(() => oyunuKaydet(stores, vm.oyuncularinListesi));
        // The rejection is awaited before writes are allowed again; otherwise the filing might
        // still succeed.
        await expect(yes).rejects.toThrow();
        fs.failWhere(null);
        // followed as before
        addRound(vm, 3, 4);
        // The round reaches the entry because a failed finish lifts its hold and keeps the
        // listener. The write it makes at once also takes the mark back.
        await settled(model);
      },
    ],
    [
      'an entry written before it said whether "Yes" filed it equals the newest saved game',
      async () => {
        const players = [
          { ismi: "Ada", toplamPuan: 3, puanlari: [3] },
          { ismi: "Can", toplamPuan: 4, puanlari: [4] },
        ];
        await oyunuKaydet(stores, players);
        await (await stores.openStore(IN_PROGRESS_STORE)).put(
          "oyun",
          buildRecord(players, new Date()),
        );
      },
    ],
  ])("is offered at the next start when %s", async (_, before) => {
    await before();
    const next = await reloaded();
    expect(next.unfinished).toEqual({ players: 2, rounds: 1 });
    // Loading and offering leave the stored entry as it was.
    expect(shown((await stored(IN_PROGRESS_STORE))[0])).toEqual([
      ["Ada", [3], 3],
      ["Can", [4], 4],
    ]);
  });

  it("keeps the sort direction, taken up with the game and not filed with it", async () => {
    const model = new GameInProgress(new GameInProgressFile(stores));
    const vm = game("Ada", "Can");
    model.follow(vm, () => {});
    addRound(vm, 3, 4);
    vm.siralamayiDegistir();
    await settled(model);

    const next = await reloaded();
    const taken = next.takeUp();
    expect(taken?.largestFirst).toBe(true);
    // Largest first puts Can with 4 before Ada with 3, the order in which they were stored.
    expect(taken?.players.map((o) => o.ismi)).toEqual(["Can", "Ada"]);

    // not taken up, it goes to the saved games as a saved game record, nothing more
    const fresh = await reloaded();
    // The earlier model took the game up but never followed one, so the entry is still stored and
    // this model can find it waiting and file it.
    fresh.follow(game("Bora"), () => {});
    await settled(fresh);
    const [filed] = await stored("eskiOyunlar");
    // The exact key list proves that no direction was filed. The instanceof check narrows the
    // type, and a value that is not a map gives false and fails the comparison.
    expect(filed instanceof Map && [...filed.keys()]).toEqual([
      "zamanDamgasi",
      "oyuncularinBilgileri",
      "oyuncuAdeti",
    ]);
  });

  // The rules are replaced after the game is followed, under another name, so finding the old name
  // would mean the change was not written. The points 3 and -3 add up to zero, as these rules ask.
  it("keeps the rules as last changed, taken up with the game and filed with it", async () => {
    const rules: GameRules = {
      name: "Hedef 100",
      whoWins: "highest",
      end: { kind: "target", target: 100 },
      zeroSum: true,
      quickValues: [25],
      startingMultiplier: 1,
    };
    const model = new GameInProgress(new GameInProgressFile(stores));
    const vm = game("Ada", "Can");
    vm.setRules({ ...rules, name: "Eski" });
    model.follow(vm, () => {});
    addRound(vm, 3, -3);
    vm.setRules(rules);
    await settled(model);

    const next = await reloaded();
    expect(next.takeUp()?.rules).toEqual(rules);

    const fresh = await reloaded();
    fresh.follow(game("Bora"), () => {});
    await settled(fresh);
    const [filed] = await stored("eskiOyunlar");
    expect(recordRules(filed)).toEqual(rules);
  });

  // Can deals from position 2, the last seat, so the deal wraps round to Ada in seat 1. The points
  // 9, 1 and 5 sort the players to Bora, Can, Ada, which puts the dealer at position 2 again and
  // makes the seats by position 2, 3, 1.
  it("keeps the dealer and the seats it passes along, taken up with the game, not filed", async () => {
    const model = new GameInProgress(new GameInProgressFile(stores));
    const vm = game("Ada", "Bora", "Can");
    model.follow(vm, () => {});
    vm.setDealer(vm.oyuncularinListesi[2]);
    vm.addRoundPoints([9, 1, 5]);
    await settled(model);

    const next = await reloaded();
    const taken = next.takeUp();
    expect(taken?.players.map((o) => o.ismi)).toEqual(["Bora", "Can", "Ada"]);
    expect(taken?.dealer).toEqual({ position: 2, seats: [2, 3, 1] });

    const fresh = await reloaded();
    fresh.follow(game("Deniz"), () => {});
    await settled(fresh);
    const [filed] = await stored("eskiOyunlar");
    expect(filed instanceof Map && [...filed.keys()]).not.toContain("dealer");
  });
});

describe("a game in progress past its end", () => {
  const toTen: GameRules = {
    name: "10",
    whoWins: "highest",
    end: { kind: "target", target: 10 },
    zeroSum: false,
    quickValues: [],
    startingMultiplier: 1,
  };

  /** A game to 10 ended by its second round, and as it is taken up after a reload. */
  async function endedThenReloaded(keepPlaying: boolean) {
    // Two rounds bring Ada to 4 + 8 = 12 and Can to 4 + 1 = 5, so Ada alone is past the target of
    // 10.
    const model = new GameInProgress(new GameInProgressFile(stores));
    const vm = game("Ada", "Can");
    vm.setRules(toTen);
    model.follow(vm, () => {});
    vm.addRoundPoints([4, 4]);
    vm.addRoundPoints([8, 1]);
    expect(vm.ended?.winners.map((o) => o.ismi)).toEqual(["Ada"]);
    if (keepPlaying) vm.keepPlaying();
    await settled(model);
    // The entry is read before the reload, while the facility that wrote it is still current.
    const [entry] = await stored(IN_PROGRESS_STORE);
    const next = new OyuncuViewModel(stores);
    const start = new GameStart(
      next,
      new DropDownViewMod(),
      new DuzenlemeButonViewModel(),
      new RememberedNames(stores),
    );
    // The taken-up game goes through GameStart into a fresh view model, so what the test sees of
    // the end comes from the entry and not from the old model.
    expect(start.takeOver((await reloaded()).takeUp())).toBe(true);
    return { entry: entry as Map<StoreValue, StoreValue>, next };
  }

  it.each([
    {
      case: "kept playing plays on untold",
      keepPlaying: true,
      told: undefined,
      last: "keptPlaying",
    },
    {
      case: "showing its end tells it again",
      keepPlaying: false,
      told: ["Ada"],
      last: "leftWithYes",
    },
  ])("$case after a reload", async ({ keepPlaying, told, last }) => {
    const { entry, next } = await endedThenReloaded(keepPlaying);
    // The last key tells the two entries apart: keptPlaying comes last when the game was played
    // on.
    expect([...entry.keys()].at(-1)).toBe(last);
    expect(next.ended?.winners.map((o) => o.ismi)).toEqual(told);
    // "Keep playing" chosen (again), a round still past the target tells nothing
    next.keepPlaying();
    // Adding zeros leaves Ada at 12, still past 10, so the end must stay untold.
    next.addRoundPoints([0, 0]);
    expect(next.ended).toBeUndefined();
    // back under the target and past it again: told anew
    next.undoLastRound();
    // The first undo removes the zeros and leaves 12. It takes this second one to get back to 4
    // each, under the target.
    next.undoLastRound();
    next.addRoundPoints([9, 9]);
    // 4 + 9 is 13 for both players, and the end is told although "Keep playing" was chosen before.
    expect(next.ended?.total).toBe(13);
  });
});
