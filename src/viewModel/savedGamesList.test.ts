/*
 * Runs the saved games list over the store engine and a file system held in memory, so removals,
 * undos and failed writes go through the engine's own code. A helper opens a store, fills it with
 * records and hands back a list; a test then changes the store through the list, or behind its
 * back through the facility, and compares what the list shows. The disk and the facility are
 * shared by the helpers and replaced with every list built, so a test builds its list before
 * touching either. Some tests end by reading the file with a second facility, which closes the
 * first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildRecord } from "../model/savedGameRecord";
import { StoreFacility, type StoreValue, TextList } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { type ListedGame, SavedGamesList } from "./savedGamesList";

const DIRECTORY = "/belgeler";
/**
 * Months count from zero here, so this is 9 March 2024, 18:07, which the records hold as
 * "09-03-2024-18:07".
 */
const time = new Date(2024, 2, 9, 18, 7);
const player = (ismi: string, puanlari: number[]) => ({
  ismi,
  puanlari,
  toplamPuan: puanlari.reduce((a, b) => a + b, 0),
});
/**
 * Scores depend on the seat, so totals tell players apart: the first gets [1, 2], total 3, the
 * second [2, 2], total 4.
 */
const game = (...names: string[]) =>
  buildRecord(
    names.map((name, seat) => player(name, [seat + 1, 2])),
    time,
  );

let disk: MemoryFileSystem;
let stores: StoreFacility;

/** A saved games store holding these records under the keys 0, 1, …, and a list over it. */
async function listOf(...records: StoreValue[]): Promise<SavedGamesList> {
  disk = new MemoryFileSystem();
  stores = new StoreFacility(disk);
  stores.setDirectory(DIRECTORY);
  const store = await stores.openStore("eskiOyunlar");
  // Each add is awaited before the next, so the key order is the order of the arguments.
  for (const record of records) await store.add(record);
  // Nothing is read yet: the list first reads the store when its entries are asked for.
  return new SavedGamesList(stores);
}

/** What each entry shows closed: first player, stamp, count; open: the chips or why there are none. */
function shown(entries: readonly ListedGame[] | undefined) {
  // An empty list of totals stays [], since ?? passes over only null and undefined; a game without
  // players thus differs from one that cannot be read.
  return entries?.map(({ summary }) => [
    summary.firstPlayerName,
    summary.zamanDamgasi,
    summary.oyuncuAdeti,
    summary.totals?.map(({ ismi, toplamPuan }) => `${ismi} ${toplamPuan}`) ??
      (summary.missing ? "unreadable" : ""),
  ]);
}

const firstPlayers = (list: SavedGamesList) =>
  list.entries?.map((entry) => entry.summary.firstPlayerName);

/** The records as a fresh run of the engine reads them from the file, by key. */
async function inFile(): Promise<Array<[number | string, StoreValue]>> {
  // After this the test's own list has no open store and its entries are undefined, so this helper
  // belongs at the end of a test.
  await stores.closeAll();
  const reader = new StoreFacility(disk.otherProcess());
  reader.setDirectory(DIRECTORY);
  const entries = (await reader.openStore("eskiOyunlar")).entries();
  await reader.closeAll();
  return [...entries];
}

afterEach(async () => {
  // A test that stops at a failed expectation may leave writes failing; that is lifted before the
  // stores are closed.
  disk.failWhere(null);
  await stores.closeAll();
});

describe("the saved games list's entries", () => {
  it("are none while the store is not open, then every record in key order", async () => {
    const list = await listOf(game("Ada"), game("Bora"));
    await stores.closeAll();
    expect(list.entries).toBeUndefined();
    await stores.openStore("eskiOyunlar");
    expect(firstPlayers(list)).toEqual(["Ada", "Bora"]);
  });

  it("show what each record holds, damaged ones with what can be read", async () => {
    const list = await listOf(
      game("Berk", "Ayse"),
      new Map<StoreValue, StoreValue>([
        ["oyuncuAdeti", 2.5],
        ["oyuncularinBilgileri", new TextList(["Hakan", "Irmak"])],
      ]),
      "bir kayıt değil",
      new Map<StoreValue, StoreValue>([
        ["zamanDamgasi", "01-01-2025-00:05"],
        ["oyuncuAdeti", 2n],
        ["oyuncularinBilgileri", [new Map([["ismi", "Cem"]])]],
      ]),
      buildRecord([], time),
    );
    // The fourth record states two players but holds one with a name only: its name, stamp and
    // count still show, while its totals do not.
    expect(shown(list.entries)).toEqual([
      ["Berk", "09-03-2024-18:07", "2", ["Berk 3", "Ayse 4"]],
      [undefined, undefined, undefined, "unreadable"],
      [undefined, undefined, undefined, "unreadable"],
      ["Cem", "01-01-2025-00:05", "2", "unreadable"],
      [undefined, "09-03-2024-18:07", "0", []],
    ]);
  });

  it("are worked out once per change of the store, and a record's summary once", async () => {
    const list = await listOf(game("Ada"), game("Bora"), game("Cem"));
    const before = list.entries;
    // Opening an entry does not mark the list as stale, so the same array must come back.
    list.setOpen(before![1]!.key, true);
    expect(list.entries).toBe(before);
    const [ada, , cem] = before!;
    await list.remove(before![1]!.key);
    const after = list.entries!;
    expect(after).not.toBe(before);
    // the entries left are the same objects, so what shows them need not draw them again
    expect(after).toEqual([ada, cem]);
    // Equal content is not enough here: toBe checks that the entry kept for the record's own
    // object was used again.
    expect(after[0]).toBe(ada);
    expect(after[1]).toBe(cem);
  });

  it("are told on the console in one write: the count, then each record's players and place", async () => {
    const list = await listOf(game("Ada", "Bora"), "bir kayıt değil");
    // Drops whatever was logged while the store was being filled, leaving only the write made by
    // the reading below.
    vi.mocked(console.log).mockClear();
    // Read for its side effect: the getter reads the store and logs the lines.
    list.entries;
    expect(vi.mocked(console.log).mock.calls).toEqual([
      [
        [
          "Kayıtlı oyun sayısı: 2",
          "Kayıt 0: 2 oyuncu",
          "Kayıt 1: ? oyuncu",
          "Kayıt 1 okunamadı: kayıt bir harita değil",
        ].join("\n"),
      ],
    ]);
  });

  it("give each entry's place by its key, as the store holds them now", async () => {
    const list = await listOf(game("Ada"), game("Bora"), game("Cem"));
    const keys = list.entries!.map((entry) => entry.key);
    const places = () => keys.map((key) => list.position(key));
    expect(places()).toEqual([0, 1, 2]);
    await list.remove(keys[0]!);
    expect(places()).toEqual([undefined, 0, 1]);
    await list.undoRemoval();
    expect(places()).toEqual([0, 1, 2]);
    const added = await stores.openedStore("eskiOyunlar").add(game("Deniz"));
    // The record was added directly to the store, so without this call the list would keep its old
    // positions and give undefined for the new key.
    list.storeChanged();
    expect(list.position(added)).toBe(3);
    await stores.closeAll();
    expect(list.position(keys[0]!)).toBeUndefined();
  });

  it("start closed, open and close one by one", async () => {
    const list = await listOf(game("Ada"), game("Bora"));
    const [ada, bora] = list.entries!;
    let notified = 0;
    list.addListener(() => notified++);
    expect([list.isOpen(ada!.key), list.isOpen(bora!.key)]).toEqual([false, false]);
    list.setOpen(bora!.key, true);
    // Repeating the state an entry already has returns early, so the listener count stays at 1.
    list.setOpen(bora!.key, true);
    expect([list.isOpen(ada!.key), list.isOpen(bora!.key)]).toEqual([false, true]);
    expect(notified).toBe(1);
    list.setOpen(bora!.key, false);
    expect(list.isOpen(bora!.key)).toBe(false);
  });

  it("start closed again once the store has been closed and opened again", async () => {
    const list = await listOf(game("Ada"));
    const [ada] = list.entries!;
    list.setOpen(ada!.key, true);
    await stores.closeAll();
    await stores.openStore("eskiOyunlar");
    // This reading has to come before the next check: the open entries are cleared while the
    // reopened store is read, and isOpen alone reads nothing.
    expect(firstPlayers(list)).toEqual(["Ada"]);
    expect(list.isOpen(ada!.key)).toBe(false);
  });

  it("build an entry's players only for opening its game, each time afresh", async () => {
    const list = await listOf(game("Ada", "Bora"), "bir kayıt değil");
    const [sound, damaged] = list.entries!;
    const players = list.players(sound!.key)!;
    expect(players.map((o) => [o.ismi, o.puanlari, o.toplamPuan, o.kontrolculer.length])).toEqual([
      ["Ada", [1, 2], 3, 2],
      ["Bora", [2, 2], 4, 2],
    ]);
    players[0]!.puanEkle(10);
    // Points added to the players built earlier reach neither the record nor the next players
    // built from it.
    expect(list.players(sound!.key)![0]!.puanlari).toEqual([1, 2]);
    expect(list.playedGame(sound!.key)).toEqual({
      players: [
        { ismi: "Ada", toplamPuan: 3, puanlari: [1, 2], seat: 1 },
        { ismi: "Bora", toplamPuan: 4, puanlari: [2, 2], seat: 2 },
      ],
      timeStamp: "09-03-2024-18:07",
    });
    expect(list.players(damaged!.key)).toBeUndefined();
    expect(list.playedGame(damaged!.key)).toBeUndefined();
  });
});

describe("removing saved games", () => {
  it("removes one, and its undo puts it back in its place, closed", async () => {
    const list = await listOf(game("Ada"), game("Bora"), game("Cem"));
    const keys = list.entries!.map((entry) => entry.key);
    list.setOpen(keys[1]!, true);
    // Not awaited yet, because busy is set before the call returns and would be false again
    // afterwards.
    const removing = list.remove(keys[1]!);
    expect(list.busy).toBe(true);
    expect(await removing).toBe(true);
    expect(list.busy).toBe(false);
    expect(firstPlayers(list)).toEqual(["Ada", "Cem"]);
    expect(list.removal?.text).toBe("Game removed");

    expect(await list.undoRemoval()).toBe(true);
    expect(list.removal).toBeUndefined();
    expect(firstPlayers(list)).toEqual(["Ada", "Bora", "Cem"]);
    expect(list.entries!.map((entry) => entry.key)).toEqual(keys);
    // The reading after the removal no longer found this key and dropped it from the open ones, so
    // putting the record back does not reopen it.
    expect(list.isOpen(keys[1]!)).toBe(false);
    expect((await inFile()).map(([key]) => key)).toEqual(keys);
  });

  it("removes every game, and its undo puts them all back in order", async () => {
    const list = await listOf(game("Ada"), game("Bora"), game("Cem"));
    const keys = list.entries!.map((entry) => entry.key);
    expect(await list.removeAll()).toBe(true);
    expect(list.entries).toEqual([]);
    expect(list.removal?.text).toBe("All games removed");
    expect(await list.undoRemoval()).toBe(true);
    expect(firstPlayers(list)).toEqual(["Ada", "Bora", "Cem"]);
    expect((await inFile()).map(([key]) => key)).toEqual(keys);
  });

  it("takes back only the last removal, none once it is final or the store changed elsewhere", async () => {
    const list = await listOf(game("Ada"), game("Bora"), game("Cem"));
    const [ada, bora] = list.entries!;
    await list.remove(ada!.key);
    const first = list.removal!;
    await list.remove(bora!.key);
    expect(list.removal?.id).not.toBe(first.id);
    await list.undoRemoval();
    // Ada stays removed: the second removal replaced the first, so the undo brought back Bora
    // alone.
    expect(firstPlayers(list)).toEqual(["Bora", "Cem"]);

    const ends: Array<[string, (list: SavedGamesList) => void]> = [
      ["its message has gone", (l) => l.makeRemovalFinal()],
      ["a restore changed the store", (l) => l.storeChanged()],
    ];
    // Two games are left and each round removes the first for good, which is why the list ends up
    // empty.
    for (const [, end] of ends) {
      await list.remove(list.entries![0]!.key);
      end(list);
      expect(list.removal).toBeUndefined();
      expect(await list.undoRemoval()).toBe(false);
    }
    expect(firstPlayers(list)).toEqual([]);
  });

  it("reads a store changed elsewhere again once told", async () => {
    const list = await listOf(game("Ada"));
    const before = list.entries;
    await stores.openedStore("eskiOyunlar").add(game("Bora"));
    // The store has two records by now, but the list keeps its array until it is told of the
    // change.
    expect(list.entries).toBe(before);
    list.storeChanged();
    expect(firstPlayers(list)).toEqual(["Ada", "Bora"]);
  });

  it("keeps the list as the file has it, and says so, when a removal cannot be written", async () => {
    const list = await listOf(game("Ada"), game("Bora"));
    const [ada, bora] = list.entries!;
    list.setOpen(bora!.key, true);
    disk.failWhere((action) => action.kind === "write");
    // The error is caught inside the list, so the promise resolves to false and does not reject.
    expect(await list.remove(bora!.key)).toBe(false);
    expect(list.writeFailed).toBe(true);
    expect(list.removal).toBeUndefined();
    expect(list.entries).toEqual([ada, bora]);
    // The refused removal left the key in the store, so the new reading keeps the entry open.
    expect(list.isOpen(bora!.key)).toBe(true);
    disk.failWhere(null);
    expect(await list.remove(ada!.key)).toBe(true);
    expect(list.writeFailed).toBe(false);
  });

  it("refuses a second change while the first is being written", async () => {
    const list = await listOf(game("Ada"), game("Bora"));
    const [ada, bora] = list.entries!;
    const first = list.remove(ada!.key);
    // While busy, a change is refused before it reaches the store; it is not queued, so Bora is
    // still there at the end.
    expect(await list.remove(bora!.key)).toBe(false);
    expect(await list.removeAll()).toBe(false);
    expect(await first).toBe(true);
    expect(firstPlayers(list)).toEqual(["Bora"]);
  });
});
