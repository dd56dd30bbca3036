// Reading inside one frame whose checksum holds: bounds-checked reads of numbers, texts and keys,
// and the decoder that builds the value of a frame the open has checked.

import * as C from "./constants";
import { type FormatFault, StoreFormatError } from "./errors";
import { readValue } from "./kinds";
import { SHORT_TEXT, ShortTextCache } from "./shortText";
import type { StoreKey, StoreValue } from "./value";

const shortTexts = new ShortTextCache();
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const DECIMAL = /^-?[0-9]+$/;
const SMALL_INTS = 1024;
const smallInts = Array.from({ length: 2 * SMALL_INTS }, (_, i) => BigInt(i - SMALL_INTS));

/** Reads inside one frame; every read past the frame's value fails the scan. */
export class FrameReader {
  readonly view: DataView;
  pos = 0;
  private end = 0;
  private start = 0;
  /** General lists and maps open around the value being read. */
  private depth = 0;

  constructor(readonly file: Uint8Array) {
    this.view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  }

  /** Reads the frame from `start` (its length field) to `end` (its checksum) from now on. */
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

  /** A general list or a map begins; one past the nesting limit fails the scan. */
  enter(): void {
    if (++this.depth > C.MAX_NESTING) {
      this.fail("nesting", `lists and maps nested more than ${C.MAX_NESTING} deep`);
    }
  }

  leave(): void {
    this.depth--;
  }

  /** A count of items, each at least `itemSize` bytes, checked against what the frame holds. */
  count(itemSize: number): number {
    const n = this.u32();
    this.need(n * itemSize);
    return n;
  }

  skip(n: number): void {
    this.need(n);
    this.pos += n;
  }

  need(n: number): void {
    if (this.pos + n > this.end)
      this.fail("overrun", "a value that runs past the end of its frame");
  }

  u8(): number {
    this.need(1);
    return this.file[this.pos++]!;
  }

  u32(): number {
    this.need(4);
    this.pos += 4;
    return this.view.getUint32(this.pos - 4, true);
  }

  f64(): number {
    this.need(8);
    this.pos += 8;
    return this.view.getFloat64(this.pos - 8, true);
  }

  /** `n` bytes, copied out of the file. */
  bytes(n: number): Uint8Array {
    this.skip(n);
    return this.file.slice(this.pos - n, this.pos);
  }

  /** A binary64 that holds an integer, truncated toward zero. */
  whole(): number {
    const x = this.f64();
    if (!Number.isFinite(x)) this.fail("number", `an integer that is not a finite number (${x})`);
    return Math.trunc(x);
  }

  integer(): bigint {
    const n = this.whole();
    // Small integers (points, counts) are shared: a bigint is immutable, and making one is slow.
    return n >= -SMALL_INTS && n < SMALL_INTS ? smallInts[n + SMALL_INTS]! : BigInt(n);
  }

  /** `n` integers whose room `count` has checked; score lists are the bulk of a record. */
  integers(n: number): bigint[] {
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
  wholes(n: number): void {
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

  bigDigits(): string {
    const digits = this.latin1(this.u8());
    if (!DECIMAL.test(digits))
      this.fail("big-integer", "a big integer that is not a decimal number");
    return digits;
  }

  latin1(n: number): string {
    this.need(n);
    const s = charsOf(this.file.subarray(this.pos, this.pos + n));
    this.pos += n;
    return s;
  }

  text(): string {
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

  /** Checks a text as `text` reads it; an all-ASCII one needs no decoding to be valid UTF-8. */
  checkText(): void {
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

  fail(fault: FormatFault, detail: string): never {
    throw new StoreFormatError(fault, this.start, detail);
  }

  private badKey(kind: number): never {
    return this.fail("key-byte", `an unknown key byte 0x${kind.toString(16).padStart(2, "0")}`);
  }
}

function charsOf(bytes: Uint8Array): string {
  return String.fromCharCode.apply(null, bytes as unknown as number[]);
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
    return readValue(reader);
  }
}
