/*
 * Checks how a scan of store bytes splits them into frames and how it ends: complete, stopped at a
 * recovery offset with the kind of damage, or thrown out with a `StoreFormatError`. Fixed cases
 * come first, then properties over random, mutated, cut and deeply nested input. Bytes laid out by
 * hand get their length written and then their checksum mended before they are scanned, so that a
 * broken content reaches the check meant for it. The sample frames are shared between tests, so a
 * test copies them before changing a byte.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MAX_NESTING } from "./constants";
import { type FormatFault, StoreFormatError } from "./errors";
import { concat, fixChecksum, frame, hex, readFrames } from "./testing/testSupport";
import {
  BigInteger,
  BoolList,
  IntList,
  MapPairs,
  RealList,
  RefList,
  StoreDateTime,
  type StoreValue,
  TextList,
} from "./value";

/**
 * Gives each frame as `[key, value, offset, length]`, with `undefined` as the value of a deletion
 * frame, next to the scan result.
 */
const scan = readFrames;

/** A frame under the integer key 0 with `value` given as raw bytes, its checksum made right. */
function rawFrame(value: string): Uint8Array {
  // Four length bytes, five for the key (its kind byte and a 32-bit 0), the value, then four for
  // the checksum: 13 bytes plus the value.
  const body = hex(`00 00 00 00 00 00 00 00 00 ${value} 00 00 00 00`);
  // The length goes in before the checksum, because the checksum covers the length field too.
  new DataView(body.buffer).setUint32(0, body.length, true);
  return fixChecksum(body);
}

/** A frame holding `depth` general lists, each holding the next, the last holding nothing. */
function nestedFrame(depth: number): Uint8Array {
  // One general list opening: type byte 0A and a little-endian count of 1. The array starts out
  // zeroed, so the bytes not set below already serve as the key 0 and as the null inside the
  // innermost list.
  const open = hex("0A 01 00 00 00");
  const body = new Uint8Array(9 + depth * open.length + 1 + 4);
  for (let i = 0; i < depth; i++) body.set(open, 9 + i * open.length);
  new DataView(body.buffer).setUint32(0, body.length, true);
  return fixChecksum(body);
}

/**
 * `a` takes bytes 0 to 20 and `b`, a deletion frame of 13 bytes, 21 to 33, so `c` starts at 34.
 * The offsets expected below rest on these sizes.
 */
const a = frame(1, "abc");
const b = frame(1);
const c = frame("k", new IntList([5n]));
const file = concat(a, b, c);

describe("the file scan", () => {
  it("scans an empty file as complete with no frames", () => {
    expect(scan(new Uint8Array())).toEqual({ frames: [], result: { complete: true } });
  });

  it("delivers every frame with its offset and length", () => {
    expect(scan(file)).toEqual({
      frames: [
        [1, "abc", 0, 21],
        [1, undefined, 21, 13],
        ["k", new IntList([5n]), 34, c.length],
      ],
      result: { complete: true },
    });
  });

  // Up to three bytes cannot hold a length field, so the scan stops before reading one, whatever
  // the bytes are.
  it.each([1, 2, 3])("stops before %i stray bytes after the last whole frame", (stray) => {
    const { frames, result } = scan(concat(a, b, new Uint8Array(stray).fill(0xff)));
    expect(frames).toHaveLength(2);
    expect(result).toEqual({ complete: false, recoveryOffset: 34, damage: "stray-bytes" });
  });

  it("stops at a frame that promises more bytes than remain", () => {
    const { frames, result } = scan(concat(a, c.subarray(0, c.length - 1)));
    expect(frames).toHaveLength(1);
    expect(result).toEqual({ complete: false, recoveryOffset: 21, damage: "torn-frame" });
  });

  // Offset 21 is the low byte of the length of `b`: 13 becomes 12, which still fits the file, so
  // the checksum is what fails. Offset 25 turns the key kind into text, yet no format error comes,
  // as the key is read only after the checksum holds.
  it.each([
    ["in the length field", 21],
    ["in the key", 25],
    ["in the checksum", 33],
  ])(
    "stops at a frame whose checksum fails (a byte changed %s), dropping the valid frames after it",
    (_where, at) => {
      const bad = file.slice();
      bad[at]! ^= 0x01;
      // A changed length may point past the end: that is a torn frame, the same stop.
      const { frames, result } = scan(bad);
      expect(frames).toHaveLength(1);
      expect(result).toMatchObject({ complete: false, recoveryOffset: 21 });
    },
  );

  // Four zeros are the least that counts as zero fill, since they make a whole length field of 0;
  // one to three would be stray bytes.
  it.each([
    ["4 zero bytes after the last frame", concat(a, b, new Uint8Array(4)), 34],
    ["a zero-filled tail of 4 KB", concat(a, b, new Uint8Array(4096)), 34],
    ["a file of zeros only", new Uint8Array(64), 0],
  ])("stops at %s: a write that never landed, not damage", (_name, bytes, offset) => {
    const { frames, result } = scan(bytes);
    expect(frames).toHaveLength(offset === 0 ? 0 : 2);
    expect(result).toEqual({ complete: false, recoveryOffset: offset, damage: "zero-fill" });
  });

  // A JavaScript `Map` would merge such keys and lose the first value, so the expected result is a
  // `MapPairs`. The values true and false show that both pairs survive and in which order.
  it.each<[string, string, StoreValue]>([
    ['two text keys "a"', "04 01 00 00 00 61", "a"],
    ["two NaN real keys", "02 00 00 00 00 00 00 F8 7F", Number.NaN],
    ["integer keys 1.0 and 1.5", "", 1n],
    ["integer keys 2^53 and 2^53+1 (one binary64)", "01 00 00 00 00 00 00 40 43", 2n ** 53n],
  ])("keeps every pair of a map with %s, in file order", (_name, keyHex, key) => {
    // An empty `keyHex` marks the one row whose two keys differ in bytes: integers are stored as
    // binary64, and 1.0 and 1.5 both read as `1n`.
    const keys =
      keyHex === ""
        ? ["01 00 00 00 00 00 00 F0 3F", "01 00 00 00 00 00 00 F8 3F"]
        : [keyHex, keyHex];
    const bytes = rawFrame(`0B 02 00 00 00 ${keys[0]} 03 01 ${keys[1]} 03 00`);
    expect(scan(bytes).frames[0]![1]).toEqual(
      new MapPairs([
        [key, true],
        [key, false],
      ]),
    );
  });

  it("keeps both pairs of a map with the real keys -0 and +0", () => {
    const bytes = rawFrame(
      "0B 02 00 00 00 02 00 00 00 00 00 00 00 80 04 00 00 00 00 02 00 00 00 00 00 00 00 00 00",
    );
    const read = scan(bytes).frames[0]![1] as MapPairs;
    // `Object.is` is needed here because `===` holds -0 and +0 to be equal.
    expect(read.pairs.map(([k]) => Object.is(k, -0))).toEqual([true, false]);
  });

  it(`reads lists nested ${MAX_NESTING} deep`, () => {
    let expected: StoreValue = null;
    for (let i = 0; i < MAX_NESTING; i++) expected = [expected];
    expect(scan(nestedFrame(MAX_NESTING)).frames[0]![1]).toEqual(expected);
  });

  // The next frame starts where the length field says, not where the value ends, so the two EE
  // bytes count in the frame length of 17 and are otherwise ignored.
  it("skips bytes left between a value and the checksum", () => {
    const padded = rawFrame("03 01 EE EE");
    expect(scan(padded).frames).toEqual([[0, true, 0, padded.length]]);
  });

  // The error paths follow: each is a frame with a correct checksum that breaks the format.
  it.each<[string, Uint8Array, FormatFault]>([
    ...[0, 1, 7].map((n): [string, Uint8Array, FormatFault] => [
      `frame length ${n}`,
      concat(a, hex(`0${n} 00 00 00 00 00 00 01`)),
      "frame-length",
    ]),
    [
      "frame length 0 with zeros, then a byte",
      concat(a, new Uint8Array(40), hex("01")),
      "frame-length",
    ],
    ["key byte 0x02", fixChecksum(hex("0D 00 00 00 02 01 00 00 00 00 00 00 00")), "key-byte"],
    [
      "text key longer than its frame",
      fixChecksum(hex("0C 00 00 00 01 09 61 62 00 00 00 00")),
      "overrun",
    ],
    [
      "integer key cut by the checksum",
      fixChecksum(hex("0B 00 00 00 00 01 00 00 00 00 00")),
      "overrun",
    ],
    ...[13, 15, 19, 255].map((id): [string, Uint8Array, FormatFault] => [
      `type id ${id}`,
      rawFrame(id.toString(16).padStart(2, "0")),
      "type-id",
    ]),
    ["text that is not UTF-8", rawFrame("04 02 00 00 00 C3 28"), "utf8"],
    ["text-list element that is not UTF-8", rawFrame("09 01 00 00 00 01 00 00 00 FF"), "utf8"],
    ["text past its frame", rawFrame("04 05 00 00 00 61"), "overrun"],
    ["integer cut short", rawFrame("01 00 00"), "overrun"],
    ["list count past its frame", rawFrame("0A FF FF FF FF 00"), "overrun"],
    ["map pair missing its value", rawFrame("0B 01 00 00 00 00"), "overrun"],
    ["integer that is not finite", rawFrame("01 00 00 00 00 00 00 F0 7F"), "number"],
    [
      "integer-list element that is NaN",
      rawFrame("06 01 00 00 00 00 00 00 00 00 00 F8 7F"),
      "number",
    ],
    ["big integer that is not decimal", rawFrame("11 02 31 41"), "big-integer"],
    ...[MAX_NESTING + 1, 200_000].map((depth): [string, Uint8Array, FormatFault] => [
      `list nested ${depth} deep`,
      nestedFrame(depth),
      "nesting",
    ]),
    [
      "map nested past the limit",
      rawFrame(`${"0B 01 00 00 00 00 ".repeat(MAX_NESTING + 1)}00`),
      "nesting",
    ],
  ])("fails on a %s", (_name, bytes, fault) => {
    // These inputs must throw, not return a recovery offset: cutting the tail is for writes that
    // did not finish. The frame-length rows fail before any checksum is compared, and the trailing
    // 01 keeps the row of 40 zeros from passing as zero fill.
    expect(() => scan(bytes)).toThrow(expect.objectContaining({ name: "StoreFormatError", fault }));
  });

  // The offset is that of the frame's start in the file, 21 after `a`, although the unknown type
  // id stands nine bytes further on.
  it("names the offset of the bad frame", () => {
    expect(() => scan(concat(a, rawFrame("0D")))).toThrow(expect.objectContaining({ offset: 21 }));
  });
});

describe("the file scan on random bytes", () => {
  const sample = concat(
    frame(
      0,
      new Map<StoreValue, StoreValue>([
        ["ismi", "Ayşe"],
        ["puanlari", new IntList([3n, -4n])],
      ]),
    ),
    frame("t", new TextList(["ğ", ""])),
    frame(2, [null, 1.5, true]),
    frame(0),
    frame(3, [
      new Uint8Array([1, 2]),
      new RealList([0.5]),
      new BoolList([true, false]),
      new RefList("s", [1, "k"]),
      new StoreDateTime(86_400_000, true),
      new BigInteger(-12n),
    ]),
  );

  // The expected frames come from the scan itself, so the properties below test that damage never
  // alters a frame, not that values decode correctly; the fixed cases above cover decoding.
  const sampleFrames = scan(sample).frames;

  /** Succeeds with frames written in `sample`, in order, or fails with a format error. */
  function onlyDefinedOutcomes(bytes: Uint8Array, checksumsHold = true): void {
    try {
      const { frames, result } = scan(bytes);
      // A stop happens only while bytes remain, so the recovery offset is strictly below the
      // length.
      if (!result.complete) expect(result.recoveryOffset).toBeLessThan(bytes.length);
      // Frames whose checksums were not mended after a change were written just so.
      if (checksumsHold) expect(frames).toEqual(sampleFrames.slice(0, frames.length));
    } catch (error) {
      // A failed expectation from the `try` block lands here as well and still fails the test, as
      // it is no `StoreFormatError`.
      expect(error).toBeInstanceOf(StoreFormatError);
    }
  }

  it("only succeeds or fails with a format error on arbitrary bytes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => onlyDefinedOutcomes(bytes, false)),
      { numRuns: 2000 },
    );
  });

  it("only succeeds or fails with a format error on mutated frames, checksums mended or not", () => {
    // Each change is a position and a new byte. The new byte may equal the old one, so a run can
    // leave the sample as it was.
    const mutation = fc.array(
      fc.tuple(fc.nat(sample.length - 1), fc.integer({ min: 0, max: 255 })),
      {
        minLength: 1,
        maxLength: 6,
      },
    );
    fc.assert(
      fc.property(mutation, fc.boolean(), (changes, mend) => {
        const bytes = sample.slice();
        for (const [at, value] of changes) bytes[at] = value;
        if (mend) {
          // Mend every frame whose length still fits, so the checks after the checksum are reached.
          const view = new DataView(bytes.buffer);
          for (let p = 0; p + 4 <= bytes.length; ) {
            const length = view.getUint32(p, true);
            // Besides leaving no room for a checksum, a length of 0 would keep `p` in place and
            // loop forever.
            if (length < 8 || p + length > bytes.length) break;
            fixChecksum(bytes, p);
            p += length;
          }
        }
        // A mended frame can be valid with changed contents, so frames are compared with the
        // sample only when nothing was mended.
        onlyDefinedOutcomes(bytes, !mend);
      }),
      { numRuns: 3000 },
    );
  });

  it("reads every written frame before a zero-filled tail cut anywhere", () => {
    fc.assert(
      fc.property(fc.nat(sample.length), fc.nat(5000), (cut, zeros) => {
        const bytes = concat(sample.subarray(0, cut), new Uint8Array(zeros));
        onlyDefinedOutcomes(bytes);
        // This scan runs outside the helper, which accepts a format error, so an error thrown here
        // fails the property.
        const { frames } = scan(bytes);
        const whole = sampleFrames.filter(([, , offset, length]) => offset + length <= cut);
        // A cut inside a frame leaves its own length field: at most that frame is dropped too.
        expect(frames).toEqual(whole);
      }),
      { numRuns: 500 },
    );
  });

  it("reads lists and maps nested to any depth, or fails on those past the limit", () => {
    const nesting = fc.array(fc.constantFrom("list", "map"), { maxLength: MAX_NESTING + 40 });
    fc.assert(
      fc.property(nesting, (kinds) => {
        let value: StoreValue = true;
        // A map takes the value so far as its key, so the nesting limit is tested through keys as
        // well as list elements. The last kind ends up outermost.
        for (const kind of kinds) value = kind === "list" ? [value] : new Map([[value, null]]);
        const bytes = concat(frame(1, 1n), frameOf(value, kinds.length), sample);
        if (kinds.length <= MAX_NESTING) {
          expect(scan(bytes).frames[1]![1]).toEqual(value);
        } else {
          expect(() => scan(bytes)).toThrow(expect.objectContaining({ fault: "nesting" }));
        }
      }),
      { numRuns: 300 },
    );
  });
});

/** A frame of `value`, which may be nested deeper than the writer allows, under the key 0. */
function frameOf(value: StoreValue, depth: number): Uint8Array {
  if (depth <= MAX_NESTING) return frame(0, value);
  // The writer refuses such a value, so its bytes are laid out here: opening lists and maps.
  const parts: Uint8Array[] = [];
  let inner: StoreValue = value;
  const closers: Uint8Array[] = [];
  // Walks from the outermost container inwards, which is the order in which the opening bytes
  // stand in the file. Each container holds exactly one element or pair.
  for (;;) {
    if (Array.isArray(inner)) {
      parts.push(hex("0A 01 00 00 00"));
      inner = inner[0]!;
    } else if (inner instanceof Map) {
      parts.push(hex("0B 01 00 00 00"));
      const [k, v] = [...inner][0]!;
      // A map's value follows its whole key, so the innermost map's value comes first in the
      // bytes; `unshift` gives that order. A map from `[true]` to null becomes the map opening,
      // the list opening, 03 01, then 00. Lists need no closing bytes.
      closers.unshift(hex(v === null ? "00" : "03 01"));
      inner = k;
    } else break;
  }
  // The nine zeros are the length field and the integer key 0, 03 01 is the innermost true, and
  // the last four leave room for the checksum.
  const body = concat(
    hex("00 00 00 00 00 00 00 00 00"),
    ...parts,
    hex("03 01"),
    ...closers,
    hex("00 00 00 00"),
  );
  new DataView(body.buffer).setUint32(0, body.length, true);
  return fixChecksum(body);
}
