/*
 * Checks key validation and ordering on fixed examples, then the key index against a simpler
 * model. Random insert and delete steps run on both an index and a plain `Set`, and the sorted set
 * must match what the index yields by iteration and by position. `compareKeys` serves as the
 * reference order throughout.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { InvalidKeyError } from "./errors";
import { KeyIndex } from "./keyIndex";
import { checkKey, compareKeys } from "./keys";
import type { StoreKey } from "./value";

describe("key order", () => {
  it("puts integers first, by value, then texts by character codes, prefixes first", () => {
    const keys: StoreKey[] = [10, 2, "b", "a", "ab", "1", 1, "", "ÿ", "B"];
    expect(keys.sort(compareKeys)).toEqual([1, 2, 10, "", "1", "B", "a", "ab", "b", "ÿ"]);
  });
});

describe("keys the encoding cannot represent", () => {
  // Integers are tested for wholeness before range, so 1.5 and NaN get the whole-number message
  // while 4294967296 gets the range one. "Ā" has code 256, the first one refused.
  it.each<[string, unknown, RegExp]>([
    ["a negative integer", -1, /between 0 and 4294967295/],
    ["an integer above 4294967295", 4294967296, /between 0 and 4294967295/],
    ["a fraction", 1.5, /whole number/],
    ["not a number", Number.NaN, /whole number/],
    ["a text of 256 characters", "x".repeat(256), /at most 255/],
    ["a character above 255", "Ā", /codes 0 to 255/],
    ["a bigint", 1n, /integer or a text/],
    ["nothing", null, /integer or a text/],
  ])("refuses %s", (_name, key, message) => {
    expect(() => checkKey(key)).toThrow(InvalidKeyError);
    expect(() => checkKey(key)).toThrow(message);
  });

  it.each<StoreKey>([0, 4294967295, "", "x".repeat(255), "ÿü"])("accepts %j", (key) => {
    expect(() => checkKey(key)).not.toThrow();
  });
});

describe("the key index", () => {
  const entry = (key: StoreKey) => ({
    key,
    value: null,
    offset: -1,
    length: 0,
    source: null,
    sourceOffset: 0,
  });
  // So few keys (51 integers, 40 texts) make repeated inserts and successful deletes common within
  // 80 steps.
  const keyArb = fc.oneof(
    fc.nat(50),
    fc.string({ maxLength: 3, unit: fc.constantFrom("a", "b", "ÿ") }),
  );
  const ops = fc.array(fc.tuple(fc.boolean(), keyArb), { maxLength: 80 });

  function check(index: KeyIndex, model: Set<StoreKey>): void {
    // A rebuild in the index sorts without `compareKeys`, so this also proves that both orders
    // agree.
    const sorted = [...model].sort(compareKeys);
    expect([...index.inOrder()].map((e) => e.key)).toEqual(sorted);
    for (const [i, key] of sorted.entries()) expect(index.at(i)?.key).toBe(key);
    expect(index.at(sorted.length)).toBeUndefined();
    // Position -1 falls in the integer branch and reads `ints[-1]`, which is undefined.
    expect(index.at(-1)).toBeUndefined();
  }

  it.each([false, true])(
    "keeps key order through inserts and removals (loading: %s)",
    (loading) => {
      fc.assert(
        fc.property(ops, (steps) => {
          const index = new KeyIndex();
          const model = new Set<StoreKey>();
          // While loading, an out-of-order change only marks the arrays stale; otherwise each one
          // is spliced in place.
          if (loading) index.beginLoad();
          for (const [insert, key] of steps) {
            if (insert) {
              index.set(entry(key));
              model.add(key);
            } else {
              expect(index.delete(key) !== undefined).toBe(model.delete(key));
            }
          }
          if (loading) index.endLoad();
          expect(index.size).toBe(model.size);
          check(index, model);
        }),
      );
    },
  );
});
