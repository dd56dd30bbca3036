// Opening a store's files: the lock first, then the choice of the store file, then its bytes.
import { type FileSystem, leftoverStep, type OpenedStoreFiles, type StoreFilePaths } from "./fs";

/** The open of a store's files, in one step where the file system has it, else step by step. */
export async function openStoreFiles(
  fs: FileSystem,
  paths: StoreFilePaths,
): Promise<OpenedStoreFiles> {
  if (fs.openStoreFiles) return fs.openStoreFiles(paths);
  await fs.mkdirp(paths.directory);
  // The lock comes before any look at the files, which another process may be compacting.
  const lock = await fs.lock(paths.lockPath);
  try {
    // The store file is looked for only beside a compaction file: the rare case.
    const hasCompact = await fs.exists(paths.compactPath);
    const leftover = leftoverStep(hasCompact && (await fs.exists(paths.storePath)), hasCompact);
    if (leftover === "deleted") await fs.remove(paths.compactPath);
    if (leftover === "made-store-file") await fs.rename(paths.compactPath, paths.storePath);
    const handle = await fs.open(paths.storePath, { create: true });
    try {
      return { lock, handle, bytes: await fs.readFile(paths.storePath), leftover };
    } catch (error) {
      await handle.close().catch(() => {});
      throw error;
    }
  } catch (error) {
    await lock.release().catch(() => {});
    throw error;
  }
}
