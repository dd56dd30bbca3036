// The game in progress while another tab holds the stores: written once as it stands, then
// nothing, and on the stores' return read again as the other tab left it.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Oyuncu } from "../model/oyuncular";
import { playersFromRecord } from "../model/savedGameRecord";
import { IN_PROGRESS_STORE, SAVED_GAMES_STORE } from "../model/storeNames";
import { StoreFacility, type StoreValue } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { GameInProgress } from "./gameInProgress";
import { GameInProgressFile } from "./gameInProgressFile";
import { OyuncuViewModel } from "./oyuncuVM";

/** One tab: its stores and its game in progress, on a disk shared with the other tab. */
class Tab {
  readonly stores: StoreFacility;
  readonly model: GameInProgress;

  /**
   * The model's file gets this tab's own StoreFacility, so once handOver has closed it, this tab
   * has given up its hold on the shared disk.
   */
  constructor(readonly fs: MemoryFileSystem) {
    this.stores = new StoreFacility(fs);
    this.stores.setDirectory("/belgeler");
    this.model = new GameInProgress(new GameInProgressFile(this.stores));
  }

  game(...names: string[]): OyuncuViewModel {
    const vm = new OyuncuViewModel(this.stores);
    for (const name of names) void vm.yeniOyuncuEkle(new Oyuncu(name));
    this.model.follow(vm, () => {});
    return vm;
  }

  /** Gives the stores up, as a tab asked for them does. */
  async handOver(): Promise<void> {
    // Suspending comes first: the last write of the game still needs the stores that closeAll then
    // closes.
    await this.model.suspend();
    await this.stores.closeAll();
  }

  async stored(name: string): Promise<StoreValue[]> {
    return [...(await this.stores.openStore(name)).entries().values()];
  }
}

/**
 * The i-th number goes to the player at index i, so a call gives one number per player;
 * puanlariSirala runs once, after the whole round is in.
 */
function addRound(vm: OyuncuViewModel, ...points: number[]): void {
  points.forEach((point, i) => {
    vm.oyuncuyaPuanEkle(i, point);
  });
  vm.puanlariSirala();
}

/**
 * Reduces a record to pairs of name and points, such as [["Ada", [4]]], so that expectations need
 * not spell out whole records.
 */
function shown(record: StoreValue | undefined) {
  return playersFromRecord(record).players?.map((o) => [o.ismi, o.puanlari]);
}

let first: Tab;
let second: Tab;
beforeEach(() => {
  const fs = new MemoryFileSystem();
  first = new Tab(fs);
  second = new Tab(fs.otherProcess());
});
// A tab that has handed over is closed a second time here, which closeAll has to bear.
afterEach(async () => {
  await first.stores.closeAll();
  await second.stores.closeAll();
});

describe("the game in progress handed to another tab", () => {
  it("is written as it stands, a change not yet written included, and then no more", async () => {
    const vm = first.game("Ada");
    // Lets the writes of the game without points settle, so the round of 4 is the one change the
    // hand-over has to carry.
    await first.model.writesSettled();
    addRound(vm, 4);
    await first.handOver();
    expect(first.model.isSuspended).toBe(true);
    // Played after the suspension: had it reached the disk, the other tab would read [4, 9].
    addRound(vm, 9);
    await first.model.writesSettled();
    expect(shown((await second.stored(IN_PROGRESS_STORE))[0])).toEqual([["Ada", [4]]]);
  });

  /** The other tab takes up the game this one left and plays it on. */
  async function goOnThere(other: Tab): Promise<OyuncuViewModel> {
    await other.model.load();
    const vm = new OyuncuViewModel(other.stores);
    vm.eskiOyunBilgileriniEkle(other.model.takeUp()!.players);
    other.model.follow(vm, () => {});
    return vm;
  }

  // The columns are the case's name, what the second tab does, the game the first tab then
  // rejoins, and the saved games it finds.
  it.each<[string, (other: Tab) => Promise<void>, unknown, unknown]>([
    [
      "goes on with the rounds played there",
      async (other) => {
        const vm = await goOnThere(other);
        addRound(vm, 2);
      },
      [["Ada", [4, 2]]],
      [],
    ],
    [
      "goes on with the game started there, the first one filed",
      async (other) => {
        await other.model.load();
        // Ada's game is loaded but not taken up, so the entry is not this tab's own: the first
        // write for Bora files Ada's with the saved games before replacing it.
        addRound(other.game("Bora"), 3);
      },
      [["Bora", [3]]],
      [[["Ada", [4]]]],
    ],
    [
      "ends where the game was filed there",
      async (other) => {
        const vm = await goOnThere(other);
        await other.model.finish(() => vm.oyunuKaydet());
      },
      undefined,
      [[["Ada", [4]]]],
    ],
  ])("%s once the stores are back", async (_name, playThere, rejoined, saved) => {
    addRound(first.game("Ada"), 4);
    await first.handOver();
    await playThere(second);
    // The second tab has to close its stores before the first can open them again in rejoin.
    await second.handOver();

    const players = (await first.model.rejoin())?.players;
    expect(players?.map((o) => [o.ismi, o.puanlari])).toEqual(rejoined);
    expect(first.model.isSuspended).toBe(false);
    expect((await first.stored(SAVED_GAMES_STORE)).map(shown)).toEqual(saved);
  });

  it("taken back on the root screen, is offered again as the other tab left it", async () => {
    const vm = first.game("Ada");
    addRound(vm, 4);
    // left without filing it, as "Yes" would with a filing that saves nothing
    await first.model.finish(async () => {});
    // Reads Ada's game into the model first, so the load after the hand-over has something
    // outdated to replace.
    await first.model.load();
    await first.handOver();
    addRound(second.game("Bora"), 1);
    await second.handOver();
    await first.model.load();
    // Ada's game had one player and one round too, so the names below are what tell the two games
    // apart.
    expect(first.model.unfinished).toEqual({ players: 1, rounds: 1 });
    expect(first.model.takeUp()?.players.map((o) => o.ismi)).toEqual(["Bora"]);
  });
});
