// The stores' file system of a tab that can give its stores to another tab: while they are given,
// no lock is taken here, not even in the moment between this tab's close and the other one's open.
import {
  type FileLock,
  FileLockedError,
  type FileSystem,
  ForwardingFileSystem,
  type OpenedStoreFiles,
  type StoreFilePaths,
} from "../../store/index";

export class YieldingFileSystem extends ForwardingFileSystem {
  private yielded = false;
  readonly openStoreFiles?: (paths: StoreFilePaths) => Promise<OpenedStoreFiles>;

  constructor(fs: FileSystem) {
    super(fs);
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

  override async lock(path: string): Promise<FileLock> {
    this.refuseIfYielded(path);
    return super.lock(path);
  }

  private refuseIfYielded(path: string): void {
    if (this.yielded) throw new FileLockedError(path);
  }
}
