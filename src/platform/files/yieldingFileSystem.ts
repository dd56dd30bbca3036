// The stores' file system of a tab that can give its stores to another tab: while they are given,
// no lock is taken here, not even in the moment between this tab's close and the other one's open.
import {
  type FileHandle,
  type FileLock,
  FileLockedError,
  type FileSystem,
  type OpenedStoreFiles,
  type OpenOptions,
  type StoreFilePaths,
} from "../../store/fs";

export class YieldingFileSystem implements FileSystem {
  private yielded = false;
  readonly openStoreFiles?: (paths: StoreFilePaths) => Promise<OpenedStoreFiles>;

  constructor(private readonly fs: FileSystem) {
    const openStoreFiles = fs.openStoreFiles?.bind(fs);
    if (openStoreFiles) {
      this.openStoreFiles = async (paths) => {
        this.refuseIfYielded(paths.lockPath);
        return openStoreFiles(paths);
      };
    }
  }

  /** Every lock is refused as held elsewhere from now on, until `takeBack`. */
  yieldLocks(): void {
    this.yielded = true;
  }

  takeBack(): void {
    this.yielded = false;
  }

  mkdirp(path: string): Promise<void> {
    return this.fs.mkdirp(path);
  }

  exists(path: string): Promise<boolean> {
    return this.fs.exists(path);
  }

  remove(path: string): Promise<void> {
    return this.fs.remove(path);
  }

  rename(from: string, to: string): Promise<void> {
    return this.fs.rename(from, to);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.fs.readFile(path);
  }

  open(path: string, options?: OpenOptions): Promise<FileHandle> {
    return this.fs.open(path, options);
  }

  async lock(path: string): Promise<FileLock> {
    this.refuseIfYielded(path);
    return this.fs.lock(path);
  }

  private refuseIfYielded(path: string): void {
    if (this.yielded) throw new FileLockedError(path);
  }
}
