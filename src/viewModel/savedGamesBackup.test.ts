/*
 * Checks the round trip of saved games through a backup: backupBytes writes a store's entries,
 * readBackup sorts the bytes into whole, damaged or foreign, and planRestore and restoreBackup add
 * what a store does not hold yet. Damaged files are made from one valid backup by changing or
 * cutting its bytes, so those cases rest on the frame layout of the store file. Results are mostly
 * compared as joined player names, which keep the order of the games visible.
 */
import { describe, expect, it } from "vitest";
import { OKEY } from "../model/builtInTemplates";
import { buildRecord, recordRules } from "../model/savedGameRecord";
import {
  StoreFacility,
  type StoreKey,
  type StoreMap,
  type StoreValue,
  writeStoreImage,
} from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { fixChecksum } from "../store/testing/testSupport";
import {
  type BackupReading,
  backupBytes,
  planRestore,
  readBackup,
  restoreBackup,
} from "./savedGamesBackup";

const when = new Date(2024, 2, 9, 18, 7);
const player = (ismi: string, puanlari: number[]) => ({
  ismi,
  puanlari,
  toplamPuan: puanlari.reduce((a, b) => a + b, 0),
});
/**
 * gameA and gameC share a time, and gameB has a later one and a name outside the basic characters,
 * so text beyond plain letters goes through the bytes as well.
 */
const gameA = buildRecord([player("Ayşe", [5, 3]), player("Bora", [2, 10])], when);
const gameB = buildRecord([player("Cem 🎲", [1])], new Date(2024, 2, 10, 9, 0));
const gameC = buildRecord([player("Deniz", [4]), player("Efe", [0])], when);

/**
 * Makes a store on a file system of its own, so two calls stand for two phones. Records are added
 * one after another, which fixes their order.
 */
async function savedGames(...records: StoreValue[]) {
  const fs = new MemoryFileSystem();
  const facility = new StoreFacility(fs);
  facility.setDirectory("/games");
  const store = await facility.openStore("eskiOyunlar");
  for (const record of records) await store.add(record);
  return { fs, facility, store };
}

/**
 * Turns a record into its players' names, so gameA reads "Ayşe+Bora".
 */
const names = (records: readonly StoreValue[]) =>
  records.map((record) => {
    const players = (record as StoreMap).get("oyuncularinBilgileri") as StoreMap[];
    return players.map((p) => p.get("ismi")).join("+");
  });

/**
 * Cuts a reading down to what the table compares. The stated count appears only for damaged files,
 * and a foreign file has no records to name.
 */
function summary(reading: BackupReading) {
  if (reading.kind === "foreign") return { kind: "foreign" };
  const games = names(reading.records);
  return reading.kind === "whole"
    ? { kind: "whole", games }
    : { kind: "damaged", games, stated: reading.stated };
}

/** The files read in the table below, made once. */
async function files() {
  const valid = await backupBytes(
    new Map([
      [0, gameA],
      [1, gameB],
      [2, gameC],
    ] as const),
  );
  const frameEnds: number[] = [];
  // Walks the file frame by frame. A frame begins with its own length, four bytes with the lowest
  // first, and that length covers the whole frame, so adding it leads to the next one. byteOffset
  // is needed because the bytes may begin partway into their buffer.
  for (let at = 0; at < valid.length; ) {
    at += new DataView(valid.buffer, valid.byteOffset + at).getUint32(0, true);
    frameEnds.push(at);
  }
  // the game count first, then a frame for each game
  const secondGame = frameEnds[1]!;
  // slice copies the bytes, so the damage stays out of valid, which the other variants are made
  // from.
  const flipped = valid.slice();
  // Flips one bit inside the game's value and leaves the checksum as it was, so the two no longer
  // agree.
  flipped[secondGame + 12]! ^= 0x40;
  // the second game's frame given a length no frame can have
  const tooShort = valid.slice();
  // Writes a length of 3, less than the four bytes of the length field itself.
  tooShort.set([3, 0, 0, 0], secondGame);
  // the second game's value given an unknown type id, its checksum mended
  const unknownType = valid.slice();
  // Byte 9 of the frame holds the value's type. With the checksum mended afterwards, only the
  // decoding of the value can notice the change.
  unknownType[secondGame + 9] = 13;
  fixChecksum(unknownType, secondGame);
  // A copy, since gameB is shared by other tests and must keep its time stamp.
  const missingKey = new Map(gameB);
  missingKey.delete("zamanDamgasi");
  return {
    valid,
    flipped,
    tooShort,
    unknownType,
    cutShort: valid.subarray(0, frameEnds[2]! + 9),
    cutBetweenFrames: valid.subarray(0, frameEnds[2]!),
    cutInFirstGame: valid.subarray(0, frameEnds[0]! + 20),
    cutInCount: valid.subarray(0, 20),
    withoutCount: writeStoreImage(
      new Map([
        [0, gameA],
        [1, gameB],
      ]),
    ),
    moreThanCounted: writeStoreImage(
      new Map<StoreKey, StoreValue>([
        ["gameCount", 2n],
        [0, gameA],
        [1, gameB],
        [2, gameC],
      ]),
    ),
    missingKey: await backupBytes(
      new Map([
        [0, gameA],
        [1, missingKey],
        [2, gameC],
      ]),
    ),
    noPlayers: await backupBytes(
      new Map([
        [0, gameA],
        [1, buildRecord([], when)],
      ]),
    ),
    otherRecords: writeStoreImage(
      new Map<number, StoreValue>([
        [0, "a text"],
        [1, 42n],
      ]),
    ),
    png: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
    text: new TextEncoder().encode("Round,Ayşe\r\n1,5\r\n"),
    empty: new Uint8Array(0),
  };
}
/**
 * Holds the promise of the files, so they are built at the first case and shared by the later
 * ones.
 */
let made: ReturnType<typeof files> | undefined;

describe("reading a backup", () => {
  // Damage to a frame ends the reading there: with the second game broken, only the first is
  // given, though the third is intact. A record that decodes but lacks a key is merely left out,
  // and the games after it are still read. A count that differs from the games found makes a file
  // damaged in both directions, while a file with no count can still be whole. Without a readable
  // count or game, the file is foreign.
  const cases: Array<
    [string, keyof Awaited<ReturnType<typeof files>>, ReturnType<typeof summary>]
  > = [
    ["a whole backup", "valid", { kind: "whole", games: ["Ayşe+Bora", "Cem 🎲", "Deniz+Efe"] }],
    [
      "a checksum broken in the second game",
      "flipped",
      { kind: "damaged", games: ["Ayşe+Bora"], stated: 3 },
    ],
    [
      "a frame length broken in the second game",
      "tooShort",
      { kind: "damaged", games: ["Ayşe+Bora"], stated: 3 },
    ],
    [
      "an unknown value in the second game, its checksum whole",
      "unknownType",
      { kind: "damaged", games: ["Ayşe+Bora"], stated: 3 },
    ],
    [
      "a file cut short",
      "cutShort",
      { kind: "damaged", games: ["Ayşe+Bora", "Cem 🎲"], stated: 3 },
    ],
    [
      "a file cut between two frames",
      "cutBetweenFrames",
      { kind: "damaged", games: ["Ayşe+Bora", "Cem 🎲"], stated: 3 },
    ],
    [
      "a file cut inside its first game",
      "cutInFirstGame",
      { kind: "damaged", games: [], stated: 3 },
    ],
    [
      "more games than its count states",
      "moreThanCounted",
      { kind: "damaged", games: ["Ayşe+Bora", "Cem 🎲", "Deniz+Efe"], stated: 2 },
    ],
    [
      "a backup made before backups had a count",
      "withoutCount",
      { kind: "whole", games: ["Ayşe+Bora", "Cem 🎲"] },
    ],
    [
      "a record with a missing key",
      "missingKey",
      { kind: "damaged", games: ["Ayşe+Bora", "Deniz+Efe"], stated: 3 },
    ],
    ["a record with no players", "noPlayers", { kind: "damaged", games: ["Ayşe+Bora"], stated: 2 }],
    ["a store of other records", "otherRecords", { kind: "foreign" }],
    ["a picture", "png", { kind: "foreign" }],
    ["a text", "text", { kind: "foreign" }],
    ["an empty file", "empty", { kind: "foreign" }],
    ["a file cut inside its game count", "cutInCount", { kind: "foreign" }],
  ];
  it.each(cases)("%s", async (_, file, expected) => {
    made ??= files();
    expect(summary(await readBackup((await made)[file]))).toEqual(expected);
  });
});

describe("restoring a backup", () => {
  it("adds after the saved games, in the backup's order, what they do not hold yet", async () => {
    // The store already holds two of the three games, in another order and under other keys than
    // the backup, so the match has to rest on the records themselves.
    const { store } = await savedGames(gameC, gameA);
    const reading = await readBackup(
      await backupBytes(
        new Map([
          [4, gameA],
          [7, gameB],
          [9, gameC],
        ]),
      ),
    );
    expect(reading.kind).toBe("whole");
    if (reading.kind === "foreign") return;
    expect(await restoreBackup(store, reading.records)).toMatchObject({ alreadyHere: 2 });
    // The saved games keep their places and only gameB is added, at the end.
    expect(names([...store.entries().values()])).toEqual(["Deniz+Efe", "Ayşe+Bora", "Cem 🎲"]);
    // the same file again adds nothing
    const again = await restoreBackup(store, reading.records);
    expect(again).toEqual({ added: [], alreadyHere: 3 });
    expect(store.count()).toBe(3);
  });

  it("restores on another phone exactly the records listed, after removals and compaction", async () => {
    const records = Array.from({ length: 70 }, (_, i) =>
      buildRecord([player(`Oyuncu ${i}`, [i, -i, 2 * i])], when),
    );
    const { store } = await savedGames(...records);
    // enough removals for the store to compact its file
    for (let i = 0; i < 66; i++) await store.removeAt(0);
    // A key far past the others leaves a gap, which the backup has to cope with.
    await store.put(200, gameB);
    const listed = [...store.entries().values()];
    const reading = await readBackup(await backupBytes(store.entries()));
    const other = await savedGames();
    if (reading.kind === "foreign") throw new Error("the backup reads as foreign");
    await restoreBackup(other.store, reading.records);
    // Compares the values and their order only; the new store may give them other keys.
    expect([...other.store.entries().values()]).toEqual(listed);
    expect(names(listed)).toEqual(["Oyuncu 66", "Oyuncu 67", "Oyuncu 68", "Oyuncu 69", "Cem 🎲"]);
  });

  it("carries a game's rules through a backup and its restore", async () => {
    const rules = { ...OKEY, startingMultiplier: 2 };
    const { store } = await savedGames(buildRecord([player("Ayşe", [5])], when, rules));
    const reading = await readBackup(await backupBytes(store.entries()));
    if (reading.kind === "foreign") throw new Error("the backup reads as foreign");
    const other = await savedGames();
    await restoreBackup(other.store, reading.records);
    // The rules are read back from the restored record and compared whole, so losing any one of
    // them would fail.
    expect([...other.store.entries().values()].map(recordRules)).toEqual([rules]);
  });

  it("restores in key order, as the saved games list them, not in file order", async () => {
    // The entries go in as 5, 2, 9 and must come out as 2, 5, 9, which puts gameB first.
    const bytes = await backupBytes(
      new Map([
        [5, gameA],
        [2, gameB],
        [9, gameC],
      ]),
    );
    const reading = await readBackup(bytes);
    expect(summary(reading)).toEqual({
      kind: "whole",
      games: ["Cem 🎲", "Ayşe+Bora", "Deniz+Efe"],
    });
  });

  it("takes a game held twice twice onto an empty list, and matches each saved game once", () => {
    expect(planRestore([], [gameA, gameA]).added).toHaveLength(2);
    // One saved gameA accounts for only one of the two in the backup, so the other is added.
    // Checking merely whether the game is present would drop it.
    expect(planRestore([gameA], [gameA, gameA])).toEqual({ added: [gameA], alreadyHere: 1 });
    // same players and points at another time is another game
    const later = buildRecord(
      [player("Ayşe", [5, 3]), player("Bora", [2, 10])],
      new Date(2025, 0, 1),
    );
    expect(planRestore([gameA], [later]).added).toEqual([later]);
  });

  it("tells apart games that differ only in their rules, and matches the same rules", () => {
    const players = [player("Ayşe", [5, 3]), player("Bora", [2, 10])];
    // Players and time are the same as in gameA, so the rules alone decide whether the records
    // match.
    const okey = buildRecord(players, when, OKEY);
    const target = buildRecord(players, when, { ...OKEY, end: { kind: "target", target: 100 } });
    expect(planRestore([gameA], [okey]).added).toEqual([okey]);
    expect(planRestore([okey], [gameA, target]).added).toEqual([gameA, target]);
    expect(planRestore([okey], [buildRecord(players, when, OKEY)]).alreadyHere).toBe(1);
  });

  it("changes nothing when a record cannot be written", async () => {
    const { fs, store } = await savedGames(gameA);
    const before = [...store.entries()];
    let writes = 0;
    // The adds of a restore, asked for at once, reach the file in one write: it fails.
    fs.failWhere((op) => op.kind === "write" && ++writes === 1);
    await expect(restoreBackup(store, [gameB, gameC])).rejects.toThrow();
    expect([...store.entries()]).toEqual(before);
  });
});

describe("reading a large backup", () => {
  // Four thousand games, to make a file long enough to be read in several slices.
  const games = new Map(
    Array.from({ length: 4000 }, (_, i) => [
      i,
      buildRecord([player(`Oyuncu ${i}`, [i, -i, 2 * i]), player("Ayşe", [1, 2, 3])], when),
    ]),
  );

  it("pauses between slices and reads the games of the file", async () => {
    const bytes = backupBytes(games);
    let pauses = 0;
    // The second argument replaces the pause between slices, here with one that only counts and
    // returns at once.
    const reading = await readBackup(bytes, async () => {
      pauses++;
    });
    // At least one pause is expected for each full 256 KiB. For a file below that size this bound
    // would be 0 and prove nothing, hence the next check.
    expect(pauses).toBeGreaterThanOrEqual(Math.floor(bytes.length / (256 * 1024)));
    expect(pauses).toBeGreaterThan(0);
    expect(reading).toEqual({ kind: "whole", records: [...games.values()] });
  });

  it("lets a task the page has waiting run before the reading ends", async () => {
    const order: string[] = [];
    // The timer is set before the reading starts, and the reading uses its own pause. Waiting on
    // settled promises alone would not let a timer run, so "page task" comes first only if the
    // pause really gives way to other tasks.
    setTimeout(() => order.push("page task"), 0);
    await readBackup(backupBytes(games)).then(() => order.push("read"));
    expect(order).toEqual(["page task", "read"]);
  });
});
