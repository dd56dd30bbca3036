// Encoding a batch: frames laid out one after the other in one buffer, written with one write.

import { ByteWriter } from "./byteWriter";
import * as C from "./constants";
import { crc32 } from "./crc";
import { writeKey, writeValue } from "./kinds";
import type { StoreKey, StoreValue } from "./value";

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
