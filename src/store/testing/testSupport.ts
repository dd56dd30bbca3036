// Helpers shared by the store's tests: byte vectors, frames, and repairing a frame's checksum
// after a test has changed its bytes.
import { crc32 } from "../crc";
import { encodeBatch } from "../encoder";
import { type RecoveryReporter, StoreFacility } from "../facility";
import { checkFrames, type ScanResult } from "../frames";
import type { StoreKey, StoreValue } from "../value";
import { FrameDecoder } from "../valueReader";
import { MemoryFileSystem } from "./memoryFs";

export const DIR = "/data/docs";

/** "0D 00 0a" → bytes. */
export function hex(text: string): Uint8Array {
  const digits = text.replace(/[\s,]/g, "");
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
}

/** One encoded frame; `value` undefined gives a deletion frame. */
export function frame(key: StoreKey, value?: StoreValue): Uint8Array {
  return encodeBatch([{ key, value }]).bytes.slice();
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Recomputes the checksum of the frame at `offset` from its length field, in place. */
export function fixChecksum(bytes: Uint8Array, offset = 0): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = offset + view.getUint32(offset, true) - 4;
  view.setUint32(end, crc32(bytes.subarray(offset, end)), true);
  return bytes;
}

/** A facility on a fresh (or given) in-memory file system, with its directory set. */
export function facilityOn(
  fs = new MemoryFileSystem(),
  reportRecovery?: RecoveryReporter,
): {
  fs: MemoryFileSystem;
  facility: StoreFacility;
} {
  const facility = new StoreFacility(fs, reportRecovery);
  facility.setDirectory(DIR);
  return { fs, facility };
}

/** The key of the superseded frames in the files of `compactionFailing`. */
export const STALE_KEY = "eski";

/**
 * A file system on which every compaction fails, each named store's file in `directory` holding
 * 61 superseded frames of STALE_KEY, so that the first write of any change starts a compaction.
 */
export function compactionFailing(stores: readonly string[], directory = DIR): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  const stale = concat(...Array.from({ length: 62 }, (_, i) => frame(STALE_KEY, BigInt(i))));
  for (const name of stores) fs.poke(`${directory}/${name.toLowerCase()}.store`, stale);
  fs.failWhere((op) => op.kind === "open" && op.path.endsWith(".compact"));
  return fs;
}

export function storePath(name: string): string {
  return `${DIR}/${name}.store`;
}

/** Lets every queued microtask and file operation run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface ReadFrames {
  /** Key, value (undefined for a deletion), offset and length of each frame. */
  frames: [StoreKey, StoreValue | undefined, number, number][];
  result: ScanResult;
}

/** Every frame of a file with its value, checked and decoded as an open and a first get do. */
export function readFrames(bytes: Uint8Array): ReadFrames {
  const frames: ReadFrames["frames"] = [];
  const decoder = new FrameDecoder(bytes);
  const result = checkFrames(bytes, (key, hasValue, offset, length) =>
    frames.push([key, hasValue ? decoder.decode(offset, length) : undefined, offset, length]),
  );
  return { frames, result };
}
