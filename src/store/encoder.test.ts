/*
 * Pins the store file's frames and values to exact bytes, then writes values and reads them back,
 * and last checks what `cloneValue` refuses or copies. The two sides differ on purpose: the
 * encoder rounds an integer that binary64 cannot hold, while `cloneValue` refuses it. Round trips
 * therefore skip `cloneValue`, and the refusal tests call it directly.
 */
import { describe, expect, it } from "vitest";
import { MAX_NESTING } from "./constants";
import { cloneValue } from "./copy";
import { crc32 } from "./crc";
import { encodeBatch } from "./encoder";
import { UnsupportedValueError, type ValueProblem } from "./errors";
import { fixChecksum, frame, hex, readFrames, toHex } from "./testing/testSupport";
import {
  BigInteger,
  BoolList,
  IntList,
  RealList,
  RefList,
  StoreDateTime,
  type StoreKey,
  type StoreValue,
  TextList,
} from "./value";

/** The value bytes of a frame under the integer key 0. */
function valueBytes(value: StoreValue): string {
  // Byte 9 is where the value starts: 4 bytes of length, 1 of key kind and 4 of integer key come
  // before it. The last 4 are the checksum. A text key would move the start.
  const bytes = frame(0, value);
  return toHex(bytes.subarray(9, bytes.length - 4));
}

function roundTrip(value: StoreValue): StoreValue | undefined {
  return readFrames(frame(7, value)).frames[0]![1];
}

describe("checksum", () => {
  it("is the CRC-32 of zlib", () => {
    // The usual check input for CRC-32. The result is above 2^31, so it would come out negative
    // without the unsigned shift in `crc32`.
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });
});

describe("frames", () => {
  // The length field counts the whole frame, itself included. In the first row 0x15 is 21: 4 for
  // the length, 5 for the key, 1 for the type, 4 for the byte count, 3 for the text and 4 for the
  // checksum. A deletion goes from the key straight to the checksum.
  it.each<[string, StoreKey, StoreValue | undefined, string]>([
    ['"abc" under 1', 1, "abc", "15 00 00 00 00 01 00 00 00 04 03 00 00 00 61 62 63 94 44 72 CE"],
    ["deletion of 1", 1, undefined, "0D 00 00 00 00 01 00 00 00 9C 94 FA AF"],
    [
      "integer 5 under 0",
      0,
      5n,
      "16 00 00 00 00 00 00 00 00 01 00 00 00 00 00 00 14 40 56 AD CD 08",
    ],
    [
      'map "a" to 1 under 0',
      0,
      new Map([["a", 1n]]),
      "21 00 00 00 00 00 00 00 00 0B 01 00 00 00 04 01 00 00 00 61 01 00 00 00 00 00 00 F0 3F F1 28 D4 C7",
    ],
    ['nothing under "ab"', "ab", null, "0D 00 00 00 01 02 61 62 00 F0 BA F1 9E"],
  ])("%s", (_name, key, value, bytes) => {
    expect(toHex(frame(key, value))).toBe(bytes);
  });

  it("tells a deletion from a stored nothing by one byte", () => {
    // A deletion has no value bytes: 4 + 1 + 1 + 2 + 4 = 12 for the key "ab", against 13 in the
    // table above, where a stored null adds its type byte. The deletion of 1 is also 13 long, so
    // length alone does not tell them apart without the key.
    expect(frame("ab").length).toBe(12);
    expect(frame(1).length).toBe(13);
  });

  it("lays a batch out frame after frame and gives each length", () => {
    const batch = encodeBatch([
      { key: 1, value: "abc" },
      { key: 1, value: undefined },
    ]);
    expect(batch.lengths).toEqual([21, 13]);
    // A checksum covers its own frame only, so a frame has the same bytes in a batch as alone.
    expect(toHex(batch.bytes)).toBe(`${toHex(frame(1, "abc"))} ${toHex(frame(1))}`);
  });
});

describe("values", () => {
  // A typed list names its type once, a general list once per item: the integers 1 and 2 take 1 +
  // 4 + 2 * 8 = 21 bytes in the first form and 1 + 4 + 2 * 9 = 23 in the second.
  it.each<[string, StoreValue, string]>([
    ["empty integer list", new IntList([]), "06 00 00 00 00"],
    [
      "integer list 1, 2",
      new IntList([1n, 2n]),
      "06 02 00 00 00 00 00 00 00 00 00 F0 3F 00 00 00 00 00 00 00 40",
    ],
    [
      "general list of the integers 1, 2",
      [1n, 2n],
      "0A 02 00 00 00 01 00 00 00 00 00 00 F0 3F 01 00 00 00 00 00 00 00 40",
    ],
    ['text "ü"', "ü", "04 02 00 00 00 C3 BC"],
    ["true", true, "03 01"],
    ["real 1", 1, "02 00 00 00 00 00 00 F0 3F"],
    ["byte list", new Uint8Array([9, 255]), "05 02 00 00 00 09 FF"],
    ["truth-value list", new BoolList([true, false]), "08 02 00 00 00 01 00"],
    ["text list", new TextList(["a", ""]), "09 02 00 00 00 01 00 00 00 61 00 00 00 00"],
    ["reference list", new RefList("s", [3, "k"]), "0C 02 00 00 00 01 73 00 03 00 00 00 01 01 6B"],
    ["big integer", new BigInteger(-12n), "11 03 2D 31 32"],
    ["date-time in UTC", new StoreDateTime(1, true), "12 00 00 00 00 00 00 F0 3F 01"],
  ])("%s", (_name, value, bytes) => {
    expect(valueBytes(value)).toBe(bytes);
  });

  it.each<[string, StoreValue]>([
    ["nothing", null],
    ["negative integer", -42n],
    ["real", -0.1],
    ["negative zero", -0],
    ["not a number", Number.NaN],
    ["text with a leading byte-order mark", "\uFEFFa"],
    ["long text", "ş".repeat(1000)],
    [
      "map with keys of every kind",
      new Map<StoreValue, StoreValue>([
        [1n, "a"],
        [null, [new IntList([])]],
        ["ç", new Map()],
      ]),
    ],
    ["real list", new RealList([0.5, -Infinity])],
    ["date-time in local time", new StoreDateTime(-1234567, false)],
    ["big integer", new BigInteger(10n ** 200n)],
    ["nested general lists", [[], [true, [null]], new TextList(["x"])]],
  ])("%s reads back as written", (_name, value) => {
    // `toEqual` tells -0 from 0 and takes NaN as equal to itself, so those rows do test something.
    // The byte-order mark is there because a `TextDecoder` drops a leading one by default, and the
    // long text exceeds the length the writer tries as ASCII.
    expect(roundTrip(value)).toEqual(value);
  });

  it("keeps the order of a map's pairs", () => {
    const read = roundTrip(
      new Map([
        ["z", 1n],
        ["a", 2n],
      ]),
    ) as Map<StoreValue, StoreValue>;
    // Compared as a list, since `toEqual` on two maps ignores the order of their pairs.
    expect([...read.keys()]).toEqual(["z", "a"]);
  });

  // 2^53 + 1 lies halfway between two binary64 numbers and goes to the even one, 2^53.
  it.each([
    [9007199254740993n, 9007199254740992n],
    [-9007199254740993n, -9007199254740992n],
    [2n ** 70n + 1n, 2n ** 70n],
  ])("reads the integer %s back as the nearest binary64, %s", (written, read) => {
    expect(roundTrip(written)).toBe(read);
    // Lists are written by a loop of their own in `ByteWriter`, so rounding is checked there too.
    expect(roundTrip(new IntList([written]))).toEqual(new IntList([read]));
  });

  it("reads a date-time without zone (type 16) as local time", () => {
    // Laid out by hand as type 0x10, which holds the 8-byte number and no zone byte; the date-time
    // row above is written as type 0x12 with one. The last four bytes are left for the checksum.
    const bytes = fixChecksum(
      hex("16 00 00 00 00 00 00 00 00 10 00 00 00 00 00 00 F0 3F 00 00 00 00"),
    );
    expect(readFrames(bytes).frames[0]![1]).toEqual(new StoreDateTime(1, false));
  });
});

describe("values the file cannot hold", () => {
  class Point {}
  const nested = (depth: number) => {
    let value: StoreValue = null;
    // Built from the inside out without recursion, so 200000 levels do not overflow the stack
    // here. Maps and lists alternate because both count towards the one limit.
    for (let i = 0; i < depth; i++) value = i % 2 ? [value] : new Map([["k", value]]);
    return value;
  };
  it.each<[string, unknown, ValueProblem]>([
    ["undefined", undefined, "kind"],
    ["a function", () => 1, "kind"],
    ["a symbol", Symbol("s"), "kind"],
    ["a plain object", { a: 1 }, "kind"],
    ["a Date", new Date(0), "kind"],
    ["an instance of a class", new Point(), "kind"],
    // biome-ignore lint/suspicious/noSparseArray: the hole is the case under test
    ["a list with a hole", [1n, , 2n], "hole"],
    ["an integer list with a hole", new IntList(new Array<bigint>(2)), "typed-list"],
    ["an integer past binary64", 2n ** 1024n, "integer-range"],
    ["the integer 2^53 + 1", 2n ** 53n + 1n, "inexact-integer"],
    [
      "the integer -(2^63 + 1) in an integer list",
      new IntList([-(2n ** 63n) - 1n]),
      "inexact-integer",
    ],
    [
      "a map with the keys 2^53 and 2^53 + 1",
      new Map([
        [2n ** 53n, 1n],
        [2n ** 53n + 1n, 2n],
      ]),
      "inexact-integer",
    ],
    ["a lone surrogate", "a\uD800", "surrogate"],
    ["a number in an integer list", new IntList([1 as unknown as bigint]), "typed-list"],
    [
      "a list holding itself",
      (() => {
        const a: unknown[] = [];
        // The list is found among the open containers at depth 1, long before the nesting limit
        // could answer instead.
        a.push(a);
        return a;
      })(),
      "cycle",
    ],
    [`lists and maps nested ${MAX_NESTING + 1} deep`, nested(MAX_NESTING + 1), "nesting"],
    ["lists nested 200000 deep", nested(200_000), "nesting"],
    ["a reference list with a bad key", new RefList("s", [-1]), "reference-list"],
    ["a big integer of 300 digits", new BigInteger(10n ** 300n), "big-integer"],
  ])("%s is refused, naming its kind", (_name, value, problem) => {
    // Matches the problem code and not the message, so the wording can change freely. Several rows
    // would otherwise lose data silently: the map's keys 2^53 and 2^53 + 1, for one, would round
    // to the same key.
    expect(() => cloneValue(value)).toThrow(
      expect.objectContaining({ name: "UnsupportedValueError", problem }),
    );
  });

  it.each<[string, StoreValue]>([
    ["the integers 2^53 + 2 and -(2^63)", new IntList([2n ** 53n + 2n, -(2n ** 63n)])],
    [`lists and maps nested ${MAX_NESTING} deep`, nested(MAX_NESTING)],
  ])("%s are kept, as they read back as written", (_name, value) => {
    // The limits from the accepted side. Above 2^53 binary64 holds the even integers, and 2^63 is
    // a power of two, so both are exact. With 256 containers the innermost is copied at depth 255,
    // just under the limit; one more is refused.
    expect(cloneValue(value)).toEqual(value);
    expect(roundTrip(value)).toEqual(value);
  });

  it("fails the whole batch in the encoder too", () => {
    // Calls the encoder without a copy first. The frame of key 0 is already laid out when key 1
    // throws, yet no bytes are returned to write.
    expect(() =>
      encodeBatch([
        { key: 0, value: 1n },
        { key: 1, value: {} as StoreValue },
      ]),
    ).toThrow(UnsupportedValueError);
  });

  it("copies deeply, sharing nothing with the caller", () => {
    const points = new IntList([1n]);
    const original = new Map<StoreValue, StoreValue>([
      ["p", points],
      ["l", [points]],
    ]);
    const copy = cloneValue(original) as Map<StoreValue, StoreValue>;
    // The same list sits in the map directly and inside a general list, so a shared reference at
    // either depth would show the added 2.
    points.items.push(2n);
    expect(copy).toEqual(
      new Map<StoreValue, StoreValue>([
        ["p", new IntList([1n])],
        ["l", [new IntList([1n])]],
      ]),
    );
  });
});
