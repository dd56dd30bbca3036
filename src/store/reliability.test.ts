// Damage and failure, done to a store on purpose: cut files, flipped bits, failing operations,
// and random work with random reopens, each checked against what was written.
import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MAX_NESTING } from "./constants";
import { CompactionError, StoreFormatError, UnsupportedValueError } from "./errors";
import { compareKeys } from "./keys";
import type { Store } from "./store";
import type { MemoryFileSystem } from "./testing/memoryFs";
import { concat, DIR, facilityOn, frame, storePath } from "./testing/testSupport";
import {
  BigInteger,
  BoolList,
  IntList,
  MapPairs,
  RealList,
  RefList,
  StoreDateTime,
  type StoreKey,
  type StoreValue,
  TextList,
} from "./value";

// Vitest runs the function a beforeEach returns after the test, so the silenced console is
// restored even when a test fails.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * Each pair is one frame of the sample file, and an undefined value stands for a remove. Key 0 is
 * put first and removed by the third frame, so the states after one, two, three and four frames
 * all differ, and a test that applies one frame too many or too few is noticed.
 */
const written: [StoreKey, StoreValue | undefined][] = [
  [
    0,
    new Map<StoreValue, StoreValue>([
      ["ismi", "Ayşe"],
      ["puanlari", new IntList([3n, 4n])],
    ]),
  ],
  ["t", new TextList(["ğ", ""])],
  [0, undefined],
  [1, [null, -1.5, true]],
];
const frames = written.map(([key, value]) => frame(key, value));
const file = concat(...frames);
/**
 * Running totals of the frame lengths: frames of 10 and 8 bytes would give 10 and 18. Each entry
 * is the offset just past its frame, so a frame is whole in a file cut at `cut` when its end is at
 * most `cut`.
 */
const ends = frames.map((_, i) => frames.slice(0, i + 1).reduce((n, f) => n + f.length, 0));

/** The entries after the first `count` frames, in key order. */
function stateAfter(count: number): [StoreKey, StoreValue][] {
  const state = new Map<StoreKey, StoreValue>();
  for (const [key, value] of written.slice(0, count)) {
    if (value === undefined) state.delete(key);
    else state.set(key, value);
  }
  // A Map keeps insertion order while the store lists its entries in key order, so the model has
  // to be sorted before the two are compared as arrays.
  return [...state].sort((a, b) => compareKeys(a[0], b[0]));
}

/**
 * The bytes are put in place before the store is opened, so the open meets them as a file left by
 * an earlier run. Each call makes its own file system, and no damage carries over to the next
 * case.
 */
async function openFile(bytes: Uint8Array): Promise<{ fs: MemoryFileSystem; store: Store }> {
  const { fs, facility } = facilityOn();
  await fs.mkdirp(DIR);
  fs.poke(storePath("s"), bytes);
  return { fs, store: await facility.openStore("s") };
}

describe("a torn tail", () => {
  it("opens a file cut at every offset with exactly the whole frames before the cut", async () => {
    // Both ends are included: cut 0 is an empty file, and a cut at the full length is the
    // undamaged one.
    for (let cut = 0; cut <= file.length; cut++) {
      const { fs, store } = await openFile(file.subarray(0, cut));
      const whole = ends.filter((end) => end <= cut).length;
      expect([...store.entries()]).toEqual(stateAfter(whole));
      // Without the case for zero, `ends[-1]` would be undefined and `subarray` would return the
      // whole file instead of nothing.
      const kept = file.subarray(0, whole === 0 ? 0 : ends[whole - 1]);
      // The open must shorten the file itself, not just skip the torn part. Otherwise the put
      // below would land behind the remains of a broken frame.
      expect(fs.peek(storePath("s"))).toEqual(kept);
      await store.put("next", 1n);
      expect(fs.peek(storePath("s"))).toEqual(concat(kept, frame("next", 1n)));
    }
  });
});

describe("flipped bits", () => {
  it("opens with the frames before the damaged one, or fails with a format error", async () => {
    for (let bit = 0; bit < file.length * 8; bit++) {
      // `slice` copies, where `subarray` would share the memory and let the flips of earlier
      // rounds pile up in `file`.
      const bytes = file.slice();
      // The upper bits of the counter choose the byte and the lower three the bit in it: bit 13 is
      // byte 1, mask 1 << 5.
      bytes[bit >> 3]! ^= 1 << (bit & 7);
      // The index of the frame that holds the flipped byte, which is also the number of intact
      // frames before it. Ends are exclusive: with ends 10 and 18, byte 9 gives 0 and byte 10
      // gives 1.
      const damaged = ends.findIndex((end) => end > bit >> 3);
      const opened = await openFile(bytes).catch((error: unknown) => error);
      if (opened instanceof Error) {
        expect(opened).toBeInstanceOf(StoreFormatError);
      } else {
        // Frames after the damaged one must not show up either, although their own bytes are
        // intact.
        expect([...(opened as { store: Store }).store.entries()]).toEqual(stateAfter(damaged));
      }
    }
  });
});

/** One call of a workload, and what it does to a plain model when its result arrives. */
interface Call {
  run(store: Store): Promise<unknown>;
  /**
   * Runs only once the outcome is known, because the key of an add is chosen by the store and
   * arrives as the result.
   */
  apply(model: Map<StoreKey, StoreValue>, result: unknown): void;
}

const put = (key: StoreKey, value: StoreValue): Call => ({
  run: (s) => s.put(key, value),
  apply: (m) => m.set(key, value),
});
const add = (value: StoreValue): Call => ({
  run: (s) => s.add(value),
  apply: (m, key) => m.set(key as number, value),
});
const remove = (key: StoreKey): Call => ({
  run: (s) => s.remove(key),
  apply: (m) => m.delete(key),
});
const removeFirst: Call = {
  run: (s) => s.removeAt(0),
  // The model holds its keys in the order they were added, so the first one by key order has to be
  // found by sorting.
  apply: (m) => m.delete([...m.keys()].sort(compareKeys)[0]!),
};
const clear: Call = { run: (s) => s.clear(), apply: (m) => m.clear() };

/** Groups run one after the other; the calls of a group are started together. */
const workload: Call[][] = [
  [put("a", "A")],
  [add(new IntList([1n]))],
  [add("x")],
  [put(1, "y"), put(2, "z"), remove("a")],
  [removeFirst],
  [clear],
  ...Array.from({ length: 62 }, (_, i) => [put("n", BigInt(i))]),
  [add("after")],
  [put("n", "last"), put(3, "three"), add(null)],
];

describe("failing operations", () => {
  // Runs the whole workload with one operation failing. `fail` counts from 1, starting after the
  // open, so the open itself is never hit.
  async function run(fail: number): Promise<{ ops: number }> {
    const { fs, facility } = facilityOn();
    const store = await facility.openStore("s");
    const start = fs.opCount;
    fs.inject(start + fail, { kind: "fail" });
    const model = new Map<StoreKey, StoreValue>();
    let rejected = 0;
    // Groups are told apart by identity, so several rejected calls of one group count as one
    // failure.
    const failedGroups = new Set<Call[]>();
    for (const group of workload) {
      // The calls of a group all start before any is awaited, and the next group waits until each
      // has settled. The results keep the order of the calls, so the model is changed in that same
      // order.
      const results = await Promise.allSettled(group.map((call) => call.run(store)));
      results.forEach((result, i) => {
        if (result.status === "fulfilled") group[i]!.apply(model, result.value);
        else {
          const reason = result.reason as Error;
          // A failed compaction is reported to the put that asked for it, which was written.
          if (reason instanceof CompactionError) group[i]!.apply(model, undefined);
          // The injected error may arrive directly or as the cause of a store error; any other
          // message means that something else went wrong.
          expect(String(reason.cause ?? reason)).toContain("Injected failure");
          rejected++;
          failedGroups.add(group);
        }
      });
    }
    const inMemory = store.entries();
    expect(inMemory).toEqual(model);
    let closeFailed = 0;
    await store.close().catch(() => {
      closeFailed = 1;
      rejected++;
    });
    // The failing operation has number start + fail, counted from 1, while the log is indexed from
    // 0: with start 5 and fail 1 it is log[5]. When the run never got that far this is undefined,
    // and the check below is skipped.
    const failed = fs.log[start + fail - 1];
    if (failed && rejected === 0) {
      // Only work nobody waits for may fail quietly: opening the new file after a compaction
      // (the next write opens it), or tidying the lock file.
      expect(
        failed.path.endsWith(".lock") || (failed.kind === "open" && failed.path.endsWith(".store")),
      ).toBe(true);
    }
    // Calls started together share one write: one failed operation fails one group at most.
    expect(failedGroups.size + closeFailed).toBeLessThanOrEqual(1);
    const again = await facilityOn(fs.restart()).facility.openStore("s");
    expect(again.entries()).toEqual(model);
    // `toEqual` on maps ignores their order, so the key order is compared separately as arrays.
    expect([...again.entries().keys()]).toEqual([...inMemory.keys()]);
    return { ops: fs.opCount === 0 ? 0 : fs.log.length - start };
  }

  it("keeps the store usable and its file equal to its memory, whichever operation fails", async () => {
    // A first run whose failure point is never reached counts the operations, those of the close
    // included; the loop then fails each of them in turn.
    const { ops } = await run(Number.MAX_SAFE_INTEGER);
    expect(ops).toBeGreaterThan(70);
    for (let fail = 1; fail <= ops; fail++) await run(fail);
  });
});

describe("the death of the process", () => {
  it("loses no delivered write, whichever operation it dies at", async () => {
    const calls = workload.flat();
    // The loop has no bound of its own: it ends at the first `die` that lies beyond the last
    // operation, when all calls finish and `pending` stays undefined.
    for (let die = 1; ; die++) {
      const { fs, facility } = facilityOn();
      const store = await facility.openStore("s");
      fs.inject(fs.opCount + die, { kind: "crash", bytes: 5 });
      const model = new Map<StoreKey, StoreValue>();
      let pending: Call | undefined;
      for (const call of calls) {
        // The call under way might never settle once the file system is dead, so it races against
        // the death. The catch turns either rejection into a plain value, and `alive` then decides
        // what happened.
        const result = await Promise.race([call.run(store), deathOf(fs)]).catch((e: unknown) => e);
        if (!fs.alive) {
          pending = call;
          break;
        }
        if (!(result instanceof Error)) call.apply(model, result);
      }
      if (!pending) break;
      const again = await facilityOn(fs.restart()).facility.openStore("s");
      // The call under way may or may not have reached the file; nothing delivered is missing.
      const withPending = new Map(model);
      // The second argument is the key an add would have received: one above the highest number
      // key, so 3 after keys 1 and 2, and 0 when there is none. The other calls ignore it.
      pending.apply(
        withPending,
        Math.max(-1, ...[...model.keys()].filter((k) => typeof k === "number")) + 1,
      );
      expect([model, withPending]).toContainEqual(again.entries());
    }
  });
});

function deathOf(fs: MemoryFileSystem): Promise<never> {
  return new Promise((_resolve, reject) => {
    // Polling through a timer gives the store's own work a turn between checks. The promise never
    // resolves, so it can only win the race by rejecting.
    const poll = () => (fs.alive ? setTimeout(poll, 0) : reject(new Error("died")));
    poll();
  });
}

describe("random work with random reopens", () => {
  // Few keys, so that random steps often hit the same entry again.
  const key = fc.oneof(fc.integer({ min: 0, max: 6 }), fc.constantFrom("a", "ab", "b", ""));
  const value: fc.Arbitrary<StoreValue> = fc.oneof(
    fc.bigInt({ min: -(2n ** 53n), max: 2n ** 53n }),
    fc.double(),
    fc.string(),
    fc.constant(null),
    fc
      .array(fc.bigInt({ min: -1000n, max: 1000n }), { maxLength: 4 })
      .map((items) => new IntList(items)),
    fc
      .dictionary(fc.string({ maxLength: 3 }), fc.boolean())
      .map((o) => new Map<StoreValue, StoreValue>(Object.entries(o))),
  );
  type Op =
    | { op: "put"; key: StoreKey; value: StoreValue }
    | { op: "add"; value: StoreValue }
    | { op: "remove"; key: StoreKey }
    | { op: "removeAt"; at: number }
    | { op: "churn"; key: StoreKey }
    | { op: "clear" | "reopen" | "restart" };
  // The weights add up to 16, so a put comes up in 6 of 16 steps, while clear, reopen and restart
  // share one sixteenth between them.
  const op: fc.Arbitrary<Op> = fc.oneof(
    { weight: 6, arbitrary: fc.record({ op: fc.constant("put" as const), key, value }) },
    { weight: 3, arbitrary: fc.record({ op: fc.constant("add" as const), value }) },
    { weight: 3, arbitrary: fc.record({ op: fc.constant("remove" as const), key }) },
    { weight: 2, arbitrary: fc.record({ op: fc.constant("removeAt" as const), at: fc.nat(12) }) },
    { weight: 1, arbitrary: fc.record({ op: fc.constant("churn" as const), key }) },
    {
      weight: 1,
      arbitrary: fc.record({
        op: fc.constantFrom("clear" as const, "reopen" as const, "restart" as const),
      }),
    },
  );

  it("always holds what a plain ordered map holds", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 40 }), async (ops) => {
        let { fs, facility } = facilityOn();
        let store = await facility.openStore("s");
        const model = new Map<StoreKey, StoreValue>();
        for (const step of ops) {
          switch (step.op) {
            case "put":
              await store.put(step.key, step.value);
              model.set(step.key, step.value);
              break;
            case "add": {
              const k = await store.add(step.value);
              // A new key must exceed every number key still present; text keys do not count, and
              // keys removed earlier are not looked at.
              expect([...model.keys()].every((old) => typeof old !== "number" || old < k)).toBe(
                true,
              );
              model.set(k, step.value);
              break;
            }
            case "remove":
              await store.remove(step.key);
              model.delete(step.key);
              break;
            case "removeAt": {
              const sorted = [...model.keys()].sort(compareKeys);
              if (step.at < sorted.length) {
                await store.removeAt(step.at);
                model.delete(sorted[step.at]!);
              } else {
                // The error has to be thrown by the call itself; a rejected promise would not
                // satisfy `toThrow`. With three entries, position 3 is already out of range.
                expect(() => store.removeAt(step.at)).toThrow(RangeError);
              }
              break;
            }
            case "churn":
              // The 70 puts to one key start without waiting for each other, and the last one
              // started must win, hence 69n in the model.
              await Promise.all(
                Array.from({ length: 70 }, (_, i) => store.put(step.key, BigInt(i))),
              );
              model.set(step.key, 69n);
              break;
            case "clear":
              expect(await store.clear()).toBe(model.size);
              model.clear();
              break;
            case "reopen":
              await store.close();
              store = await facility.openStore("s");
              break;
            case "restart":
              // Unlike a reopen, nothing is closed first: a new facility starts from what
              // `restart` gives. The outer parentheses are needed, as a statement beginning with a
              // brace would be read as a block.
              ({ fs, facility } = facilityOn(fs.restart()));
              store = await facility.openStore("s");
              break;
          }
          expect([...store.entries()]).toEqual([...model].sort((a, b) => compareKeys(a[0], b[0])));
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe("random values of every kind", () => {
  // The fixed values sit around 2^53, beyond which a double no longer holds every integer, and
  // 2^63, the edge of signed 64-bit integers.
  const integer = fc.oneof(
    fc.bigInt({ min: -1000n, max: 1000n }),
    fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }),
    fc.constantFrom(2n ** 53n, 2n ** 53n + 1n, 2n ** 63n, 2n ** 63n + 1n, -(2n ** 53n) - 1n),
  );
  // `toEqual` tells -0 from 0 and treats NaN as equal to itself, so the sign of a zero must
  // survive the file too.
  const real = fc.oneof(fc.double(), fc.constantFrom(-0, Number.NaN, Number.POSITIVE_INFINITY));
  const text = fc.oneof(fc.string({ maxLength: 4 }), fc.string({ unit: "binary", maxLength: 4 }));
  const scalar: fc.Arbitrary<StoreValue> = fc.oneof(
    fc.constant(null),
    integer,
    real,
    fc.boolean(),
    text,
    fc.uint8Array({ maxLength: 4 }),
    fc.array(integer, { maxLength: 3 }).map((items) => new IntList(items)),
    fc.array(real, { maxLength: 3 }).map((items) => new RealList(items)),
    fc.array(fc.boolean(), { maxLength: 3 }).map((items) => new BoolList(items)),
    fc.array(text, { maxLength: 3 }).map((items) => new TextList(items)),
    fc
      .tuple(fc.string({ maxLength: 3 }), fc.array(fc.nat(9), { maxLength: 3 }))
      .map(([store, keys]) => new RefList(store, keys)),
    fc.tuple(fc.integer(), fc.boolean()).map(([ms, utc]) => new StoreDateTime(ms, utc)),
    fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }).map((n) => new BigInteger(n)),
  );
  // `tie` refers back to the value being defined. `scalar` must stay the first choice: fast-check
  // leans towards it as the depth grows, which ends the recursion, and shrinks a failing nested
  // value towards it.
  const { value } = fc.letrec<{ value: StoreValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: "small", withCrossShrink: true },
      scalar,
      fc.array(tie("value"), { maxLength: 3 }),
      fc
        .array(fc.tuple(fc.oneof(scalar, tie("value")), tie("value")), { maxLength: 3 })
        .map((pairs) => new Map(pairs)),
      // Keys equal once read: a file may hold them, and a put of what was read keeps them.
      fc.tuple(fc.constantFrom<StoreValue>("a", Number.NaN, 0, 1n), tie("value"), tie("value")).map(
        ([key, a, b]) =>
          new MapPairs([
            [key, a],
            [key === 0 ? -0 : key, b],
          ]),
      ),
    ),
  }));
  /** `inner` wrapped in lists and maps, near the nesting limit. */
  const deep = fc
    .tuple(fc.integer({ min: MAX_NESTING - 3, max: MAX_NESTING + 3 }), scalar)
    .map(([depth, inner]) => {
      // Built from the inside out: layers 0, 3, 6 and so on are maps and the others lists, so
      // depth 4 gives a map in two lists in a map. The depths fall on both sides of the limit, so
      // both outcomes are reached.
      let nested: StoreValue = inner;
      for (let i = 0; i < depth; i++) nested = i % 3 ? [nested] : new Map([["k", nested]]);
      return nested;
    });

  it("reads back in memory and after a reopen as put, or is refused with nothing changed", async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof({ weight: 5, arbitrary: value }, deep), async (put) => {
        const { fs, facility } = facilityOn();
        const store = await facility.openStore("s");
        await store.put(0, "kept");
        const ops = fs.opCount;
        const refused = await store.put(1, put).then(
          () => null,
          (error: unknown) => error,
        );
        // The test does not predict which values are refused; it demands that a refusal has the
        // right error type, made no file operation and left the earlier entry alone.
        if (refused) {
          expect(refused).toBeInstanceOf(UnsupportedValueError);
          expect(fs.opCount).toBe(ops);
          expect(store.entries()).toEqual(new Map([[0, "kept"]]));
          return;
        }
        expect(store.get(1)).toEqual(put);
        await store.close();
        // The check before the close may be answered from memory; this one goes through a fresh
        // open and so covers the written form.
        expect((await facility.openStore("s")).get(1)).toEqual(put);
      }),
      { numRuns: 300 },
    );
  });
});
