// Walking a store file frame by frame: each frame's length and checksum, and where the valid part
// of the file ends. It reports damage; the store decides what to do with it.

import * as C from "./constants";
import { crc32 } from "./crc";
import { StoreFormatError } from "./errors";
import { checkValue } from "./kinds";
import type { StoreKey } from "./value";
import { FrameReader } from "./valueReader";

/** Why the scan stopped before the end of the file. */
export type TailDamage = "stray-bytes" | "torn-frame" | "checksum" | "zero-fill";

export type ScanResult =
  { complete: true } | { complete: false; recoveryOffset: number; damage: TailDamage };

/** Receives each frame once its value is checked; `hasValue` false marks a deletion frame. */
export type CheckedFrameSink = (
  key: StoreKey,
  hasValue: boolean,
  offset: number,
  length: number,
) => void;

/**
 * Checks every frame of `file` and its value, building no values: an open keeps the bytes and
 * decodes a value with a `FrameDecoder` when it is first asked for. Throws `StoreFormatError` for
 * a frame whose checksum holds but whose contents break the format.
 */
export function checkFrames(file: Uint8Array, sink: CheckedFrameSink): ScanResult {
  const reader = new FrameReader(file);
  let p = 0;
  while (p < file.length) {
    const next = checkFrame(reader, p, sink);
    if (typeof next !== "number") return next;
    p = next;
  }
  return { complete: true };
}

/**
 * `checkFrames` a slice at a time: it pauses once the frames checked since the last pause hold
 * `sliceBytes` or more, so that the caller can let other work run between slices.
 */
export function* checkFramesInSlices(
  file: Uint8Array,
  sink: CheckedFrameSink,
  sliceBytes: number,
): Generator<void, ScanResult> {
  const reader = new FrameReader(file);
  let p = 0;
  let sliceStart = 0;
  while (p < file.length) {
    const next = checkFrame(reader, p, sink);
    if (typeof next !== "number") return next;
    p = next;
    if (p - sliceStart >= sliceBytes && p < file.length) {
      yield;
      sliceStart = p;
    }
  }
  return { complete: true };
}

/** Checks the frame at `p` and hands it to `sink`: gives where the next frame starts, or why none. */
function checkFrame(reader: FrameReader, p: number, sink: CheckedFrameSink): number | ScanResult {
  const file = reader.file;
  const view = reader.view;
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
  const key = reader.key();
  const hasValue = reader.pos !== checked;
  if (hasValue) checkValue(reader);
  sink(key, hasValue, p, length);
  return p + length;
}

function zerosToEnd(file: Uint8Array, from: number): boolean {
  for (let i = from; i < file.length; i++) if (file[i] !== 0) return false;
  return true;
}
