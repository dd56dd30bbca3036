/*
 * Builds store files from hand-made frames, whole, cut short or corrupted, and checks what the
 * scan makes of them: the frames delivered, the offset where it stops, or the fault it throws. The
 * tests go through `scan`, which runs `scanFrames` and then `checkFrames` with a `FrameDecoder`
 * over the same bytes and demands one outcome from both. Damage that ends the readable part comes
 * back as a result with a recovery offset, while a format fault is thrown. The property tests at
 * the end send random and mutated bytes down the same path.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type FormatFault, StoreFormatError } from "./errors";
import { checkFrames, FrameDecoder, type ScanResult, scanFrames } from "./scanner";
import { concat, fixChecksum, frame, hex } from "./testSupport";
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

interface Scanned {
  /**
   * Key, value, offset and length in file order. An undefined value marks a deletion, which is
   * distinct from a stored null.
   */
  frames: [StoreKey, StoreValue | undefined, number, number][];
  result: ScanResult;
}

/** Scans as a whole-file read does, and checks that an open's check-then-decode sees the same. */
function scan(bytes: Uint8Array): Scanned {
  const decoded = outcome(() => {
    const frames: Scanned["frames"] = [];
    const result = scanFrames(bytes, (key, value, offset, length) =>
      frames.push([key, value, offset, length]),
    );
    return { frames, result };
  });
  const checked = outcome(() => {
    const frames: Scanned["frames"] = [];
    const decoder = new FrameDecoder(bytes);
    // Decoding inside the sink means the decoder only meets frames whose value `checkFrames` has
    // just accepted, which is its precondition.
    const result = checkFrames(bytes, (key, hasValue, offset, length) =>
      frames.push([key, hasValue ? decoder.decode(offset, length) : undefined, offset, length]),
    );
    return { frames, result };
  });
  // Compares failures as well as results, so a check made by only one of the two readers shows up
  // here on whatever input a test supplies.
  expect(checked.description).toEqual(decoded.description);
  if ("scanned" in decoded) return decoded.scanned;
  // Rethrown so that callers can assert on the original error object, not on its description.
  throw decoded.error;
}

type Outcome =
  { scanned: Scanned; description: unknown } | { error: unknown; description: unknown };

function outcome(run: () => Scanned): Outcome {
  try {
    const scanned = run();
    return { scanned, description: scanned };
  } catch (error) {
    const { name, message } = error as Error;
    // `fault` is undefined for an error of another class, such as a RangeError; such an error
    // still reaches the caller through `scan`.
    return { error, description: { name, message, fault: (error as StoreFormatError).fault } };
  }
}

/** A frame under the integer key 0 with `value` given as raw bytes, its checksum made right. */
function rawFrame(value: string): Uint8Array {
  // Nine bytes come before the value: four for the length, the key byte 00 and four for the key.
  // The last four hold room for the checksum, so the value `03 01 EE EE` gives a frame of 17
  // bytes.
  const body = hex(`00 00 00 00 00 00 00 00 00 ${value} 00 00 00 00`);
  // The length goes in before the checksum is computed, because the checksum covers the length
  // field too.
  new DataView(body.buffer).setUint32(0, body.length, true);
  return fixChecksum(body);
}

/**
 * The offsets expected below follow from these sizes: `a` takes 4 + 5 + 1 + 4 + 3 + 4 = 21 bytes
 * (length, key, type, text length, text, checksum), `b` has no value and takes 13, so `c` starts
 * at 34.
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

  it.each([1, 2, 3])("stops before %i stray bytes after the last whole frame", (stray) => {
    // One to three bytes cannot hold the four-byte length field, so the scan stops before reading
    // a length.
    const { frames, result } = scan(concat(a, b, new Uint8Array(stray).fill(0xff)));
    expect(frames).toHaveLength(2);
    expect(result).toEqual({ complete: false, recoveryOffset: 34, damage: "stray-bytes" });
  });

  it("stops at a frame that promises more bytes than remain", () => {
    const { frames, result } = scan(concat(a, c.subarray(0, c.length - 1)));
    expect(frames).toHaveLength(1);
    expect(result).toEqual({ complete: false, recoveryOffset: 21, damage: "torn-frame" });
  });

  it.each([
    ["in the length field", 21],
    ["in the key", 25],
    ["in the checksum", 33],
  ])(
    "stops at a frame whose checksum fails (a byte changed %s), dropping the valid frames after it",
    (_where, at) => {
      const bad = file.slice();
      // At 21 the flip turns the length 13 into 12, which still fits in the file, so the checksum
      // is then looked for one byte early. Offset 25 is the key byte of `b`, and 33 is the last
      // byte of its checksum.
      bad[at]! ^= 0x01;
      // A changed length may point past the end: that is a torn frame, the same stop.
      const { frames, result } = scan(bad);
      expect(frames).toHaveLength(1);
      expect(result).toMatchObject({ complete: false, recoveryOffset: 21 });
    },
  );

  it("skips bytes left between a value and the checksum", () => {
    // The boolean ends after `03 01`. The scan moves on by the frame's length, not by where the
    // value ended, so the two EE bytes do no harm.
    const padded = rawFrame("03 01 EE EE");
    expect(scan(padded).frames).toEqual([[0, true, 0, padded.length]]);
  });

  // The error paths follow: each is a frame with a correct checksum that breaks the format.
  it.each<[string, Uint8Array, FormatFault]>([
    ...[0, 1, 7].map((n): [string, Uint8Array, FormatFault] => [
      `frame length ${n}`,
      concat(a, hex(`0${n} 00 00 00 00 00 00 00`)),
      "frame-length",
    ]),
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
  ])("fails on a %s", (_name, bytes, fault) => {
    // This has to come first: the `try` below would pass silently if nothing were thrown.
    expect(() => scan(bytes)).toThrow(StoreFormatError);
    try {
      scan(bytes);
    } catch (error) {
      expect((error as StoreFormatError).fault).toBe(fault);
    }
  });

  it("names the offset of the bad frame", () => {
    // The unknown type byte itself sits at 30, but the error carries the start of its frame, 21,
    // right after `a`.
    expect(() => scan(concat(a, rawFrame("0D")))).toThrow("damaged at offset 21");
  });
});

describe("the file scan on random bytes", () => {
  // Mixes integer and text keys, a deletion, nested containers and many value types, so that a
  // mutation can land in many different branches of the reader.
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

  function onlyDefinedOutcomes(bytes: Uint8Array): void {
    try {
      const { result } = scan(bytes);
      // An incomplete result is only returned while bytes remain, so the recovery offset lies
      // strictly inside the input.
      if (!result.complete) expect(result.recoveryOffset).toBeLessThan(bytes.length);
    } catch (error) {
      // A failed expectation inside the `try` lands here too and still fails the test, since an
      // assertion error is not a `StoreFormatError`.
      expect(error).toBeInstanceOf(StoreFormatError);
    }
  }

  // Random bytes rarely carry a matching checksum, so the key and value checks depend on the
  // mutation property below.
  it("only succeeds or fails with a format error on arbitrary bytes", () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 200 }), onlyDefinedOutcomes), {
      numRuns: 2000,
    });
  });

  it("only succeeds or fails with a format error on mutated frames, checksums mended", () => {
    const mutation = fc.array(
      fc.tuple(fc.nat(sample.length - 1), fc.integer({ min: 0, max: 255 })),
      {
        minLength: 1,
        maxLength: 6,
      },
    );
    fc.assert(
      fc.property(mutation, fc.boolean(), (changes, mend) => {
        // Works on a copy, because `sample` is shared by all the runs.
        const bytes = sample.slice();
        for (const [at, value] of changes) bytes[at] = value;
        if (mend) {
          // Mend every frame whose length still fits, so the checks after the checksum are reached.
          const view = new DataView(bytes.buffer);
          for (let p = 0; p + 4 <= bytes.length; ) {
            const length = view.getUint32(p, true);
            // Stops where the scan could not go on either. The lower bound also keeps the loop
            // finite, as a length of 0 would never advance `p`.
            if (length < 8 || p + length > bytes.length) break;
            fixChecksum(bytes, p);
            p += length;
          }
        }
        onlyDefinedOutcomes(bytes);
      }),
      { numRuns: 3000 },
    );
  });
});
