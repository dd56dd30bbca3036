// Encoding a batch: frames laid out one after the other in one buffer, written with one write.

import * as C from "./constants";
import { crc32 } from "./crc";
import { UnsupportedValueError } from "./errors";
import { checkKey } from "./keys";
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

/** One frame to write; `value` undefined marks the deletion of `key`. */
export interface FrameToWrite {
  key: StoreKey;
  value: StoreValue | undefined;
}

export interface EncodedBatch {
  bytes: Uint8Array;
  /** The frame length of each frame, in order. */
  lengths: number[];
}

const utf8 = new TextEncoder();
/** Up to this length a text is tried as ASCII byte by byte before the encoder is called. */
const ASCII_DIRECT_MAX = 64;

/** Throws `UnsupportedValueError` for a value the format cannot hold; nothing is half-encoded. */
export function encodeBatch(frames: readonly FrameToWrite[]): EncodedBatch {
  const out = new ByteWriter();
  const lengths: number[] = [];
  for (const frame of frames) {
    const start = out.pos;
    out.ensure(C.LENGTH_SIZE);
    out.pos += C.LENGTH_SIZE;
    writeKey(out, frame.key);
    if (frame.value !== undefined) writeValue(out, frame.value);
    const length = out.pos - start + C.CHECKSUM_SIZE;
    out.view.setUint32(start, length, true);
    const checksum = crc32(out.bytes.subarray(start, out.pos));
    out.u32(checksum);
    lengths.push(length);
  }
  return { bytes: out.bytes.subarray(0, out.pos), lengths };
}

function writeKey(out: ByteWriter, key: StoreKey): void {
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

function writeValue(out: ByteWriter, value: StoreValue): void {
  switch (typeof value) {
    case "bigint":
      out.u8(C.TYPE_INT);
      out.integer(value);
      return;
    case "number":
      out.u8(C.TYPE_REAL);
      out.f64(value);
      return;
    case "boolean":
      out.u8(C.TYPE_BOOL);
      out.u8(value ? 1 : 0);
      return;
    case "string":
      out.u8(C.TYPE_TEXT);
      out.text(value);
      return;
  }
  if (value === null) {
    out.u8(C.TYPE_NOTHING);
  } else if (value instanceof Uint8Array) {
    out.u8(C.TYPE_BYTES);
    out.u32(value.length);
    out.raw(value);
  } else if (value instanceof IntList) {
    out.u8(C.TYPE_INT_LIST);
    out.u32(value.items.length);
    out.integers(value.items);
  } else if (value instanceof RealList) {
    out.u8(C.TYPE_REAL_LIST);
    out.u32(value.items.length);
    out.reals(value.items);
  } else if (value instanceof BoolList) {
    out.u8(C.TYPE_BOOL_LIST);
    out.u32(value.items.length);
    for (const item of value.items) out.u8(item ? 1 : 0);
  } else if (value instanceof TextList) {
    out.u8(C.TYPE_TEXT_LIST);
    out.u32(value.items.length);
    for (const item of value.items) out.text(item);
  } else if (Array.isArray(value)) {
    out.u8(C.TYPE_LIST);
    out.u32(value.length);
    for (const item of value) writeValue(out, item);
  } else if (value instanceof Map) {
    out.u8(C.TYPE_MAP);
    out.u32(value.size);
    for (const [k, v] of value) {
      writeValue(out, k);
      writeValue(out, v);
    }
  } else if (value instanceof MapPairs) {
    out.u8(C.TYPE_MAP);
    out.u32(value.pairs.length);
    for (const [k, v] of value.pairs) {
      writeValue(out, k);
      writeValue(out, v);
    }
  } else if (value instanceof RefList) {
    out.u8(C.TYPE_REF_LIST);
    out.u32(value.keys.length);
    out.u8(value.store.length);
    out.latin1(value.store);
    for (const key of value.keys) writeKey(out, key);
  } else if (value instanceof StoreDateTime) {
    out.u8(C.TYPE_DATE_TIME);
    out.f64(value.ms);
    out.u8(value.isUtc ? 1 : 0);
  } else if (value instanceof BigInteger) {
    const digits = String(value.value);
    out.u8(C.TYPE_BIG_INTEGER);
    out.u8(digits.length);
    out.latin1(digits);
  } else {
    throw new UnsupportedValueError(
      "kind",
      `an object of class ${(value as object).constructor?.name}`,
    );
  }
}

/** A growing buffer; every write makes room first, so no write allocates per byte. */
class ByteWriter {
  bytes = new Uint8Array(256);
  view = new DataView(this.bytes.buffer);
  pos = 0;

  ensure(extra: number): void {
    const needed = this.pos + extra;
    if (needed <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const bigger = new Uint8Array(size);
    bigger.set(this.bytes.subarray(0, this.pos));
    this.bytes = bigger;
    this.view = new DataView(bigger.buffer);
  }

  u8(n: number): void {
    this.ensure(1);
    this.bytes[this.pos++] = n;
  }

  u32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  f64(n: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, n, true);
    this.pos += 8;
  }

  integer(n: bigint): void {
    // Number() rounds to the nearest binary64, which is how integers are kept in the file.
    const nearest = Number(n);
    if (!Number.isFinite(nearest)) {
      throw new UnsupportedValueError(
        "integer-range",
        "an integer beyond the range of a binary64 number",
      );
    }
    this.f64(nearest);
  }

  /** A whole list of integers after one check for room: score lists are the bulk of a record. */
  integers(items: readonly bigint[]): void {
    this.ensure(items.length * 8);
    const view = this.view;
    let pos = this.pos;
    for (const item of items) {
      const nearest = Number(item);
      if (!Number.isFinite(nearest)) {
        throw new UnsupportedValueError(
          "integer-range",
          "an integer beyond the range of a binary64 number",
        );
      }
      view.setFloat64(pos, nearest, true);
      pos += 8;
    }
    this.pos = pos;
  }

  reals(items: readonly number[]): void {
    this.ensure(items.length * 8);
    const view = this.view;
    let pos = this.pos;
    for (const item of items) {
      view.setFloat64(pos, item, true);
      pos += 8;
    }
    this.pos = pos;
  }

  raw(data: Uint8Array): void {
    this.ensure(data.length);
    this.bytes.set(data, this.pos);
    this.pos += data.length;
  }

  latin1(text: string): void {
    this.ensure(text.length);
    for (let i = 0; i < text.length; i++) this.bytes[this.pos++] = text.charCodeAt(i);
  }

  /** Byte count and UTF-8 bytes; one UTF-16 unit never needs more than 3 bytes. */
  text(text: string): void {
    this.ensure(4 + text.length * 3);
    const start = this.pos + 4;
    const bytes = this.bytes;
    // Short ASCII texts (names, map keys) are copied directly: a view and a call cost more.
    let i = 0;
    if (text.length <= ASCII_DIRECT_MAX) {
      for (; i < text.length; i++) {
        const unit = text.charCodeAt(i);
        if (unit >= 0x80) break;
        bytes[start + i] = unit;
      }
    }
    let written = i;
    if (i < text.length) {
      written = i + utf8.encodeInto(text.slice(i), bytes.subarray(start + i)).written;
    }
    this.view.setUint32(this.pos, written, true);
    this.pos = start + written;
  }
}
