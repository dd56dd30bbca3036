/*
 * Runs the store facility on an in-memory file system and follows a store from open to close:
 * names, requests made at once, locks, the file chosen at an open, and what is let go on failure.
 * Several tests leave a promise unawaited to start the next call while the first is under way;
 * awaiting it would remove the case they test. File contents, the operation log and the reported
 * recoveries serve as evidence.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  InvalidStoreNameError,
  NoDirectoryError,
  StoreFormatError,
  StoreLockedError,
  StoreNotOpenError,
} from "./errors";
import { type Recovery, StoreFacility } from "./facility";
import { FileLockedError } from "./fs";
import { MemoryFileSystem } from "./testing/memoryFs";
import { concat, DIR, facilityOn, fixChecksum, frame, hex, storePath } from "./testing/testSupport";

afterEach(() => {
  vi.restoreAllMocks();
});

const compactPath = `${DIR}/s.compact`;

describe("opening a store", () => {
  it("fails without a directory, saying one must be given first", async () => {
    const facility = new StoreFacility(new MemoryFileSystem());
    await expect(facility.openStore("s")).rejects.toThrow(NoDirectoryError);
  });

  // `%j` puts the name in quotes, so the empty one still shows in the test's title.
  it.each(["", "a/b", "a\\b"])("refuses the store name %j", async (name) => {
    await expect(facilityOn().facility.openStore(name)).rejects.toThrow(InvalidStoreNameError);
  });

  it("creates the directory and an empty store file named in lower case", async () => {
    const { fs, facility } = facilityOn();
    const store = await facility.openStore("EskiOyunlar");
    expect(store.name).toBe("eskioyunlar");
    expect(facility.openedStore("ESKIOYUNLAR")).toBe(store);
    // Names are lowered before the lookup, so both spellings reach the one open store and do not
    // meet its lock.
    expect(await facility.openStore("eskioyunlar")).toBe(store);
    expect(fs.paths()).toEqual([`${DIR}/eskioyunlar.lock`, `${DIR}/eskioyunlar.store`]);
    // The format has no file header: a store without frames is a file of zero bytes.
    expect(fs.peek(`${DIR}/eskioyunlar.store`)).toEqual(new Uint8Array());
  });

  it("gives two requests made at once the same store, opening its files once", async () => {
    const { fs, facility } = facilityOn();
    const first = facility.openStore("eskiIsimler");
    const second = facility.openStore("ESKIisimler");
    // A store whose open is still under way does not count as opened. The error carries the
    // lowered name, not the caller's spelling.
    expect(() => facility.openedStore("eskiIsimler")).toThrow(StoreNotOpenError);
    expect(() => facility.openedStore("eskiIsimler")).toThrow(
      expect.objectContaining({ store: "eskiisimler" }),
    );
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(facility.openedStore("eskiisimler")).toBe(a);
    const opens = fs.log.filter((op) => op.kind === "open" || op.kind === "lock");
    // The lock comes before the store file, so a process that fails to get it never touches the
    // file.
    expect(opens.map((op) => op.kind)).toEqual(["lock", "open"]);
  });

  it("gives every waiting request the same error, and leaves nothing open", async () => {
    const { fs, facility } = facilityOn();
    await fs.mkdirp(DIR);
    // The length field says 5, less than the 8 bytes that length and checksum take. That is a
    // format error and not a tail to cut, so the file must stay as it is.
    fs.poke(storePath("s"), hex("05 00 00 00 00"));
    const results = await Promise.allSettled([facility.openStore("s"), facility.openStore("S")]);
    const reasons = results.map((r) => (r.status === "rejected" ? r.reason : null));
    expect(reasons[0]).toBeInstanceOf(StoreFormatError);
    // The same error object, which shows that the second request joined the first open and did not
    // start its own.
    expect(reasons[1]).toBe(reasons[0]);
    expect(() => facility.openedStore("s")).toThrow(StoreNotOpenError);
    expect(fs.peek(storePath("s"))).toEqual(hex("05 00 00 00 00"));
    // Its lock was let go: the next attempt meets the same damage, not a lock.
    await expect(facility.openStore("s")).rejects.toThrow(StoreFormatError);
  });

  it("gives back the store file and the lock when the store file cannot be read", async () => {
    const { fs, facility } = facilityOn();
    fs.failWhere((op) => op.kind === "readFile");
    await expect(facility.openStore("s")).rejects.toThrow("Injected");
    // The file is closed before its lock is released; in the other order another process could
    // take the lock while this handle is still open.
    expect(fs.log.slice(-3).map((op) => [op.kind, op.path])).toEqual([
      ["readFile", storePath("s")],
      ["close", storePath("s")],
      ["release", `${DIR}/s.lock`],
    ]);
    fs.failWhere(null);
    await expect(facility.openStore("s")).resolves.toBeDefined();
  });

  it("fails when another process holds the store, naming the lock", async () => {
    const { fs, facility } = facilityOn();
    await facility.openStore("s");
    const other = facilityOn(fs.otherProcess()).facility;
    const error = await other.openStore("s").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StoreLockedError);
    expect((error as Error).cause).toBeInstanceOf(FileLockedError);
  });

  it("opens again after a process that held the store has died", async () => {
    const { fs, facility } = facilityOn();
    // The put is awaited so that its frame is in the file before the process is gone. The store is
    // not closed, so its lock was never released in the ordinary way.
    await (await facility.openStore("s")).put(1, "a");
    const next = facilityOn(fs.restart()).facility;
    expect((await next.openStore("s")).get(1)).toBe("a");
  });

  it("waits for a close of the same name before opening it again", async () => {
    const { facility } = facilityOn();
    const store = await facility.openStore("s");
    // Neither call is awaited. The open that follows must wait for the write and the close, or it
    // would meet the store's own lock or miss the value.
    void store.put(1, "a");
    void store.close();
    const again = await facility.openStore("s");
    expect(again).not.toBe(store);
    expect(again.get(1)).toBe("a");
  });
});

describe("the choice of the store file", () => {
  async function withFiles(files: Record<string, Uint8Array>): Promise<MemoryFileSystem> {
    const fs = new MemoryFileSystem();
    await fs.mkdirp(DIR);
    for (const [path, bytes] of Object.entries(files)) fs.poke(path, bytes);
    return fs;
  }

  it("deletes a compaction file found beside the store file", async () => {
    // The two files hold different values, so the result shows which one was read. The store file
    // wins because compaction replaces it only by the final rename; a compaction file still beside
    // it may be half written.
    const fs = await withFiles({
      [storePath("s")]: frame(1, "store"),
      [compactPath]: frame(1, "compact"),
    });
    const store = await facilityOn(fs).facility.openStore("s");
    expect(store.get(1)).toBe("store");
    expect(fs.paths()).not.toContain(compactPath);
  });

  it("makes a lone compaction file the store file, and reports it", async () => {
    const reports: Recovery[] = [];
    const fs = await withFiles({ [compactPath]: frame(1, "compact") });
    const store = await facilityOn(fs, (r) => reports.push(r)).facility.openStore("s");
    expect(store.get(1)).toBe("compact");
    // The compaction file was renamed and not copied: nothing is left under its old name.
    expect(fs.paths()).toEqual([`${DIR}/s.lock`, storePath("s")]);
    expect(reports).toEqual([{ kind: "compaction-file-used", store: "s" }]);
    // The facility only hands recoveries to its callback; writing them out is the caller's
    // business.
    expect(vi.mocked(console.log)).not.toHaveBeenCalled();
  });

  it.each([
    ["a torn frame", frame(3, "c").subarray(0, 10), "torn-frame"],
    ["zeros left by a power cut", new Uint8Array(4096), "zero-fill"],
  ])(
    "cuts a tail of %s, reports it, and writes the next batch right after the whole frames",
    async (_name, tail, damage) => {
      const reports: Recovery[] = [];
      // Two frames of 19 bytes make 38 kept. The dropped part is 10 bytes of a frame that claims
      // 19, or 4096 zeros.
      const whole = concat(frame(1, "a"), frame(2, "b"));
      const fs = await withFiles({ [storePath("s")]: concat(whole, tail) });
      const store = await facilityOn(fs, (r) => reports.push(r)).facility.openStore("s");
      expect(store.entries()).toEqual(
        new Map([
          [1, "a"],
          [2, "b"],
        ]),
      );
      // The tail is cut from the file at the open, not merely skipped in reading. Otherwise the
      // next batch would land behind the damage, or over only part of it.
      expect(fs.peek(storePath("s"))).toEqual(whole);
      expect(reports).toEqual([
        { kind: "tail-cut", store: "s", damage, kept: whole.length, dropped: tail.length },
      ]);
      expect(vi.mocked(console.log)).not.toHaveBeenCalled();
      await store.put(4, "d");
      expect(fs.peek(storePath("s"))).toEqual(concat(whole, frame(4, "d")));
    },
  );

  it("fails with a format error on a file nested too deep, leaving the file as it was", async () => {
    // The start of a general list with one item: type 0x0A and the count 1. Repeating it nests the
    // lists.
    const open = hex("0A 01 00 00 00");
    // 9 bytes of length and key, 200000 list starts, then 5 zero bytes: the type of the innermost
    // null and room for the checksum. That makes 1000014 bytes.
    const deep = new Uint8Array(9 + 200_000 * open.length + 5);
    for (let i = 0; i < 200_000; i++) deep.set(open, 9 + i * open.length);
    new DataView(deep.buffer).setUint32(0, deep.length, true);
    // The checksum must be right, so that the fault lies in the contents and the frame is not
    // taken for a damaged tail.
    const bytes = concat(frame(1, "a"), fixChecksum(deep));
    const fs = await withFiles({ [storePath("s")]: bytes });
    await expect(facilityOn(fs).facility.openStore("s")).rejects.toThrow(
      expect.objectContaining({ name: "StoreFormatError", fault: "nesting" }),
    );
    const kept = fs.peek(storePath("s"))!;
    // Compared by hand: deep equality of a megabyte is slow.
    expect(kept.length === bytes.length && kept.every((b, i) => b === bytes[i])).toBe(true);
  });
});

describe("closeAll", () => {
  it("closes every store, also one whose open is under way, and removes the lock files", async () => {
    const { fs, facility } = facilityOn();
    const a = await facility.openStore("a");
    // Not awaited, so `closeAll` has to let the write finish; the last check finds it under key 0,
    // the first key given in an empty store.
    void a.add("x");
    void facility.openStore("b");
    await facility.closeAll();
    expect(() => facility.openedStore("a")).toThrow(StoreNotOpenError);
    expect(() => facility.openedStore("b")).toThrow(StoreNotOpenError);
    // `b.store` is there although nobody awaited its open: `closeAll` waited for that open and
    // then closed the store, lock file included.
    expect(fs.paths()).toEqual([`${DIR}/a.store`, `${DIR}/b.store`]);
    expect(fs.peek(`${DIR}/a.store`)).toEqual(frame(0, "x"));
  });
});
