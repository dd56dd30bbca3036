// The value kinds of the store file, one row each: its type id, how a value of it is copied for
// a put, written, checked at open and read. Writing, checking, reading and copying all go through
// this one table; FORMAT.md shows the same table for the file's side.

import type { ByteWriter } from "./byteWriter";
import * as C from "./constants";
import { UnsupportedValueError, type ValueProblem } from "./errors";
import { checkKey, isLatin1 } from "./keys";
import {
  BigInteger,
  BoolList,
  IntList,
  MapPairs,
  RealList,
  RefList,
  StoreDateTime,
  type StoreKey,
  type StoreMap,
  type StoreValue,
  TextList,
} from "./value";
import type { FrameReader } from "./valueReader";

/** Copies a value held inside another (an item, a key), one level deeper. */
export type InnerCopy = (value: unknown) => StoreValue;

export interface Kind {
  /** The type id in the file. */
  readonly id: number;
  /** Holds other values: nesting and cycles are checked around its copy. */
  readonly nests: boolean;
  /** The copy a put keeps; throws `UnsupportedValueError` for what would not read back as is. */
  copy?(value: never, inner: InnerCopy): StoreValue;
  /** Writes the payload after the type id. */
  write?(out: ByteWriter, value: never): void;
  /** Walks the payload with every check `read` makes, building nothing. */
  check?(reader: FrameReader): void;
  read?(reader: FrameReader): StoreValue;
}

export function refuse(problem: ValueProblem, kind: string): never {
  throw new UnsupportedValueError(problem, kind);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** From this magnitude on, a binary64 no longer holds every integer. */
const EXACT_LIMIT = 2 ** 53;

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

function same<T>(item: T): T {
  return item;
}

/** The items of a typed list, each of the JavaScript type `type`, checked by `check`. */
function typedItems<T>(items: unknown, type: string, check: (item: T) => T): T[] {
  if (!Array.isArray(items)) refuse("typed-list", "a typed list without an item array");
  const copy: T[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const item: unknown = items[i];
    if (typeof item !== type) {
      const what = i in items ? `a ${typeof item}` : "a hole";
      refuse("typed-list", `a typed list holding ${what} instead of a ${type}`);
    }
    copy[i] = check(item as T);
  }
  return copy;
}

function pairsOf(map: StoreMap | MapPairs): Iterable<[StoreValue, StoreValue]> {
  return map instanceof MapPairs ? map.pairs : map;
}

/**
 * True when `map` can take the key `k` as it is: a key equal to one it holds would merge with it,
 * and a key -0 would become +0, so written again either would change the bytes.
 */
function keepsAsRead(map: StoreMap, k: StoreValue): boolean {
  return !map.has(k) && !Object.is(k, -0);
}

/** A `Map` of `pairs`, or `MapPairs` when a `Map` would not keep them as they are. */
function mapOrPairs(pairs: [StoreValue, StoreValue][]): StoreMap | MapPairs {
  const map: StoreMap = new Map();
  for (const [k, v] of pairs) {
    if (!keepsAsRead(map, k)) return new MapPairs(pairs);
    map.set(k, v);
  }
  return map;
}

function writePairs(out: ByteWriter, map: StoreMap | MapPairs): void {
  out.u32(map instanceof MapPairs ? map.pairs.length : map.size);
  for (const [k, v] of pairsOf(map)) {
    writeValue(out, k);
    writeValue(out, v);
  }
}

const NOTHING: Kind = {
  id: C.TYPE_NOTHING,
  nests: false,
  copy: () => null,
  write() {},
  check() {},
  read: () => null,
};

const INTEGER: Kind = {
  id: C.TYPE_INT,
  nests: false,
  copy: (n: bigint) => checkInteger(n),
  write: (out, n: bigint) => out.integer(n),
  check: (r) => void r.whole(),
  read: (r) => r.integer(),
};

const REAL: Kind = {
  id: C.TYPE_REAL,
  nests: false,
  copy: (x: number) => x,
  write: (out, x: number) => out.f64(x),
  check: (r) => r.skip(8),
  read: (r) => r.f64(),
};

const TRUTH: Kind = {
  id: C.TYPE_BOOL,
  nests: false,
  copy: (b: boolean) => b,
  write: (out, b: boolean) => out.u8(b ? 1 : 0),
  check: (r) => r.skip(1),
  read: (r) => r.u8() !== 0,
};

const TEXT: Kind = {
  id: C.TYPE_TEXT,
  nests: false,
  copy: (s: string) => checkText(s),
  write: (out, s: string) => out.text(s),
  check: (r) => r.checkText(),
  read: (r) => r.text(),
};

const BYTES: Kind = {
  id: C.TYPE_BYTES,
  nests: false,
  copy: (bytes: Uint8Array) => new Uint8Array(bytes),
  write(out, bytes: Uint8Array) {
    out.u32(bytes.length);
    out.raw(bytes);
  },
  check: (r) => r.skip(r.count(1)),
  read: (r) => r.bytes(r.count(1)),
};

const INT_LIST: Kind = {
  id: C.TYPE_INT_LIST,
  nests: false,
  copy: (list: IntList) => new IntList(typedItems(list.items, "bigint", checkInteger)),
  write(out, list: IntList) {
    out.u32(list.items.length);
    out.integers(list.items);
  },
  check: (r) => r.wholes(r.count(8)),
  read: (r) => new IntList(r.integers(r.count(8))),
};

const REAL_LIST: Kind = {
  id: C.TYPE_REAL_LIST,
  nests: false,
  copy: (list: RealList) => new RealList(typedItems(list.items, "number", same)),
  write(out, list: RealList) {
    out.u32(list.items.length);
    out.reals(list.items);
  },
  check: (r) => r.skip(r.count(8) * 8),
  read(r) {
    const items: number[] = new Array(r.count(8));
    for (let i = 0; i < items.length; i++) items[i] = r.f64();
    return new RealList(items);
  },
};

const BOOL_LIST: Kind = {
  id: C.TYPE_BOOL_LIST,
  nests: false,
  copy: (list: BoolList) => new BoolList(typedItems(list.items, "boolean", same)),
  write(out, list: BoolList) {
    out.u32(list.items.length);
    for (const item of list.items) out.u8(item ? 1 : 0);
  },
  check: (r) => r.skip(r.count(1)),
  read(r) {
    const items: boolean[] = new Array(r.count(1));
    for (let i = 0; i < items.length; i++) items[i] = r.u8() !== 0;
    return new BoolList(items);
  },
};

const TEXT_LIST: Kind = {
  id: C.TYPE_TEXT_LIST,
  nests: false,
  copy: (list: TextList) => new TextList(typedItems(list.items, "string", checkText)),
  write(out, list: TextList) {
    out.u32(list.items.length);
    for (const item of list.items) out.text(item);
  },
  check(r) {
    const n = r.count(4);
    for (let i = 0; i < n; i++) r.checkText();
  },
  read(r) {
    const items: string[] = new Array(r.count(4));
    for (let i = 0; i < items.length; i++) items[i] = r.text();
    return new TextList(items);
  },
};

const LIST: Kind = {
  id: C.TYPE_LIST,
  nests: true,
  copy(list: unknown[], inner) {
    const items: StoreValue[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) {
      if (!(i in list)) refuse("hole", `a list with a hole at position ${i}`);
      items[i] = inner(list[i]);
    }
    return items;
  },
  write(out, list: StoreValue[]) {
    out.u32(list.length);
    for (const item of list) writeValue(out, item);
  },
  check(r) {
    const n = r.count(1);
    r.enter();
    for (let i = 0; i < n; i++) checkValue(r);
    r.leave();
  },
  read(r) {
    const items: StoreValue[] = new Array(r.count(1));
    r.enter();
    for (let i = 0; i < items.length; i++) items[i] = readValue(r);
    r.leave();
    return items;
  },
};

const MAP: Kind = {
  id: C.TYPE_MAP,
  nests: true,
  copy(map: Map<unknown, unknown>, inner) {
    const copy: StoreMap = new Map();
    for (const [k, v] of map) copy.set(inner(k), inner(v));
    return copy;
  },
  write: writePairs,
  check(r) {
    const n = r.count(2);
    r.enter();
    for (let i = 0; i < 2 * n; i++) checkValue(r);
    r.leave();
  },
  /** Each pair is read once: a map read twice per level would cost 2^depth when nested. */
  read(r) {
    const n = r.count(2);
    r.enter();
    const map: StoreMap = new Map();
    let i = 0;
    for (; i < n; i++) {
      const k = readValue(r);
      const v = readValue(r);
      if (keepsAsRead(map, k)) {
        map.set(k, v);
        continue;
      }
      // The pairs so far have distinct keys, so the map holds them in file order.
      const pairs: [StoreValue, StoreValue][] = [...map, [k, v]];
      for (i++; i < n; i++) pairs.push([readValue(r), readValue(r)]);
      r.leave();
      return new MapPairs(pairs);
    }
    r.leave();
    return map;
  },
};

/** Written as a map; reading a map gives `MapPairs` only while its keys collide. */
const MAP_PAIRS: Kind = {
  id: C.TYPE_MAP,
  nests: true,
  copy(map: MapPairs, inner) {
    if (!Array.isArray(map.pairs)) refuse("kind", "map pairs without a pair array");
    const pairs: [StoreValue, StoreValue][] = [];
    for (const pair of map.pairs as unknown[]) {
      if (!Array.isArray(pair) || pair.length !== 2) {
        refuse("kind", "a map pair that is not two values");
      }
      pairs.push([inner(pair[0]), inner(pair[1])]);
    }
    return mapOrPairs(pairs);
  },
  write: writePairs,
};

/** The shortest key: a text key of no characters, its key byte and length. */
const KEY_MIN_SIZE = 2;

const REF_LIST: Kind = {
  id: C.TYPE_REF_LIST,
  nests: false,
  copy(list: RefList) {
    const store: unknown = list.store;
    if (typeof store !== "string" || store.length > C.MAX_SHORT_TEXT || !isLatin1(store)) {
      refuse("reference-list", "a reference list whose store name is not 0-255 Latin-1 characters");
    }
    if (!Array.isArray(list.keys)) refuse("reference-list", "a reference list without keys");
    for (const key of list.keys) {
      try {
        checkKey(key);
      } catch (error) {
        refuse(
          "reference-list",
          `a reference list holding a key it cannot represent (${(error as Error).message})`,
        );
      }
    }
    return new RefList(store, [...list.keys]);
  },
  write(out, list: RefList) {
    out.u32(list.keys.length);
    out.u8(list.store.length);
    out.latin1(list.store);
    for (const key of list.keys) writeKey(out, key);
  },
  check(r) {
    const n = r.count(KEY_MIN_SIZE);
    r.skip(r.u8());
    for (let i = 0; i < n; i++) r.skipKey();
  },
  read(r) {
    const n = r.count(KEY_MIN_SIZE);
    const store = r.latin1(r.u8());
    const keys: StoreKey[] = new Array(n);
    for (let i = 0; i < n; i++) keys[i] = r.key();
    return new RefList(store, keys);
  },
};

/** Read only: a date-time written without its zone is local time. */
const LOCAL_DATE_TIME: Kind = {
  id: C.TYPE_LOCAL_DATE_TIME,
  nests: false,
  check: (r) => void r.whole(),
  read: (r) => new StoreDateTime(r.whole(), false),
};

const BIG_INTEGER: Kind = {
  id: C.TYPE_BIG_INTEGER,
  nests: false,
  copy(big: BigInteger) {
    if (typeof big.value !== "bigint" || String(big.value).length > C.MAX_SHORT_TEXT) {
      refuse("big-integer", `a big integer of more than ${C.MAX_SHORT_TEXT} characters`);
    }
    return new BigInteger(big.value);
  },
  write(out, big: BigInteger) {
    const digits = String(big.value);
    out.u8(digits.length);
    out.latin1(digits);
  },
  check: (r) => void r.bigDigits(),
  read: (r) => new BigInteger(BigInt(r.bigDigits())),
};

const DATE_TIME: Kind = {
  id: C.TYPE_DATE_TIME,
  nests: false,
  copy(time: StoreDateTime) {
    if (!Number.isInteger(time.ms) || typeof time.isUtc !== "boolean") {
      refuse("date-time", "a date-time whose milliseconds are not a whole number");
    }
    return new StoreDateTime(time.ms, time.isUtc);
  },
  write(out, time: StoreDateTime) {
    out.f64(time.ms);
    out.u8(time.isUtc ? 1 : 0);
  },
  check(r) {
    r.whole();
    r.skip(1);
  },
  read(r) {
    const ms = r.whole();
    return new StoreDateTime(ms, r.u8() !== 0);
  },
};

/** Every kind; a type id with no row here is no value of the format. */
export const KINDS: readonly Kind[] = [
  NOTHING,
  INTEGER,
  REAL,
  TRUTH,
  TEXT,
  BYTES,
  INT_LIST,
  REAL_LIST,
  BOOL_LIST,
  TEXT_LIST,
  LIST,
  MAP,
  MAP_PAIRS,
  REF_LIST,
  LOCAL_DATE_TIME,
  BIG_INTEGER,
  DATE_TIME,
];

/** The kind that reads each type id. */
const BY_ID: (Kind | undefined)[] = new Array(256);
for (const kind of KINDS) if (kind.read) BY_ID[kind.id] = kind;

/** The kind of an in-memory value, or undefined for one the format has no kind for. */
export function kindOf(value: unknown): Kind | undefined {
  switch (typeof value) {
    case "bigint":
      return INTEGER;
    case "number":
      return REAL;
    case "boolean":
      return TRUTH;
    case "string":
      return TEXT;
    case "object":
      break;
    default:
      return undefined;
  }
  if (value === null) return NOTHING;
  if (value instanceof Uint8Array) return BYTES;
  if (value instanceof IntList) return INT_LIST;
  if (value instanceof RealList) return REAL_LIST;
  if (value instanceof BoolList) return BOOL_LIST;
  if (value instanceof TextList) return TEXT_LIST;
  if (Array.isArray(value)) return LIST;
  if (value instanceof Map) return MAP;
  if (value instanceof MapPairs) return MAP_PAIRS;
  if (value instanceof RefList) return REF_LIST;
  if (value instanceof StoreDateTime) return DATE_TIME;
  if (value instanceof BigInteger) return BIG_INTEGER;
  return undefined;
}

/** Names a value the format has no kind for. */
export function describeUnknown(value: unknown): string {
  return typeof value === "object" && value !== null
    ? `an object of class ${value.constructor?.name ?? "Object"}`
    : `a value of type ${typeof value}`;
}

export function writeKey(out: ByteWriter, key: StoreKey): void {
  checkKey(key);
  if (typeof key === "number") {
    out.u8(C.KEY_INT);
    out.u32(key);
  } else {
    out.u8(C.KEY_TEXT);
    out.u8(key.length);
    out.latin1(key);
  }
}

export function writeValue(out: ByteWriter, value: StoreValue): void {
  const kind = kindOf(value);
  if (!kind?.write) refuse("kind", describeUnknown(value));
  out.u8(kind.id);
  (kind.write as (out: ByteWriter, value: StoreValue) => void)(out, value);
}

export function checkValue(reader: FrameReader): void {
  const id = reader.u8();
  const kind = BY_ID[id];
  if (!kind) reader.fail("type-id", `an unknown type id ${id}`);
  kind.check!(reader);
}

export function readValue(reader: FrameReader): StoreValue {
  const id = reader.u8();
  const kind = BY_ID[id];
  if (!kind) return reader.fail("type-id", `an unknown type id ${id}`);
  return kind.read!(reader);
}
