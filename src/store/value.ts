// The in-memory form of store values: a tagged union whose tag is the JavaScript type, or a small
// wrapper class where the file format tells apart kinds that JavaScript does not.
//
//   null        nothing            (type id 0)
//   bigint      integer            (1)  read back from binary64 by truncation toward zero
//   number      real               (2)  also for whole numbers
//   boolean     truth value        (3)
//   string      text               (4)
//   Uint8Array  byte list          (5)
//   IntList     integer list       (6)  items: bigint[]
//   RealList    real list          (7)  items: number[]
//   BoolList    truth-value list   (8)  items: boolean[]
//   TextList    text list          (9)  items: string[]
//   StoreValue[] general list      (10) each element with its own type id
//   Map         map                (11) pair order kept; keys of any kind
//   MapPairs    map                (11) as read from a file whose keys collide once read
//   RefList     reference list     (12) read only
//   StoreDateTime date-time        (16 read only, 18)
//   BigInteger  big integer        (17)

import { MAX_NESTING, MAX_SHORT_TEXT } from "./constants";
import { UnsupportedValueError, type ValueProblem } from "./errors";
import { checkKey, isLatin1 } from "./keys";

/** A key of a store entry: an integer 0..4294967295 or a text of at most 255 Latin-1 characters. */
export type StoreKey = number | string;

export type StoreValue =
  | null
  | bigint
  | number
  | boolean
  | string
  | Uint8Array
  | IntList
  | RealList
  | BoolList
  | TextList
  | StoreValue[]
  | StoreMap
  | MapPairs
  | RefList
  | StoreDateTime
  | BigInteger;

export type StoreMap = Map<StoreValue, StoreValue>;

export class IntList {
  readonly kind = "intList";
  constructor(public items: bigint[] = []) {}
}

export class RealList {
  readonly kind = "realList";
  constructor(public items: number[] = []) {}
}

export class BoolList {
  readonly kind = "boolList";
  constructor(public items: boolean[] = []) {}
}

export class TextList {
  readonly kind = "textList";
  constructor(public items: string[] = []) {}
}

/**
 * A map whose keys are equal once read (two texts "a", two NaN, 0 and -0, integers that round to
 * one binary64): a `Map` would merge them, so such a map is read as its pairs in file order.
 */
export class MapPairs {
  readonly kind = "mapPairs";
  constructor(public pairs: [StoreValue, StoreValue][] = []) {}
}

/** Keys of entries of another store, by that store's name. */
export class RefList {
  readonly kind = "refList";
  constructor(
    public store: string,
    public keys: StoreKey[] = [],
  ) {}
}

/** A point in time: milliseconds since 1970-01-01 00:00 UTC, shown in UTC or in local time. */
export class StoreDateTime {
  readonly kind = "dateTime";
  constructor(
    public ms: number,
    public isUtc: boolean,
  ) {}
}

/** An integer of any size, kept as decimal digits in the file. */
export class BigInteger {
  readonly kind = "bigInteger";
  constructor(public value: bigint) {}
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** From this magnitude on, a binary64 no longer holds every integer. */
const EXACT_LIMIT = 2 ** 53;

/**
 * A deep copy of `value` that owns none of the caller's objects and equals what a reopen reads
 * back. Throws `UnsupportedValueError` for anything the file cannot hold, or could not give back
 * as it is, so a batch fails before it changes the store.
 */
export function cloneValue(value: unknown): StoreValue {
  return copy(value, new Set(), 0);
}

function refuse(problem: ValueProblem, kind: string): never {
  throw new UnsupportedValueError(problem, kind);
}

/** `depth` counts the general lists and maps around `value`. */
function copy(value: unknown, open: Set<object>, depth: number): StoreValue {
  switch (typeof value) {
    case "boolean":
    case "number":
      return value;
    case "bigint":
      return checkInteger(value);
    case "string":
      return checkText(value);
    case "object":
      break;
    default:
      return refuse("kind", `a value of type ${typeof value}`);
  }
  if (value === null) return null;
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof IntList) return new IntList(listOf(value.items, "bigint", checkInteger));
  if (value instanceof RealList) return new RealList(listOf(value.items, "number", same));
  if (value instanceof BoolList) return new BoolList(listOf(value.items, "boolean", same));
  if (value instanceof TextList) return new TextList(listOf(value.items, "string", checkText));
  if (value instanceof StoreDateTime) {
    if (!Number.isInteger(value.ms) || typeof value.isUtc !== "boolean") {
      refuse("date-time", "a date-time whose milliseconds are not a whole number");
    }
    return new StoreDateTime(value.ms, value.isUtc);
  }
  if (value instanceof BigInteger) {
    if (typeof value.value !== "bigint" || String(value.value).length > MAX_SHORT_TEXT) {
      refuse("big-integer", `a big integer of more than ${MAX_SHORT_TEXT} characters`);
    }
    return new BigInteger(value.value);
  }
  if (value instanceof RefList) return copyRefList(value);
  const container = Array.isArray(value) || value instanceof Map || value instanceof MapPairs;
  if (!container) {
    return refuse("kind", `an object of class ${value.constructor?.name ?? "Object"}`);
  }
  if (open.has(value)) refuse("cycle", "a value that contains itself");
  if (depth >= MAX_NESTING) {
    refuse("nesting", `lists and maps nested more than ${MAX_NESTING} deep`);
  }
  open.add(value);
  try {
    if (Array.isArray(value)) return copyList(value, open, depth + 1);
    if (value instanceof Map) return copyMap(value, open, depth + 1);
    return copyPairs(value as MapPairs, open, depth + 1);
  } finally {
    open.delete(value);
  }
}

function copyList(list: unknown[], open: Set<object>, depth: number): StoreValue[] {
  const items: StoreValue[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    if (!(i in list)) refuse("hole", `a list with a hole at position ${i}`);
    items[i] = copy(list[i], open, depth);
  }
  return items;
}

function copyMap(value: Map<unknown, unknown>, open: Set<object>, depth: number): StoreMap {
  const map: StoreMap = new Map();
  for (const [k, v] of value) map.set(copy(k, open, depth), copy(v, open, depth));
  return map;
}

/** Pairs read from a file stay pairs while their keys collide; otherwise they become a map. */
function copyPairs(value: MapPairs, open: Set<object>, depth: number): StoreMap | MapPairs {
  if (!Array.isArray(value.pairs)) refuse("kind", "map pairs without a pair array");
  const pairs: [StoreValue, StoreValue][] = [];
  for (const pair of value.pairs as unknown[]) {
    if (!Array.isArray(pair) || pair.length !== 2) {
      refuse("kind", "a map pair that is not two values");
    }
    pairs.push([copy(pair[0], open, depth), copy(pair[1], open, depth)]);
  }
  const map: StoreMap = new Map(pairs);
  return map.size === pairs.length ? map : new MapPairs(pairs);
}

function copyRefList(value: RefList): RefList {
  if (!isShortLatin1(value.store)) {
    refuse("reference-list", "a reference list whose store name is not 0-255 Latin-1 characters");
  }
  if (!Array.isArray(value.keys)) refuse("reference-list", "a reference list without keys");
  for (const key of value.keys) {
    try {
      checkKey(key);
    } catch (error) {
      refuse(
        "reference-list",
        `a reference list holding a key it cannot represent (${(error as Error).message})`,
      );
    }
  }
  return new RefList(value.store, [...value.keys]);
}

function listOf<T>(items: unknown, kind: string, check: (item: T) => T): T[] {
  if (!Array.isArray(items)) refuse("typed-list", "a typed list without an item array");
  const copy: T[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const item: unknown = items[i];
    if (typeof item !== kind) {
      const what = i in items ? `a ${typeof item}` : "a hole";
      refuse("typed-list", `a typed list holding ${what} instead of a ${kind}`);
    }
    copy[i] = check(item as T);
  }
  return copy;
}

function same<T>(item: T): T {
  return item;
}

/** Integers are kept as binary64 numbers: one that would not read back as written is refused. */
function checkInteger(n: bigint): bigint {
  const nearest = Number(n);
  if (!Number.isFinite(nearest)) {
    refuse("integer-range", "an integer beyond the range of a binary64 number");
  }
  if (Math.abs(nearest) >= EXACT_LIMIT && BigInt(nearest) !== n) {
    refuse(
      "inexact-integer",
      `the integer ${n}, which no binary64 number holds (a big integer can)`,
    );
  }
  return n;
}

function checkText(s: string): string {
  // UTF-8 cannot carry a lone surrogate: it would come back as U+FFFD, not as written.
  if (LONE_SURROGATE.test(s)) refuse("surrogate", "a text with an unpaired surrogate");
  return s;
}

function isShortLatin1(s: unknown): boolean {
  return typeof s === "string" && s.length <= MAX_SHORT_TEXT && isLatin1(s);
}
