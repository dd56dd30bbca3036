// The failures of the store, each naming what failed. Callers tell them apart by class.
import type { FileLockedError } from "./fs";
import type { StoreKey } from "./value";

export class StoreError extends Error {
  override name = "StoreError";
}

export class NoDirectoryError extends StoreError {
  override name = "NoDirectoryError";
  constructor() {
    super("No store directory has been set: call setDirectory before opening a store");
  }
}

export class StoreClosedError extends StoreError {
  override name = "StoreClosedError";
  constructor(readonly store: string) {
    super(`The store "${store}" has been closed`);
  }
}

export class StoreNotOpenError extends StoreError {
  override name = "StoreNotOpenError";
  constructor(readonly store: string) {
    super(`No store named "${store}" is open: it must be opened with openStore first`);
  }
}

export class StoreLockedError extends StoreError {
  override name = "StoreLockedError";
  constructor(
    readonly store: string,
    cause: FileLockedError,
  ) {
    super(`The store "${store}" is locked by another process (or another tab)`, { cause });
  }
}

export class InvalidStoreNameError extends StoreError {
  override name = "InvalidStoreNameError";
  constructor(readonly store: string) {
    super(`"${store}" cannot be a store name: it must be non-empty and hold no "/" or "\\"`);
  }
}

/** A key the file cannot represent: rejected at the call, nothing changes. */
export class InvalidKeyError extends StoreError {
  override name = "InvalidKeyError";
  constructor(
    readonly key: unknown,
    reason: string,
  ) {
    super(`Invalid store key ${describe(key)}: ${reason}`);
  }
}

/** Why a value cannot be kept: each names a kind of value or a limit of the format. */
export type ValueProblem =
  | "kind"
  | "hole"
  | "typed-list"
  | "integer-range"
  | "inexact-integer"
  | "surrogate"
  | "big-integer"
  | "date-time"
  | "reference-list"
  | "cycle"
  | "nesting";

/** A value the file cannot hold, or could not give back as it is: refused before anything changes. */
export class UnsupportedValueError extends StoreError {
  override name = "UnsupportedValueError";
  constructor(
    readonly problem: ValueProblem,
    /** What the value is, in words: "a value of type symbol", "a list with a hole at 1". */
    readonly kind: string,
  ) {
    super(`A store cannot write ${kind}`);
  }
}

export type FormatFault =
  | "frame-length"
  | "key-byte"
  | "type-id"
  | "utf8"
  | "overrun"
  | "number"
  | "big-integer"
  | "nesting";

/** A frame with a correct checksum whose contents break the format: the store is not opened. */
export class StoreFormatError extends StoreError {
  override name = "StoreFormatError";
  constructor(
    readonly fault: FormatFault,
    /** Offset of the frame in the file. */
    readonly offset: number,
    detail: string,
  ) {
    super(`The store file is damaged at offset ${offset}: ${detail}`);
  }
}

/**
 * A compaction failed. The change whose write started it was written all the same, and the store
 * goes on with its old file; `cause` says what failed.
 */
export class CompactionError extends StoreError {
  override name = "CompactionError";
  constructor(
    readonly store: string,
    cause: unknown,
    /** The key of the change that was written, which for an add is the key it gave. */
    readonly key?: StoreKey,
  ) {
    super(`The change to the store "${store}" was written, but compacting its file failed`, {
      cause,
    });
  }
}

function describe(key: unknown): string {
  if (typeof key === "string")
    return JSON.stringify(key.length > 40 ? `${key.slice(0, 40)}…` : key);
  if (typeof key === "bigint") return `${key}n`;
  return String(key);
}
