// Opening a store's files: the lock first, then the choice of the store file, then its bytes.
import {
  type CompactionLeftover,
  type FileSystem,
  leftoverStep,
  type OpenedStoreFiles,
  type StoreFilePaths,
} from "./fs";

/** The file steps of a store's open, on a medium whose locks, handles and bytes are its own. */
export interface OpenSteps<Lock, Handle, Bytes> {
  mkdirp(path: string): Promise<unknown>;
  lock(path: string): Promise<Lock>;
  unlock(lock: Lock): Promise<void> | void;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Opens the file, creating it. */
  open(path: string): Promise<Handle>;
  close(handle: Handle): Promise<void> | void;
  read(handle: Handle, path: string): Promise<Bytes> | Bytes;
}

/** A store's files opened by `openStoreFilesBy`, in the medium's own types. */
export interface OpenedBy<Lock, Handle, Bytes> {
  lock: Lock;
  handle: Handle;
  bytes: Bytes;
  leftover: CompactionLeftover;
}

/** The open of a store's files, step by step; on a failure, what it took is given back. */
export async function openStoreFilesBy<Lock, Handle, Bytes>(
  steps: OpenSteps<Lock, Handle, Bytes>,
  paths: StoreFilePaths,
): Promise<OpenedBy<Lock, Handle, Bytes>> {
  await steps.mkdirp(paths.directory);
  // The lock comes before any look at the files, which another process may be compacting.
  const lock = await steps.lock(paths.lockPath);
  try {
    // The store file is looked for only beside a compaction file: the rare case.
    const hasCompact = await steps.exists(paths.compactPath);
    const leftover = leftoverStep(hasCompact && (await steps.exists(paths.storePath)), hasCompact);
    if (leftover === "deleted") await steps.remove(paths.compactPath);
    if (leftover === "made-store-file") await steps.rename(paths.compactPath, paths.storePath);
    const handle = await steps.open(paths.storePath);
    try {
      return { lock, handle, bytes: await steps.read(handle, paths.storePath), leftover };
    } catch (error) {
      await quietly(() => steps.close(handle));
      throw error;
    }
  } catch (error) {
    await quietly(() => steps.unlock(lock));
    throw error;
  }
}

/** Runs a clean-up step after a failure, whose own failure would hide the first. */
async function quietly(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch {}
}

/** The open of a store's files, in one step where the file system has it, else step by step. */
export async function openStoreFiles(
  fs: FileSystem,
  paths: StoreFilePaths,
): Promise<OpenedStoreFiles> {
  if (fs.openStoreFiles) return fs.openStoreFiles(paths);
  return openStoreFilesBy(
    {
      mkdirp: (path) => fs.mkdirp(path),
      lock: (path) => fs.lock(path),
      unlock: (lock) => lock.release(),
      exists: (path) => fs.exists(path),
      remove: (path) => fs.remove(path),
      rename: (from, to) => fs.rename(from, to),
      open: (path) => fs.open(path, { create: true }),
      close: (handle) => handle.close(),
      read: (_handle, path) => fs.readFile(path),
    },
    paths,
  );
}
