import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { frame, readFrames } from "./testing/testSupport";
import { MapPairs, type StoreValue } from "./value";

/** Keys that a `Map` would merge once read, each pair given as written. */
const COLLIDING: [StoreValue, StoreValue][] = [
  ["a", "a"],
  [Number.NaN, Number.NaN],
  [0, -0],
  [1n, 1n],
];

/** A map nested `depth` deep whose keys collide at every level, the nesting in one branch. */
function nestedColliding(depth: number, keys: number[]): StoreValue {
  let value: StoreValue = null;
  for (let level = 0; level < depth; level++) {
    const [first, second] = COLLIDING[keys[level % keys.length]!]!;
    value = new MapPairs([
      [first, value],
      [second, null],
    ]);
  }
  return value;
}

/** The fastest of several timings of reading `bytes`, each repeated for at least 2 ms. */
function readTime(bytes: Uint8Array): number {
  let best = Number.POSITIVE_INFINITY;
  for (let run = 0; run < 5; run++) {
    const start = performance.now();
    let repeats = 0;
    let elapsed = 0;
    do {
      readFrames(bytes);
      repeats++;
      elapsed = performance.now() - start;
    } while (elapsed < 2);
    best = Math.min(best, elapsed / repeats);
  }
  return best;
}

/** A general list of nothings filling a frame of `size` bytes: the most values per byte. */
function plainFrame(size: number): Uint8Array {
  const empty = frame(0, []).length;
  return frame(0, new Array<StoreValue>(Math.max(0, size - empty)).fill(null));
}

describe("reading a map", () => {
  it("takes time linear in its bytes however deep its colliding keys nest", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 20 }),
        fc.array(fc.integer({ min: 0, max: COLLIDING.length - 1 }), { minLength: 1 }),
        (depth, keys) => {
          const value = nestedColliding(depth, keys);
          // Many of them, so that one reading lasts long enough to be timed.
          const nested = frame(
            0,
            Array.from({ length: 20 }, () => value),
          );
          const read = readFrames(nested).frames[0]![1] as StoreValue[];
          expect(read[0]).toEqual(value);
          // A generous bound: a reading that doubles per level is thousands of times slower.
          expect(readTime(nested)).toBeLessThan(50 * readTime(plainFrame(nested.length)));
        },
      ),
      { numRuns: 25 },
    );
  });

  it.each<[string, StoreValue]>([
    ["a lone key -0", new MapPairs([[-0, "x"]])],
    [
      "a key -0 beside others",
      new MapPairs([
        [1, "y"],
        [-0, "x"],
      ]),
    ],
  ])("keeps %s as written, so that writing it again gives the same bytes", (_, value) => {
    const bytes = frame(0, value);
    const read = readFrames(bytes).frames[0]![1]!;
    expect(read).toBeInstanceOf(MapPairs);
    expect(Object.is((read as MapPairs).pairs.at(-1)![0], -0)).toBe(true);
    expect(frame(0, read)).toEqual(bytes);
  });
});
