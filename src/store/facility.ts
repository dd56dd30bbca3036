// The store facility: the store directory, the open stores by lower-cased name, and opening a
// store with the choice of its file and the recovery of a damaged tail.
import { COMPACT_EXTENSION, LOCK_EXTENSION, STORE_EXTENSION } from "./constants";
import {
  InvalidStoreNameError,
  NoDirectoryError,
  StoreLockedError,
  StoreNotOpenError,
} from "./errors";
import type { TailDamage } from "./frames";
import { FileLockedError, type FileSystem, joinPath } from "./fs";
import { openStoreFiles } from "./openFiles";
import { loadStoreFile, Store, type StoreFiles } from "./store";

/** What an open recovered from: a lone compaction file taken as the store file, or a cut tail. */
export type Recovery =
  | { kind: "compaction-file-used"; store: string }
  | { kind: "tail-cut"; store: string; damage: TailDamage; kept: number; dropped: number };

/** Told of each recovery an open makes; the facility leaves what to make of it to its owner. */
export type RecoveryReporter = (recovery: Recovery) => void;

export class StoreFacility {
  private directory: string | null = null;
  private readonly open = new Map<string, Store>();
  private readonly opening = new Map<string, Promise<Store>>();
  private readonly closing = new Map<string, Promise<void>>();

  constructor(
    private readonly fs: FileSystem,
    private readonly reportRecovery: RecoveryReporter = () => {},
  ) {}

  /** The directory of every store opened from now on. */
  setDirectory(path: string): void {
    this.directory = path;
  }

  /**
   * The open store of that name (in any case), opening it first when needed. A second request
   * made while the first is under way waits for it and gets the same store, or the same error.
   * Fails with `NoDirectoryError`, `StoreLockedError`, `StoreFormatError` or a file error.
   */
  openStore(name: string): Promise<Store> {
    const key = name.toLowerCase();
    const store = this.open.get(key);
    if (store) return Promise.resolve(store);
    const pending = this.opening.get(key);
    if (pending) return pending;
    const run = this.openFiles(key).finally(() => this.opening.delete(key));
    this.opening.set(key, run);
    return run;
  }

  /** The store of that name whose open has finished; throws `StoreNotOpenError` otherwise. */
  openedStore(name: string): Store {
    const key = name.toLowerCase();
    const store = this.open.get(key);
    if (!store) throw new StoreNotOpenError(key);
    return store;
  }

  /** Closes every open store, and those whose open is under way once it ends. */
  async closeAll(): Promise<void> {
    await Promise.allSettled(this.opening.values());
    const results = await Promise.allSettled([...this.open.values()].map((store) => store.close()));
    const failed = results.find((result) => result.status === "rejected");
    if (failed) throw failed.reason;
  }

  private async openFiles(name: string): Promise<Store> {
    if (this.directory === null) throw new NoDirectoryError();
    if (name === "" || /[/\\]/.test(name)) throw new InvalidStoreNameError(name);
    const dir = this.directory;
    // A close of the same name may still hold the lock; it finishes first.
    await this.closing.get(name);
    const fs = this.fs;
    const files: StoreFiles = {
      fs,
      directory: dir,
      storePath: joinPath(dir, name + STORE_EXTENSION),
      compactPath: joinPath(dir, name + COMPACT_EXTENSION),
      lockPath: joinPath(dir, name + LOCK_EXTENSION),
    };
    const { lock, handle, bytes, leftover } = await openStoreFiles(fs, files).catch(
      (error: unknown) => {
        throw error instanceof FileLockedError ? new StoreLockedError(name, error) : error;
      },
    );
    try {
      if (leftover === "made-store-file") {
        this.reportRecovery({ kind: "compaction-file-used", store: name });
      }
      const loaded = loadStoreFile(bytes);
      let length = bytes.length;
      if (!loaded.scan.complete) {
        length = loaded.scan.recoveryOffset;
        this.reportRecovery({
          kind: "tail-cut",
          store: name,
          damage: loaded.scan.damage,
          kept: length,
          dropped: bytes.length - length,
        });
        await handle.truncate(length);
      }
      const store = new Store({
        name,
        files,
        handle,
        lock,
        loaded,
        length,
        onClose: (closed, done) => this.forget(closed, done),
      });
      this.open.set(name, store);
      return store;
    } catch (error) {
      await handle.close().catch(() => {});
      await lock.release().catch(() => {});
      throw error;
    }
  }

  private forget(store: Store, done: Promise<void>): void {
    if (this.open.get(store.name) === store) this.open.delete(store.name);
    const settled: Promise<void> = done.then(
      () => {},
      () => {},
    );
    this.closing.set(store.name, settled);
    void settled.then(() => {
      if (this.closing.get(store.name) === settled) this.closing.delete(store.name);
    });
  }
}
