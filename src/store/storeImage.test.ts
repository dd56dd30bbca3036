/*
 * Holds the in-memory writer and reader of store files to what a real store does on the memory
 * file system. Writing is checked byte for byte against a store given the same puts, and for the
 * same refusals. Reading is checked on frames joined by hand: whole, superseded, damaged or cut
 * off. Each such case is read twice, in one go and in slices, and both must give the same entries
 * and the same stop.
 */
import { describe, expect, it } from "vitest";
import { InvalidKeyError, UnsupportedValueError } from "./errors";
import { readStoreImage, readStoreImageInSlices, writeStoreImage } from "./storeImage";
import { concat, DIR, facilityOn, fixChecksum, frame, storePath } from "./testing/testSupport";
import { IntList, type StoreKey, type StoreValue } from "./value";

const entries = new Map<StoreKey, StoreValue>([
  [
    0,
    new Map<StoreValue, StoreValue>([
      ["ismi", "Ayşe"],
      ["puanlari", new IntList([5n, -3n])],
    ]),
  ],
  [7, "Cem 🎲"],
  ["names", ["a", 1n, 2.5, null, true]],
]);

describe("writing a store image", () => {
  it("gives the bytes a store writes for the same puts, which read back as they were", async () => {
    const { fs, facility } = facilityOn();
    const store = await facility.openStore("s");
    // Each put is awaited before the next, so the store's frames follow the map's order, which is
    // also the order `writeStoreImage` encodes in.
    for (const [key, value] of entries) await store.put(key, value);
    await facility.closeAll();
    const image = writeStoreImage(entries);
    expect(image).toEqual(fs.peek(storePath("s")));
    expect(readStoreImage(image)).toEqual({ entries, stopped: undefined });
  });

  // 9007199254740993 is 2^53 + 1; a binary64 would round it to 9007199254740992, so it is refused
  // rather than changed.
  it.each<[string, StoreKey, unknown, typeof InvalidKeyError | typeof UnsupportedValueError]>([
    ["a key the file cannot hold", -1, "x", InvalidKeyError],
    ["an integer no binary64 holds", 1, 9007199254740993n, UnsupportedValueError],
    ["a value of no kind", 1, Symbol("x"), UnsupportedValueError],
  ])("refuses %s as a store does", (_, key, value, error) => {
    expect(() => writeStoreImage(new Map([[key, value as StoreValue]]))).toThrow(error);
  });
});

// Frames of 18, 17 and 19 bytes; in each, the type id is at byte 9 and a text's bytes from 14.
const first = frame(0, "alpha");
const middle = frame(1, "beta");
const last = frame(2, "gamma");
/**
 * 18, the offset just past `first`: where the reading must stop whenever the second frame is the
 * damaged one.
 */
const at = first.length;

/** A copy of a frame with the byte at `index` changed; `fix` mends its checksum after. */
function changed(bytes: Uint8Array, index: number, byte: (old: number) => number, fix = true) {
  // The frames are shared by the rows of the table, so the change goes into a copy.
  const copy = bytes.slice();
  copy[index] = byte(copy[index]!);
  // With a stale checksum the reading stops at the checksum; with a mended one the damage gets
  // past it to the check of the type id or the text.
  return fix ? fixChecksum(copy) : copy;
}

describe("reading a store image", () => {
  // What is left when the second frame is damaged: `last` is intact in several rows, yet its
  // "gamma" must not appear.
  const firstOnly = new Map([[0, "alpha"]]);
  // In the first row key 0 is set twice and keeps "again", while keys 1 and 3 each end with a
  // frame without a value, which removes them.
  it.each<[string, Uint8Array, Map<StoreKey, StoreValue>, ImageStop]>([
    [
      "later frames of a key supersede and remove it, each key where its last frame lies",
      concat(first, middle, frame(0, "again"), frame(1), frame(3, "x"), frame(3)),
      new Map([[0, "again"]]),
      undefined,
    ],
    [
      "a checksum broken in the middle",
      concat(
        first,
        changed(middle, 15, (b) => b ^ 0x40, false),
        last,
      ),
      firstOnly,
      stop("checksum"),
    ],
    [
      "a length in the middle that no frame can have",
      concat(
        first,
        changed(middle, 0, () => 3, false),
        last,
      ),
      firstOnly,
      stop("frame-length"),
    ],
    [
      "a length in the middle that runs into the next frame",
      concat(
        first,
        changed(middle, 0, (b) => b + 4, false),
        last,
      ),
      firstOnly,
      stop("checksum"),
    ],
    [
      "an unknown type id in the middle, its checksum whole",
      concat(
        first,
        changed(middle, 9, () => 13),
        last,
      ),
      firstOnly,
      stop("type-id"),
    ],
    [
      "a text in the middle that is not UTF-8, its checksum whole",
      concat(
        first,
        changed(middle, 14, () => 0xff),
        last,
      ),
      firstOnly,
      { offset: at, damage: "utf8" },
    ],
    [
      "a last frame cut short",
      concat(first, middle.subarray(0, 10)),
      firstOnly,
      stop("torn-frame"),
    ],
    [
      "stray bytes at the end",
      concat(first, middle.subarray(0, 2)),
      firstOnly,
      stop("stray-bytes"),
    ],
    ["zeros at the end", concat(first, new Uint8Array(9)), firstOnly, stop("zero-fill")],
    [
      "a first frame damaged",
      concat(
        changed(first, 9, () => 99),
        middle,
      ),
      new Map(),
      { offset: 0, damage: "type-id" },
    ],
    ["no bytes at all", new Uint8Array(0), new Map(), undefined],
  ])("%s", (_, bytes, expected, stopped) => {
    expect(readStoreImage(bytes)).toEqual({ entries: expected, stopped });
    // read a frame at a time, pausing after each, it reads the same
    const slices = readStoreImageInSlices(bytes, 1);
    // The reading is the generator's return value, which comes with `done`; a `for...of` loop
    // would drop it.
    let step = slices.next();
    while (!step.done) step = slices.next();
    expect(step.value).toEqual({ entries: expected, stopped });
  });
  it("gives the entries in key order, as an open store lists them, whatever the file order", async () => {
    const bytes = concat(
      frame(5, "e"),
      frame("a", "t"),
      frame(2, "b"),
      first,
      frame(9, "i"),
      frame(0, "again"),
    );
    const reading = readStoreImage(bytes);
    // Spread into arrays because equality of maps disregards order. Numbers come before strings,
    // and 0 leads although its deciding frame is last in the file.
    expect([...reading.entries]).toEqual([
      [0, "again"],
      [2, "b"],
      [5, "e"],
      [9, "i"],
      ["a", "t"],
    ]);
    const { fs, facility } = facilityOn();
    await fs.mkdirp(DIR);
    // `poke` places the bytes without creating a directory, hence the `mkdirp` before it.
    fs.poke(storePath("s"), bytes);
    expect([...(await facility.openStore("s")).entries()]).toEqual([...reading.entries]);
  });
});

type ImageStop = ReturnType<typeof readStoreImage>["stopped"];

/**
 * Fits only damage in the second frame; a row damaged elsewhere spells out its own offset.
 */
function stop(damage: NonNullable<ImageStop>["damage"]): ImageStop {
  return { offset: at, damage };
}
