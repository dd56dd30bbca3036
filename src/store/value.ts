// The in-memory form of store values: a tagged union whose tag is the JavaScript type, or a small
// wrapper class where the file format tells apart kinds that JavaScript does not. How each kind
// is copied, written and read is in kinds.ts.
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
 * one binary64), or with a key -0: a `Map` would merge them, or keep -0 as +0, so such a map is
 * read as its pairs in file order.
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
