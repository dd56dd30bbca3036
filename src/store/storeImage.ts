// A store file held in memory rather than opened: written as a compaction leaves it, and read
// with the open's own frame walk and value reader, reporting damage instead of repairing it.
import { cloneValue } from "./copy";
import { encodeBatch } from "./encoder";
import { type FormatFault, StoreFormatError } from "./errors";
import { checkFramesInSlices, type TailDamage } from "./frames";
import { checkKey, compareKeys } from "./keys";
import type { StoreKey, StoreValue } from "./value";
import { FrameDecoder } from "./valueReader";

/** Why a reading stopped: a damaged tail as an open finds it, or a frame that breaks the format. */
export type ImageDamage = TailDamage | FormatFault;

export interface StoreImageReading {
  /** What the frames before any damage leave, in key order as an open store lists them. */
  readonly entries: Map<StoreKey, StoreValue>;
  /** The offset of the first frame not read and why; undefined when every byte was read. */
  readonly stopped: { readonly offset: number; readonly damage: ImageDamage } | undefined;
}

/**
 * The bytes of a compacted store file holding `entries`, one frame each in their order: the bytes
 * a store given these puts in this order writes. Throws `InvalidKeyError` or
 * `UnsupportedValueError` for what a store would refuse.
 */
export function writeStoreImage(entries: ReadonlyMap<StoreKey, StoreValue>): Uint8Array {
  const frames = [...entries].map(([key, value]) => {
    checkKey(key);
    return { key, value: cloneValue(value) };
  });
  return encodeBatch(frames).bytes;
}

/**
 * Reads `bytes` frame by frame as an open does, the last frame of a key deciding it, and gives
 * the entries in key order, as the store would. Unlike an open, which refuses a frame that breaks
 * the format, the reading stops at any damage, wherever it lies, and keeps what the frames before
 * it hold; what that means is the caller's to decide.
 */
export function readStoreImage(bytes: Uint8Array): StoreImageReading {
  const slices = readStoreImageInSlices(bytes, Number.POSITIVE_INFINITY);
  for (;;) {
    const step = slices.next();
    if (step.done) return step.value;
  }
}

/**
 * `readStoreImage` a slice at a time: it pauses after each `sliceBytes` or more of frames read,
 * so that a large file need not hold up other work for as long as it takes to read.
 */
export function* readStoreImageInSlices(
  bytes: Uint8Array,
  sliceBytes: number,
): Generator<void, StoreImageReading> {
  const decoder = new FrameDecoder(bytes);
  const entries = new Map<StoreKey, StoreValue>();
  let stopped: StoreImageReading["stopped"];
  try {
    const scan = yield* checkFramesInSlices(
      bytes,
      (key, hasValue, offset, length) => {
        if (hasValue) entries.set(key, decoder.decode(offset, length));
        else entries.delete(key);
      },
      sliceBytes,
    );
    if (!scan.complete) stopped = { offset: scan.recoveryOffset, damage: scan.damage };
  } catch (error) {
    if (!(error instanceof StoreFormatError)) throw error;
    stopped = { offset: error.offset, damage: error.fault };
  }
  const ordered = new Map([...entries].sort(([a], [b]) => compareKeys(a, b)));
  return { entries: ordered, stopped };
}
