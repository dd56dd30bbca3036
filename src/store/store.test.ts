/*
 * Runs the store against a file system held in memory and checks both what callers see and what
 * bytes end up in the store file. A typical test opens a store through `openOn`, changes it, then
 * looks at the entries, the frames in the file or the log of file operations, and often reopens
 * the store to see what a fresh load of the file gives. Faults come from `failWhere`, `inject` and
 * `poke`, which make a chosen operation fail, land partly or meet altered bytes. `opCount` taken
 * before and after a call shows whether the call touched the file system. Each test opens its own
 * store, so the order of tests does not matter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shouldCompact } from "./compaction";
import { CompactionError, InvalidKeyError, StoreClosedError, type ValueProblem } from "./errors";
import type { Store } from "./store";
import type { MemoryFileSystem } from "./testing/memoryFs";
import { concat, DIR, facilityOn, frame, settle, storePath } from "./testing/testSupport";
import { IntList, MapPairs, RefList, type StoreKey, type StoreValue } from "./value";

afterEach(() => {
  vi.restoreAllMocks();
});

async function openOn(
  fs?: MemoryFileSystem,
  name = "s",
): Promise<{ fs: MemoryFileSystem; store: Store }> {
  const { fs: used, facility } = facilityOn(fs);
  return { fs: used, store: await facility.openStore(name) };
}

/** Closes the store and opens it again from its file. */
async function reopen(fs: MemoryFileSystem, store: Store): Promise<Store> {
  // The close has to finish first: it runs after all queued file work and gives up the lock. What
  // the new store holds then comes from the file alone, not from the old index.
  await store.close();
  return (await openOn(fs, store.name)).store;
}

/**
 * Counts frames by hopping from one to the next: each begins with its own total length as a
 * little-endian 32-bit number. Superseded frames and deletions count too, so the result tells
 * whether a compaction has run. The file must consist of whole frames, or the hops go astray.
 */
const frameCount = (fs: MemoryFileSystem, name = "s") => {
  const bytes = fs.peek(storePath(name))!;
  const view = new DataView(bytes.buffer);
  let n = 0;
  for (let p = 0; p < bytes.length; p += view.getUint32(p, true)) n++;
  return n;
};

describe("add numbering", () => {
  // The counter starts at -1 and goes up before a key is given out. A removal leaves it alone, so
  // key 1 is not reused, while `clear` sets it back to -1.
  it("counts on across remove, and starts again after clear", async () => {
    const { store } = await openOn();
    expect(await store.add("a")).toBe(0);
    expect(await store.add("b")).toBe(1);
    await store.remove(1);
    expect(await store.add("c")).toBe(2);
    await store.clear();
    expect(await store.add("d")).toBe(0);
  });

  // Loading raises the counter for every frame that carries a value, even one deleted by a later
  // frame. The frame that stored key 4 is still there, so the counter comes back as 4 and the next
  // key is 5.
  it("restarts after a reopen from the largest key whose value is still in the file", async () => {
    const { fs, store } = await openOn();
    for (let i = 0; i < 5; i++) await store.add(i);
    await store.remove(4);
    expect(await (await reopen(fs, store)).add("x")).toBe(5);
  });

  // The removal makes one superseded frame and the 60 puts make 60 more. At 61 the last put
  // compacts the file, and its promise waits for that, so the count can be checked at once. Four
  // live frames remain, and neither frame of key 4 is among them.
  it("gives a removed key out again after a compaction dropped its frames and a reopen", async () => {
    const { fs, store } = await openOn();
    for (let i = 0; i < 5; i++) await store.add(i);
    await store.remove(4);
    for (let i = 0; i < 60; i++) await store.put(0, i);
    expect(frameCount(fs)).toBe(4);
    const again = await reopen(fs, store);
    expect(again.entries()).toEqual(
      new Map([
        [0, 59],
        [1, 1],
        [2, 2],
        [3, 3],
      ]),
    );
    // The largest key left in the file is 3, so numbering resumes at 4, the key removed before.
    expect(await again.add("x")).toBe(4);
  });
});

describe("key order and positions", () => {
  // The integer 1 and the text "1" are separate keys. Integers sort by value, so 2 comes before
  // 10, and texts follow them. Positions count from 0 over the whole order, which makes position 4
  // the text "a".
  it("orders integers before texts and removes by position", async () => {
    const { store } = await openOn();
    for (const key of [10, 2, "b", "a", "ab", 1, "1"]) await store.put(key, String(key));
    expect([...store.entries().keys()]).toEqual([1, 2, 10, "1", "a", "ab", "b"]);
    await store.removeAt(4);
    expect([...store.entries().keys()]).toEqual([1, 2, 10, "1", "ab", "b"]);
    expect(store.get(1)).toBe("1");
    expect(store.get("1")).toBe("1");
  });

  // With two entries, 2 is the first position past the end. -1 passes the integer test and is
  // caught by the separate check for negatives; 0.5 and NaN are not looked up at all. The error is
  // thrown by the call itself, not delivered through a promise.
  it.each([-1, 2, 0.5, Number.NaN])(
    "refuses removeAt(%s) at once and changes nothing",
    async (position) => {
      const { fs, store } = await openOn();
      await store.add("a");
      await store.add("b");
      const ops = fs.opCount;
      expect(() => store.removeAt(position)).toThrow(RangeError);
      expect(store.count()).toBe(2);
      expect(fs.opCount).toBe(ops);
    },
  );
});

describe("when changes show", () => {
  it("shows put, add and remove at the call, before their results", async () => {
    const { store } = await openOn();
    const added = store.add("first");
    expect(store.count()).toBe(1);
    expect(store.entries()).toEqual(new Map([[0, "first"]]));
    const removed = store.remove(0);
    expect(store.get(0)).toBeUndefined();
    await Promise.all([added, removed]);
  });

  // `clear` does all its work as queued file work, the index included, so until its turn comes the
  // old entries can still be read.
  it("shows clear only at its result, which is the number removed", async () => {
    const { store } = await openOn();
    await store.add("a");
    await store.add("b");
    const cleared = store.clear();
    expect(store.count()).toBe(2);
    expect(await cleared).toBe(2);
    expect(store.count()).toBe(0);
  });

  // The add takes key 1 at the call, before the clear has run. The clear then finds two entries,
  // keeps the one with a pending batch and reports 2 - 1 = 1 removed. It also raises the counter
  // from -1 back to the kept key 1, otherwise the next add would give out a key already in use.
  it("keeps batches requested after a clear that had not run yet", async () => {
    const { fs, store } = await openOn();
    await store.add("old");
    const cleared = store.clear();
    const added = store.add("new");
    expect(await cleared).toBe(1);
    expect(await added).toBe(1);
    expect(store.entries()).toEqual(new Map([[1, "new"]]));
    expect(await store.add("next")).toBe(2);
    expect((await reopen(fs, store)).entries()).toEqual(
      new Map([
        [1, "new"],
        [2, "next"],
      ]),
    );
  });

  it("writes nothing for the removal of an absent key", async () => {
    const { fs, store } = await openOn();
    const ops = fs.opCount;
    await store.remove("nope");
    expect(fs.opCount).toBe(ops);
  });

  // The value is cloned during the call, so the caller may change its array even before the
  // promise settles.
  it("keeps a copy: later changes to the caller's objects do not reach the store", async () => {
    const { store } = await openOn();
    const names = ["Ayşe"];
    await store.put(0, names);
    names.push("Ali");
    expect(store.get(0)).toEqual(["Ayşe"]);
  });

  it("tells a stored nothing (null) from an absent key (undefined)", async () => {
    const { store } = await openOn();
    await store.put("n", null);
    expect(store.get("n")).toBeNull();
    expect(store.get("m")).toBeUndefined();
  });
});

describe("refused calls", () => {
  // Keys are checked before a promise exists, hence `toThrow` without `rejects`. The values lie
  // just outside what fits: "Ā" is U+0100, the first character beyond one byte, and 2 ** 32 is one
  // more than 32 unsigned bits hold.
  it("refuses a key the file cannot represent at the call", async () => {
    const { fs, store } = await openOn();
    const ops = fs.opCount;
    expect(() => store.put(-1, "x")).toThrow(InvalidKeyError);
    expect(() => store.put("Ā", "x")).toThrow(InvalidKeyError);
    expect(() => store.remove(2 ** 32)).toThrow(InvalidKeyError);
    expect(() => store.get(1.5)).toThrow(InvalidKeyError);
    expect(store.count()).toBe(0);
    expect(fs.opCount).toBe(ops);
  });

  // Unlike a bad key, a bad value gives a rejected promise, because the copy is made inside
  // `change`, which catches the error. 2^53 + 1 has no exact double, and 2^63 and 2^63 + 1 round
  // to the same one. The `reduce` wraps null in 2000 lists.
  it.each<[string, unknown, ValueProblem]>([
    ["a Date", new Date(), "kind"],
    ["undefined", undefined, "kind"],
    // biome-ignore lint/suspicious/noSparseArray: the hole is the case under test
    ["a list with a hole", [1n, , 2n], "hole"],
    ["the integer 2^53 + 1", 2n ** 53n + 1n, "inexact-integer"],
    [
      "a map with the keys 2^63 and 2^63 + 1",
      new Map([
        [2n ** 63n, 1n],
        [2n ** 63n + 1n, 2n],
      ]),
      "inexact-integer",
    ],
    ["a list nested 2000 deep", Array.from({ length: 2000 }).reduce((v) => [v], null), "nesting"],
  ])("fails %s before anything changes, naming the problem", async (_name, value, problem) => {
    const { fs, store } = await openOn();
    await store.put(0, "kept");
    const ops = fs.opCount;
    const refused = expect.objectContaining({ name: "UnsupportedValueError", problem });
    await expect(store.put(0, value as StoreValue)).rejects.toThrow(refused);
    await expect(store.add(value as StoreValue)).rejects.toThrow(refused);
    expect(store.entries()).toEqual(new Map([[0, "kept"]]));
    expect(fs.opCount).toBe(ops);
    // `add` copies the value before it raises the counter, so the refused add used up no key:
    // after key 0 the next is 1.
    expect(await store.add("ok")).toBe(1);
  });

  // Reading methods throw at the call, while changing methods reject. `removeAt` tests for a
  // closed store before it looks at the position, so it rejects here too.
  it("fails every operation on a closed store, saying so", async () => {
    const { store } = await openOn();
    await store.put(0, "a");
    await store.close();
    expect(() => store.count()).toThrow(StoreClosedError);
    expect(() => store.get(0)).toThrow(
      expect.objectContaining({ name: "StoreClosedError", store: "s" }),
    );
    expect(() => store.entries()).toThrow(StoreClosedError);
    for (const call of [
      () => store.put(1, "b"),
      () => store.add("c"),
      () => store.remove(0),
      () => store.removeAt(0),
      () => store.clear(),
    ]) {
      await expect(call()).rejects.toThrow(StoreClosedError);
    }
    // A second close settles without an error and queues no further file work.
    await store.close();
  });
});

// Each pair of rows brackets one limit: with 1000 entries, 150 superseded frames are not enough
// and 151 are; with 10 entries the step lies between 60 and 61.
describe("the compaction rule", () => {
  const thresholds: [number, number, boolean][] = [
    [150, 1000, false],
    [151, 1000, true],
    [60, 10, false],
    [61, 10, true],
  ];

  // The rows with no entries are tried on the rule only. The store test below replaces key 0, so
  // it needs at least one entry.
  it.each([...thresholds, [61, 0, true], [60, 0, false]])(
    "with %i superseded frames and %i entries: %s",
    (deleted, count, due) => {
      expect(shouldCompact(deleted, count)).toBe(due);
    },
  );

  it.each(thresholds)(
    "a store of %i superseded frames and %i entries compacts: %s",
    async (deleted, count, due) => {
      const { fs } = facilityOn();
      await fs.mkdirp(DIR);
      // deleted - 1 superseded frames in the file; the replacing put below makes it `deleted`.
      const frames = [];
      // Spreads the old frames over keys that all get a current frame afterwards, so each old
      // frame ends up superseded. For 61 and 10 the file starts with 60 old and 10 current frames;
      // the put makes 71, and the compaction leaves 10.
      for (let i = 0; i < deleted - 1; i++) frames.push(frame(i % count, "old"));
      for (let i = 0; i < count; i++) frames.push(frame(i, i));
      fs.poke(storePath("s"), concat(...frames));
      const { store } = await openOn(fs);
      await store.put(0, "new");
      expect(frameCount(fs)).toBe(due ? count : deleted + count);
      expect((await reopen(fs, store)).count()).toBe(count);
    },
  );
});

describe("what is read back", () => {
  it("is what was put, in memory and after a reopen, for integers beyond 2^53 too", async () => {
    const { fs, store } = await openOn();
    const values: StoreValue[] = [2n ** 53n, 2n ** 60n, new IntList([-(2n ** 63n)])];
    for (const [key, value] of values.entries()) await store.put(key, value);
    expect([...store.entries().values()]).toEqual(values);
    expect([...(await reopen(fs, store)).entries().values()]).toEqual(values);
  });

  it.each<[string, StoreValue]>([
    ["a reference list of empty text keys", new RefList("s", ["", "", ""])],
    ["a reference list of one-character text keys", new RefList("", ["a", "b"])],
  ])("is what was put after a reopen for %s", async (_, value) => {
    const { fs, store } = await openOn();
    await store.put(1, value);
    expect((await reopen(fs, store)).get(1)).toEqual(value);
  });

  // A plain `Map` would keep just the last pair of "a". `MapPairs` holds both, and both must
  // survive the copy made by `put` as well as the trip through the file.
  it("keeps every pair of a map whose keys collide once read, when it is put again", async () => {
    const pairs = new MapPairs([
      ["a", 1n],
      ["a", 2n],
    ]);
    const { fs, store } = await openOn();
    await store.put(0, pairs);
    expect(store.get(0)).toEqual(pairs);
    expect((await reopen(fs, store)).get(0)).toEqual(pairs);
  });
});

describe("values read at open", () => {
  // Values loaded at open are decoded on first use from the bytes read then, at `sourceOffset`,
  // not from the file. A compaction that moves the frames must therefore leave that offset valid
  // for those bytes.
  it("are decoded right when first asked for, after a compaction moved their frames", async () => {
    const { fs } = facilityOn();
    await fs.mkdirp(DIR);
    const game = new Map<StoreValue, StoreValue>([
      ["ismi", "Ayşe"],
      ["puanlari", new IntList([3n, -4n, 5000n])],
    ]);
    const frames = [];
    // Of the 70 frames of key 0, 69 are superseded at open. The put makes it 70, beyond the limit
    // of 60 for so few entries, so the file shrinks to one frame for each of the three keys.
    for (let i = 0; i < 70; i++) frames.push(frame(0, "old"));
    frames.push(frame(1, game), frame("t", [null, 1.5]));
    fs.poke(storePath("s"), concat(...frames));
    const { store } = await openOn(fs);
    await store.put(0, "new");
    expect(frameCount(fs)).toBe(3);
    expect(store.get(1)).toEqual(game);
    // Asking twice gives the same object: the value is decoded once and then kept.
    expect(store.get(1)).toBe(store.get(1));
    expect(store.entries()).toEqual(
      new Map<StoreKey, StoreValue>([
        [0, "new"],
        [1, game],
        ["t", [null, 1.5]],
      ]),
    );
  });
});

describe("the names store of four-player games", () => {
  const names = (game: number) => [1, 2, 3, 4].map((i) => `oyuncu ${i} / ${game}`);

  // Every game after the first supersedes four frames: 60 after game 16, which is not yet due, and
  // 64 after game 17, which is. A restart must not change this, since loading counts the
  // superseded frames again from the file.
  it.each([false, true])(
    "compacts itself during the seventeenth game (restart between games: %s)",
    async (restart) => {
      let { fs, store } = await openOn(undefined, "eskiIsimler");
      for (let game = 1; game <= 17; game++) {
        if (restart && game > 1) store = await reopen(fs, store);
        // The names screen starts every put before the first has finished.
        await Promise.all(names(game).map((name, i) => store.put(i + 1, name)));
        // The file goes by the lower-case form of the store's name.
        expect(frameCount(fs, "eskiisimler")).toBe(game < 17 ? 4 * game : 4);
      }
      const again = await reopen(fs, store);
      expect([...again.entries().values()]).toEqual(names(17));
    },
  );
});

describe("rollback of a failed write", () => {
  async function withA(): Promise<{
    fs: MemoryFileSystem;
    store: Store;
    failWrite: (nth?: number) => void;
  }> {
    const { fs, store } = await openOn();
    await store.put(1, "a");
    // Fails one write only, the nth counted from this call. Other kinds of operation do not
    // advance the count.
    const failWrite = (nth = 1) => {
      let seen = 0;
      fs.failWhere((op) => op.kind === "write" && ++seen === nth);
    };
    return { fs, store, failWrite };
  }

  // The undo puts the key's prior entry back into the index. An add has no prior entry, so its new
  // key is deleted instead.
  it.each<[string, (store: Store) => Promise<unknown>, StoreValue | undefined]>([
    ["a replacing put", (s) => s.put(1, "b"), "a"],
    ["a removal", (s) => s.remove(1), "a"],
    ["an add", (s) => s.add("z"), "a"],
  ])("undoes %s in memory and delivers the error", async (_name, change, key1) => {
    const { fs, store, failWrite } = await withA();
    failWrite();
    await expect(change(store)).rejects.toThrow("Injected");
    expect(store.entries()).toEqual(new Map([[1, key1]]));
    fs.failWhere(null);
    expect((await reopen(fs, store)).entries()).toEqual(new Map([[1, "a"]]));
  });

  // When a batch fails while a later one for the same key waits, the index is left alone and the
  // later batch inherits the prior entry. Restoring "a" at that moment would hide the newer "c".
  it("keeps the change of a later pending batch to the same key", async () => {
    const { fs, store, failWrite } = await withA();
    failWrite(1);
    const failed = store.put(1, "b").catch((error: unknown) => error);
    // Asked for once the first write is under way, so it does not join that write.
    await settle();
    const later = store.put(1, "c");
    expect(await failed).toBeInstanceOf(Error);
    await later;
    expect(store.get(1)).toBe("c");
    expect((await reopen(fs, store)).get(1)).toBe("c");
  });

  // Both calls join one write and fail with it. The removal was recorded with "b" as its prior
  // entry, a value that did not reach the file. When the put fails first, it hands its own prior
  // "a" to the removal, whose undo then restores "a".
  it("goes back to what the file holds when both pending batches of a key fail", async () => {
    const { fs, store } = await withA();
    fs.failWhere((op) => op.kind === "write");
    const results = await Promise.allSettled([store.put(1, "b"), store.remove(1)]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(store.get(1)).toBe("a");
    fs.failWhere(null);
    expect((await reopen(fs, store)).get(1)).toBe("a");
  });

  it("writes the next batch over the bytes of a torn one, leaving none behind", async () => {
    const { fs, store } = await withA();
    // The next operation is the write of the put: 30 bytes land and it fails. With truncation
    // failing as well, the store cannot cut the remains at once and has to remember that the tail
    // is dirty.
    fs.inject(fs.opCount + 1, { kind: "tear", bytes: 30 });
    fs.failWhere((op) => op.kind === "truncate");
    await expect(store.put(2, "x".repeat(40))).rejects.toThrow("torn");
    fs.failWhere(null);
    await store.remove(1);
    // The removal's write first truncates to the append position. Without that, bytes of the
    // longer torn frame would stick out behind the short deletion frame, here `frame(1)` without a
    // value.
    expect(fs.peek(storePath("s"))).toEqual(concat(frame(1, "a"), frame(1)));
    expect((await reopen(fs, store)).count()).toBe(0);
  });
});

describe("a failed compaction", () => {
  async function dueStore(): Promise<{ fs: MemoryFileSystem; store: Store }> {
    const { fs, store } = await openOn();
    // 61 frames of one key: 60 superseded, so the next replacement makes 61 and is due.
    for (let i = 0; i < 61; i++) await store.put(0, i);
    return { fs, store };
  }

  // Whichever step fails, the put's own frame is already in the file, so the error carries its key
  // and the value stays. The case of closing the store file matters because the store then has no
  // handle and must open the file again for its next write.
  it.each([
    ["open", ".compact"],
    ["write", ".compact"],
    ["flush", ".compact"],
    ["close", ".compact"],
    ["close", ".store"],
    ["rename", ".compact"],
  ])(
    "when %s of the %s file fails, gives the error to the put that asked for it, keeps the store working on its old file, and does not try again at every write",
    async (kind, suffix) => {
      const { fs, store } = await dueStore();
      fs.failWhere((op) => op.kind === kind && op.path.endsWith(suffix));
      const failed = await store.put(0, "trigger").catch((error: unknown) => error);
      expect(failed).toBeInstanceOf(CompactionError);
      expect((failed as CompactionError).key).toBe(0);
      expect(store.get(0)).toBe("trigger");
      // The 61 frames from before and the one just written: the old file is untouched.
      expect(frameCount(fs)).toBe(62);
      const compactions = () => fs.log.filter((op) => op.path.endsWith(".compact")).length;
      const tried = compactions();
      // The next attempt waits until the file is twice as long as at the failure. Twenty frames on
      // top of 62 stay well below that, so the log shows no further operation on the compact file.
      for (let i = 0; i < 20; i++) await store.put(0, i);
      expect(compactions()).toBe(tried);
      fs.failWhere(null);
      await store.put(1, "after");
      const again = await reopen(fs, store);
      expect(again.entries()).toEqual(
        new Map<number, StoreValue>([
          [0, 19],
          [1, "after"],
        ]),
      );
      expect(fs.paths()).not.toContain(`${DIR}/s.compact`);
    },
  );

  // The length is tested after each write, so the put that reaches twice the old length compacts
  // within its own promise. As long as more than one frame remains, the file must thus be shorter
  // than that.
  it("tries again once the file has grown by as much again", async () => {
    const { fs, store } = await dueStore();
    fs.failWhere((op) => op.kind === "open" && op.path.endsWith(".compact"));
    await expect(store.put(0, "trigger")).rejects.toThrow(CompactionError);
    fs.failWhere(null);
    const length = fs.peek(storePath("s"))!.length;
    let puts = 0;
    while (frameCount(fs) > 1) {
      await store.put(0, puts++);
      if (frameCount(fs) > 1) expect(fs.peek(storePath("s"))!.length).toBeLessThan(2 * length);
    }
    expect(puts).toBeGreaterThan(50);
  });

  // The failure hook doubles as a way to act in mid-compaction. The compaction has already listed
  // the frame of "one" to be kept when the put of "new" arrives, and that entry becomes the put's
  // prior. After the failed write it goes back into the index and must point to its frame in the
  // compacted file.
  it("keeps the old frame of a key whose batch, queued behind the compaction, then fails", async () => {
    const { fs, store } = await dueStore();
    await store.put(1, "one");
    let storeWrites = 0;
    let late: Promise<void> | undefined;
    fs.failWhere((op) => {
      // The compaction reads the store file: this put goes behind it, and its write fails.
      if (op.kind === "read" && !late) late = store.put(1, "new");
      if (op.kind !== "write" || !op.path.endsWith(".store")) return false;
      storeWrites++;
      return storeWrites === 2;
    });
    // These two puts share store write 1, which makes 61 superseded frames and starts the
    // compaction. Write 2 is the late put.
    await Promise.all([store.put(0, "trigger"), store.put(2, "two")]);
    await expect(late).rejects.toThrow("Injected");
    fs.failWhere(null);
    expect(frameCount(fs)).toBe(3);
    expect(store.get(1)).toBe("one");
    expect((await reopen(fs, store)).entries()).toEqual(
      new Map<number, string>([
        [0, "trigger"],
        [1, "one"],
        [2, "two"],
      ]),
    );
  });

  it("reports a store file that ended unexpectedly", async () => {
    const { fs, store } = await dueStore();
    // The file is cut behind the store's back just before the compaction reads it.
    fs.failWhere((op) => {
      // Cuts the file but reports no fault, so the error has to come from the compaction noticing
      // that fewer bytes are there than the store's append position says.
      if (op.kind === "read") fs.poke(storePath("s"), fs.peek(storePath("s"))!.subarray(0, 100));
      return false;
    });
    await expect(store.put(0, "x")).rejects.toThrow(CompactionError);
  });
});

describe("the medium", () => {
  // The first put supersedes nothing, so the 62nd makes 61 and compacts. Flushing before the
  // rename matters: otherwise a power loss could leave the new name on a file whose contents had
  // not reached the disk. Ordinary writes are not flushed.
  it("has the compacted file flushed before it replaces the store file, and nothing else", async () => {
    const { fs, store } = await openOn();
    for (let i = 0; i < 62; i++) await store.put(0, i);
    const steps = fs.log
      .filter((op) => op.kind === "flush" || op.kind === "rename" || op.kind === "write")
      .map((op) => `${op.kind} ${op.path.slice(DIR.length + 1)}`);
    expect(steps.slice(-3)).toEqual(["write s.compact", "flush s.compact", "rename s.compact"]);
    expect(steps.filter((step) => step.startsWith("flush"))).toHaveLength(1);
  });
});

describe("close", () => {
  // The put is deliberately not awaited before the close; it completes because the close queues
  // behind it. The list of paths also shows that the lock file is gone.
  it("finishes the work queued before it, then lets go of its files", async () => {
    const { fs, store } = await openOn();
    const put = store.put("k", "v");
    await store.close();
    await put;
    expect(fs.peek(storePath("s"))).toEqual(frame("k", "v"));
    expect(fs.paths()).toEqual([storePath("s")]);
  });
});

describe("changes asked for at once", () => {
  const writes = (fs: MemoryFileSystem) =>
    fs.log.filter((op) => op.kind === "write" && op.path.endsWith(".store")).length;

  // All 500 adds run before the queued write gets its turn, so they join its group. Each gets its
  // key at the call, and the results arrive in call order.
  it("reach the file in one write, each with its own result in order", async () => {
    const { fs, store } = await openOn();
    await store.add("first");
    const before = writes(fs);
    const settled: number[] = [];
    const adds = Array.from({ length: 500 }, (_, i) =>
      store.add(i).then((key) => {
        settled.push(key);
        return key;
      }),
    );
    expect(await Promise.all(adds)).toEqual(Array.from({ length: 500 }, (_, i) => i + 1));
    expect(settled).toEqual(Array.from({ length: 500 }, (_, i) => i + 1));
    expect(writes(fs) - before).toBe(1);
    const frames = Array.from({ length: 500 }, (_, i) => frame(i + 1, i));
    expect(fs.peek(storePath("s"))).toEqual(concat(frame(0, "first"), ...frames));
  });

  // Key 0 has two batches in the group, the put and the removal, and the undo passes "kept" from
  // the first to the second. Key 1 from the add had no prior entry and disappears.
  it("fail together when their write fails, each undone", async () => {
    const { fs, store } = await openOn();
    await store.put(0, "kept");
    fs.failWhere((op) => op.kind === "write");
    const results = await Promise.allSettled([
      store.put(0, "new"),
      store.add("x"),
      store.remove(0),
    ]);
    expect(results.map((result) => result.status)).toEqual(["rejected", "rejected", "rejected"]);
    fs.failWhere(null);
    expect(store.entries()).toEqual(new Map([[0, "kept"]]));
    expect((await reopen(fs, store)).entries()).toEqual(new Map([[0, "kept"]]));
  });

  it.each([0, 1, 20, 21, 33, 90])(
    "keep the whole frames before a crash that lands %i bytes of their write",
    async (bytes) => {
      const { fs, store } = await openOn();
      fs.inject(fs.opCount + 1, { kind: "crash", bytes });
      // Not awaited, as the machine goes down during the write; `settle` lets the work run up to
      // that point.
      void Promise.all(["a", "bb", "ccc", "dddd"].map((text) => store.add(text)));
      await settle();
      expect(fs.alive).toBe(false);
      const again = await facilityOn(fs.restart()).facility.openStore("s");
      // Where each frame ends in the file. The texts are 1 to 4 bytes long, so with L the length
      // of the first frame the ends are L, 2L + 1, 3L + 3 and 4L + 6. A frame counts as whole when
      // its end is within the bytes that landed; the open must drop the rest.
      const ends = [0, 1, 2, 3].map((i) => frame(0, "a").length * (i + 1) + (i * (i + 1)) / 2);
      const whole = ends.filter((end) => end <= bytes).length;
      expect([...again.entries().values()]).toEqual(["a", "bb", "ccc", "dddd"].slice(0, whole));
    },
  );
});
