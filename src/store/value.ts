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
//   RefList     reference list     (12) read only
//   StoreDateTime date-time        (16 read only, 18)
//   BigInteger  big integer        (17)

import { MAX_SHORT_TEXT } from "./constants";
import { UnsupportedValueError } from "./errors";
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

/**
 * A deep copy of `value` that owns none of the caller's objects. Throws `UnsupportedValueError`
 * for anything the file cannot hold exactly, so a batch fails before it changes the store.
 */
export function cloneValue(value: unknown): StoreValue {
  return copy(value, new Set());
}

function copy(value: unknown, open: Set<object>): StoreValue {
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
      throw new UnsupportedValueError(`a value of type ${typeof value}`);
  }
  if (value === null) return null;
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof IntList) return new IntList(listOf(value.items, "bigint", checkInteger));
  if (value instanceof RealList) return new RealList(listOf(value.items, "number", same));
  if (value instanceof BoolList) return new BoolList(listOf(value.items, "boolean", same));
  if (value instanceof TextList) return new TextList(listOf(value.items, "string", checkText));
  if (value instanceof StoreDateTime) {
    if (!Number.isInteger(value.ms) || typeof value.isUtc !== "boolean") {
      throw new UnsupportedValueError("a date-time whose milliseconds are not a whole number");
    }
    checkInteger(BigInt(value.ms));
    return new StoreDateTime(value.ms, value.isUtc);
  }
  if (value instanceof BigInteger) {
    if (typeof value.value !== "bigint" || String(value.value).length > MAX_SHORT_TEXT) {
      throw new UnsupportedValueError(`a big integer of more than ${MAX_SHORT_TEXT} characters`);
    }
    return new BigInteger(value.value);
  }
  if (value instanceof RefList) {
    if (!isShortLatin1(value.store)) {
      throw new UnsupportedValueError(
        "a reference list whose store name is not 0-255 Latin-1 characters",
      );
    }
    if (!Array.isArray(value.keys))
      throw new UnsupportedValueError("a reference list without keys");
    for (const key of value.keys) {
      try {
        checkKey(key);
      } catch (error) {
        throw new UnsupportedValueError(
          `a reference list holding a key it cannot represent (${(error as Error).message})`,
        );
      }
    }
    return new RefList(value.store, [...value.keys]);
  }
  if (open.has(value)) throw new UnsupportedValueError("a value that contains itself");
  open.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => copy(item, open));
    if (value instanceof Map) {
      const map: StoreMap = new Map();
      for (const [k, v] of value) map.set(copy(k, open), copy(v, open));
      return map;
    }
  } finally {
    open.delete(value);
  }
  throw new UnsupportedValueError(`an object of class ${value.constructor?.name ?? "Object"}`);
}

function listOf<T>(items: unknown, kind: string, check: (item: T) => T): T[] {
  if (!Array.isArray(items)) throw new UnsupportedValueError("a typed list without an item array");
  return items.map((item) => {
    if (typeof item !== kind) {
      throw new UnsupportedValueError(`a typed list holding a ${typeof item} instead of a ${kind}`);
    }
    return check(item as T);
  });
}

function same<T>(item: T): T {
  return item;
}

function checkInteger(n: bigint): bigint {
  if (!Number.isFinite(Number(n))) {
    throw new UnsupportedValueError("an integer beyond the range of a binary64 number");
  }
  return n;
}

function checkText(s: string): string {
  // UTF-8 cannot carry a lone surrogate: it would come back as U+FFFD, not as written.
  if (LONE_SURROGATE.test(s)) throw new UnsupportedValueError("a text with an unpaired surrogate");
  return s;
}

function isShortLatin1(s: unknown): boolean {
  return typeof s === "string" && s.length <= MAX_SHORT_TEXT && isLatin1(s);
}
