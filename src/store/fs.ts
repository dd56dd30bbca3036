// The file operations the store needs, and nothing more. Implementations: in memory (tests, with
// fault injection), Node.js (real files) and the browser's private file system (a worker).
// Paths are absolute, "/"-separated, and name files directly; the store builds them itself.

/** An open file. Reads and writes are positioned; there is no shared cursor. */
export interface FileHandle {
  /** Reads up to `length` bytes at `position`; fewer only at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `data` at `position`, growing the file as needed. */
  write(data: Uint8Array, position: number): Promise<void>;
  /** Cuts or extends the file to `length` bytes. */
  truncate(length: number): Promise<void>;
  /** Current length in bytes. */
  size(): Promise<number>;
  /** Puts the bytes written so far on the storage medium, as the file system reports it done. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock on a whole file, held until released or until the process ends. */
export interface FileLock {
  release(): Promise<void>;
}

export interface OpenOptions {
  /** Create the file when it does not exist (default false: a missing file is an error). */
  create?: boolean;
  /** Empty the file on open. */
  truncate?: boolean;
}

/** The files of one store, by absolute path; `directory` holds them all. */
export interface StoreFilePaths {
  directory: string;
  storePath: string;
  compactPath: string;
  lockPath: string;
}

/** What was done at open with a compaction file found there. */
export type CompactionLeftover = "none" | "deleted" | "made-store-file";

/**
 * At open, under the lock: a compaction file beside a store file is a copy that never finished
 * and is deleted; a compaction file alone is a finished copy whose rename never happened, and
 * becomes the store file.
 */
export function leftoverStep(hasStore: boolean, hasCompact: boolean): CompactionLeftover {
  if (!hasCompact) return "none";
  return hasStore ? "deleted" : "made-store-file";
}

/** A store's files as an open leaves them: locked, the store file open, and its bytes. */
export interface OpenedStoreFiles {
  lock: FileLock;
  handle: FileHandle;
  bytes: Uint8Array;
  leftover: CompactionLeftover;
}

export interface FileSystem {
  /** Creates the directory and any missing parents; an existing directory is fine. */
  mkdirp(path: string): Promise<void>;
  /** True when a file or directory exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Deletes a file; a missing file is fine. */
  remove(path: string): Promise<void>;
  /**
   * Renames a file, replacing any file already at `to`; once it resolves the new name is on the
   * medium as far as the file system lets the store make sure of it.
   */
  rename(from: string, to: string): Promise<void>;
  /** The whole contents of a file. */
  readFile(path: string): Promise<Uint8Array>;
  open(path: string, options?: OpenOptions): Promise<FileHandle>;
  /**
   * Creates the file if needed, empties it and takes an exclusive lock on it without waiting.
   * Rejects with a `FileLockedError` when another process (or tab) holds it.
   */
  lock(path: string): Promise<FileLock>;
  /**
   * The whole open of a store in one step: makes the directory, takes the lock (rejecting with
   * `FileLockedError`), handles a compaction file as `leftoverStep` says, opens the store file
   * (creating it) and reads it. Optional: a file system where each operation is a round trip
   * (the private file system's worker) has it; elsewhere the store makes the steps one by one.
   */
  openStoreFiles?(paths: StoreFilePaths): Promise<OpenedStoreFiles>;
}

/** The lock of a file is held elsewhere. */
export class FileLockedError extends Error {
  override name = "FileLockedError";
  constructor(readonly path: string) {
    super(`The file ${path} is locked by another process`);
  }
}

/** Joins a directory and a file name with "/". */
export function joinPath(dir: string, name: string): string {
  return dir.endsWith("/") ? dir + name : `${dir}/${name}`;
}
