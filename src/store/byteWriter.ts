// A growing buffer that frames are laid out in; every write makes room first, so no write
// allocates per byte.
import { UnsupportedValueError } from "./errors";

const utf8 = new TextEncoder();
/** Up to this length a text is tried as ASCII byte by byte before the encoder is called. */
const ASCII_DIRECT_MAX = 64;

export class ByteWriter {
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
