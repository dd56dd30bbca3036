// The file scan: reads a whole store file, delivers its frames in order, and reports where the
// valid part ends. It reports damage; the store decides what to do with it.

import * as C from "./constants";
import { crc32 } from "./crc";
import { type FormatFault, StoreFormatError } from "./errors";
import { SHORT_TEXT, ShortTextCache } from "./shortText";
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

/** Why the scan stopped before the end of the file. */
export type TailDamage = "stray-bytes" | "torn-frame" | "checksum" | "zero-fill";

export type ScanResult =
  { complete: true } | { complete: false; recoveryOffset: number; damage: TailDamage };

/** Receives each frame; `value` undefined marks a deletion frame. */
export type FrameSink = (
  key: StoreKey,
  value: StoreValue | undefined,
  offset: number,
  length: number,
) => void;

/** Throws `StoreFormatError` for a frame whose checksum holds but whose contents break the format. */
export function scanFrames(file: Uint8Array, sink: FrameSink): ScanResult {
  return walkFrames(file, (reader, p, length, checked) => {
    const key = reader.key();
    const value = reader.pos === checked ? undefined : reader.value();
    sink(key, value, p, length);
  });
}

/** Receives each frame once its value is checked; `hasValue` false marks a deletion frame. */
export type CheckedFrameSink = (
  key: StoreKey,
  hasValue: boolean,
  offset: number,
  length: number,
) => void;

/**
 * Makes every check `scanFrames` makes, and throws the same errors, but builds no values: an open
 * keeps the bytes and decodes a value with a `FrameDecoder` when it is first asked for.
 */
export function checkFrames(file: Uint8Array, sink: CheckedFrameSink): ScanResult {
  return walkFrames(file, (reader, p, length, checked) => {
    const key = reader.key();
    const hasValue = reader.pos !== checked;
    if (hasValue) reader.skipValue();
    sink(key, hasValue, p, length);
  });
}

/** Decodes the values of frames that `checkFrames` accepted in `file`, which must not change since. */
export class FrameDecoder {
  private readonly reader: FrameReader;

  constructor(file: Uint8Array) {
    this.reader = new FrameReader(file);
  }

  /** The value of the frame with a value at `offset`. */
  decode(offset: number, length: number): StoreValue {
    const reader = this.reader;
    reader.frame(offset, offset + length - C.CHECKSUM_SIZE);
    reader.skipKey();
    return reader.value();
  }
}

type FrameVisitor = (reader: FrameReader, offset: number, length: number, checked: number) => void;

function walkFrames(file: Uint8Array, visit: FrameVisitor): ScanResult {
  const reader = new FrameReader(file);
  const view = reader.view;
  let p = 0;
  while (p < file.length) {
    // A length field cut short is a write that never finished.
    if (file.length - p < C.LENGTH_SIZE) {
      return { complete: false, recoveryOffset: p, damage: "stray-bytes" };
    }
    const length = view.getUint32(p, true);
    // Zeros to the end: a growing file's tail after a power cut, where the write never landed.
    if (length === 0 && zerosToEnd(file, p)) {
      return { complete: false, recoveryOffset: p, damage: "zero-fill" };
    }
    if (length < C.MIN_FRAME_LENGTH) {
      throw new StoreFormatError("frame-length", p, `a frame length of ${length} (below 8)`);
    }
    if (file.length - p < length) {
      return { complete: false, recoveryOffset: p, damage: "torn-frame" };
    }
    const checked = p + length - C.CHECKSUM_SIZE;
    // After a checksum mismatch the length is not trusted, so nothing after it is read either.
    if (crc32(file.subarray(p, checked)) !== view.getUint32(checked, true)) {
      return { complete: false, recoveryOffset: p, damage: "checksum" };
    }
    reader.frame(p, checked);
    visit(reader, p, length, checked);
    p += length;
  }
  return { complete: true };
}

function zerosToEnd(file: Uint8Array, from: number): boolean {
  for (let i = from; i < file.length; i++) if (file[i] !== 0) return false;
  return true;
}

const shortTexts = new ShortTextCache();
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const DECIMAL = /^-?[0-9]+$/;
const SMALL_INTS = 1024;
const smallInts = Array.from({ length: 2 * SMALL_INTS }, (_, i) => BigInt(i - SMALL_INTS));

/** Reads inside one frame; every read past the frame's value fails the scan. */
class FrameReader {
  readonly view: DataView;
  pos = 0;
  private end = 0;
  private start = 0;
  /** General lists and maps open around the value being read. */
  private depth = 0;

  constructor(private readonly file: Uint8Array) {
    this.view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  }

  frame(start: number, end: number): void {
    this.depth = 0;
    this.start = start;
    this.pos = start + C.LENGTH_SIZE;
    this.end = end;
  }

  key(): StoreKey {
    const kind = this.u8();
    if (kind === C.KEY_INT) return this.u32();
    if (kind === C.KEY_TEXT) return this.latin1(this.u8());
    return this.badKey(kind);
  }

  /** Walks a key as `key` reads it, building nothing. */
  skipKey(): void {
    const kind = this.u8();
    if (kind === C.KEY_INT) this.skip(4);
    else if (kind === C.KEY_TEXT) this.skip(this.u8());
    else this.badKey(kind);
  }

  /** Walks a value as `value` reads it, with every one of its checks, building nothing. */
  skipValue(): void {
    const type = this.u8();
    switch (type) {
      case C.TYPE_NOTHING:
        return;
      case C.TYPE_INT:
      case C.TYPE_LOCAL_DATE_TIME:
        this.whole();
        return;
      case C.TYPE_REAL:
        this.skip(8);
        return;
      case C.TYPE_BOOL:
        this.skip(1);
        return;
      case C.TYPE_TEXT:
        this.checkText();
        return;
      case C.TYPE_BYTES:
      case C.TYPE_BOOL_LIST:
        this.skip(this.count(1));
        return;
      case C.TYPE_INT_LIST:
        this.wholes(this.count(8));
        return;
      case C.TYPE_REAL_LIST:
        this.skip(this.count(8) * 8);
        return;
      case C.TYPE_TEXT_LIST: {
        const n = this.count(4);
        for (let i = 0; i < n; i++) this.checkText();
        return;
      }
      case C.TYPE_LIST: {
        const n = this.count(1);
        this.enter();
        for (let i = 0; i < n; i++) this.skipValue();
        this.depth--;
        return;
      }
      case C.TYPE_MAP: {
        const n = this.count(2);
        this.enter();
        for (let i = 0; i < 2 * n; i++) this.skipValue();
        this.depth--;
        return;
      }
      case C.TYPE_REF_LIST: {
        const n = this.count(5);
        this.skip(this.u8());
        for (let i = 0; i < n; i++) this.skipKey();
        return;
      }
      case C.TYPE_DATE_TIME:
        this.whole();
        this.skip(1);
        return;
      case C.TYPE_BIG_INTEGER:
        this.bigDigits();
        return;
      default:
        this.fail("type-id", `an unknown type id ${type}`);
    }
  }

  value(): StoreValue {
    const type = this.u8();
    switch (type) {
      case C.TYPE_NOTHING:
        return null;
      case C.TYPE_INT:
        return this.integer();
      case C.TYPE_REAL:
        return this.f64();
      case C.TYPE_BOOL:
        return this.u8() !== 0;
      case C.TYPE_TEXT:
        return this.text();
      case C.TYPE_BYTES: {
        const n = this.count(1);
        this.pos += n;
        return this.file.slice(this.pos - n, this.pos);
      }
      case C.TYPE_INT_LIST:
        return new IntList(this.integers(this.count(8)));
      case C.TYPE_REAL_LIST: {
        const items: number[] = new Array(this.count(8));
        for (let i = 0; i < items.length; i++) items[i] = this.f64();
        return new RealList(items);
      }
      case C.TYPE_BOOL_LIST: {
        const items: boolean[] = new Array(this.count(1));
        for (let i = 0; i < items.length; i++) items[i] = this.u8() !== 0;
        return new BoolList(items);
      }
      case C.TYPE_TEXT_LIST: {
        const items: string[] = new Array(this.count(4));
        for (let i = 0; i < items.length; i++) items[i] = this.text();
        return new TextList(items);
      }
      case C.TYPE_LIST: {
        const items: StoreValue[] = new Array(this.count(1));
        this.enter();
        for (let i = 0; i < items.length; i++) items[i] = this.value();
        this.depth--;
        return items;
      }
      case C.TYPE_MAP:
        return this.map();
      case C.TYPE_REF_LIST: {
        const n = this.count(5);
        const store = this.latin1(this.u8());
        const keys: StoreKey[] = new Array(n);
        for (let i = 0; i < n; i++) keys[i] = this.key();
        return new RefList(store, keys);
      }
      case C.TYPE_LOCAL_DATE_TIME:
        return new StoreDateTime(this.whole(), false);
      case C.TYPE_DATE_TIME: {
        const ms = this.whole();
        return new StoreDateTime(ms, this.u8() !== 0);
      }
      case C.TYPE_BIG_INTEGER:
        return new BigInteger(BigInt(this.bigDigits()));
      default:
        return this.fail("type-id", `an unknown type id ${type}`);
    }
  }

  /** A map; one whose keys are equal once read keeps every pair, in file order, as `MapPairs`. */
  private map(): StoreMap | MapPairs {
    const n = this.count(2);
    const at = this.pos;
    this.enter();
    const map: StoreMap = new Map();
    for (let i = 0; i < n; i++) {
      const k = this.value();
      map.set(k, this.value());
    }
    if (map.size < n) {
      this.pos = at;
      const pairs: [StoreValue, StoreValue][] = new Array(n);
      for (let i = 0; i < n; i++) pairs[i] = [this.value(), this.value()];
      this.depth--;
      return new MapPairs(pairs);
    }
    this.depth--;
    return map;
  }

  private enter(): void {
    if (++this.depth > C.MAX_NESTING) {
      this.fail("nesting", `lists and maps nested more than ${C.MAX_NESTING} deep`);
    }
  }

  /** A count of items, each at least `itemSize` bytes, checked against what the frame holds. */
  private count(itemSize: number): number {
    const n = this.u32();
    this.need(n * itemSize);
    return n;
  }

  private skip(n: number): void {
    this.need(n);
    this.pos += n;
  }

  private need(n: number): void {
    if (this.pos + n > this.end)
      this.fail("overrun", "a value that runs past the end of its frame");
  }

  private u8(): number {
    this.need(1);
    return this.file[this.pos++]!;
  }

  private u32(): number {
    this.need(4);
    this.pos += 4;
    return this.view.getUint32(this.pos - 4, true);
  }

  private f64(): number {
    this.need(8);
    this.pos += 8;
    return this.view.getFloat64(this.pos - 8, true);
  }

  /** A binary64 that holds an integer, truncated toward zero. */
  private whole(): number {
    const x = this.f64();
    if (!Number.isFinite(x)) this.fail("number", `an integer that is not a finite number (${x})`);
    return Math.trunc(x);
  }

  private integer(): bigint {
    const n = this.whole();
    // Small integers (points, counts) are shared: a bigint is immutable, and making one is slow.
    return n >= -SMALL_INTS && n < SMALL_INTS ? smallInts[n + SMALL_INTS]! : BigInt(n);
  }

  /** `n` integers whose room `count` has checked; score lists are the bulk of a record. */
  private integers(n: number): bigint[] {
    const items: bigint[] = new Array(n);
    const view = this.view;
    let pos = this.pos;
    for (let i = 0; i < n; i++) {
      const x = view.getFloat64(pos, true);
      pos += 8;
      if (x >= -SMALL_INTS && x < SMALL_INTS) {
        items[i] = smallInts[Math.trunc(x) + SMALL_INTS]!;
      } else {
        this.pos = pos - 8;
        items[i] = this.integer();
      }
    }
    this.pos = pos;
    return items;
  }

  /** Checks `n` integers whose room `count` has checked. */
  private wholes(n: number): void {
    const view = this.view;
    const end = this.pos + n * 8;
    for (let pos = this.pos; pos < end; pos += 8) {
      const x = view.getFloat64(pos, true);
      // NaN fails the comparison too.
      if (!(Math.abs(x) <= Number.MAX_VALUE)) {
        this.pos = pos;
        this.whole();
      }
    }
    this.pos = end;
  }

  private bigDigits(): string {
    const digits = this.latin1(this.u8());
    if (!DECIMAL.test(digits))
      this.fail("big-integer", "a big integer that is not a decimal number");
    return digits;
  }

  private latin1(n: number): string {
    this.need(n);
    const s = charsOf(this.file.subarray(this.pos, this.pos + n));
    this.pos += n;
    return s;
  }

  private text(): string {
    const n = this.count(1);
    const start = this.pos;
    this.pos += n;
    if (n <= SHORT_TEXT) {
      const text = shortTexts.read(this.file, start, n);
      if (text !== null) return text;
    } else {
      try {
        return utf8.decode(this.file.subarray(start, start + n));
      } catch {}
    }
    return this.fail("utf8", "a text that is not valid UTF-8");
  }

  private badKey(kind: number): never {
    return this.fail("key-byte", `an unknown key byte 0x${kind.toString(16).padStart(2, "0")}`);
  }

  /** Checks a text as `text` reads it; an all-ASCII one needs no decoding to be valid UTF-8. */
  private checkText(): void {
    const at = this.pos;
    const n = this.count(1);
    const file = this.file;
    const end = this.pos + n;
    for (let i = this.pos; i < end; i++) {
      if (file[i]! >= 0x80) {
        this.pos = at;
        this.text();
        return;
      }
    }
    this.pos = end;
  }

  private fail(fault: FormatFault, detail: string): never {
    throw new StoreFormatError(fault, this.start, detail);
  }
}

function charsOf(bytes: Uint8Array): string {
  return String.fromCharCode.apply(null, bytes as unknown as number[]);
}
