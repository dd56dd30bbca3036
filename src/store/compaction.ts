// Compaction: the frames still in use are copied, in file order and byte for byte, into the
// compaction file, which then replaces the store file.
import { COMPACT_MIN_DELETED, COMPACT_MIN_RATIO } from "./constants";
import { StoreError } from "./errors";
import type { FileHandle, FileSystem } from "./fs";
import type { Entry } from "./keyIndex";

/** Compact when more than 60 frames are superseded and they exceed 15 % of the entries. */
export function shouldCompact(deleted: number, count: number): boolean {
  if (deleted <= COMPACT_MIN_DELETED) return false;
  return count === 0 || deleted / count > COMPACT_MIN_RATIO;
}

export interface CompactionTarget {
  fs: FileSystem;
  name: string;
  storePath: string;
  compactPath: string;
  /** The store file's open handle; `release` closes it before the copy replaces the file. */
  handle: FileHandle;
  /** Bytes of the store file that hold whole frames. */
  length: number;
  release(): Promise<void>;
}

/**
 * Replaces the store file with a copy holding only `frames` (entries whose frames are in the file)
 * and gives each of them its new offset. Returns the new file length. On failure the store file
 * is as it was (though maybe closed); a compaction file may be left for the next open to delete.
 */
export async function compactStoreFile(target: CompactionTarget, frames: Entry[]): Promise<number> {
  frames.sort((a, b) => a.offset - b.offset);
  const old = await target.handle.read(0, target.length);
  let total = 0;
  for (const frame of frames) {
    if (frame.offset + frame.length > old.length) {
      throw new StoreError(`The file of the store "${target.name}" ended unexpectedly`);
    }
    total += frame.length;
  }
  const copy = new Uint8Array(total);
  const offsets: number[] = [];
  let at = 0;
  for (const frame of frames) {
    copy.set(old.subarray(frame.offset, frame.offset + frame.length), at);
    offsets.push(at);
    at += frame.length;
  }

  const out = await target.fs.open(target.compactPath, { create: true, truncate: true });
  try {
    await out.write(copy, 0);
    // On the medium before the rename: a rename that outlives a power cut must not name an empty
    // or zero-filled file. The only flush the store makes; ordinary writes are not flushed.
    await out.flush();
  } finally {
    await out.close();
  }
  await target.release();
  await target.fs.rename(target.compactPath, target.storePath);
  frames.forEach((frame, i) => {
    frame.offset = offsets[i]!;
  });
  return total;
}
