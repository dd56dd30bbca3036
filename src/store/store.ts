// An open store: the key index in memory, changed at the call, and the store file, changed by
// file work that runs one piece at a time in the order requested.
import { compactStoreFile, shouldCompact } from "./compaction";
import { MAX_INT_KEY } from "./constants";
import { cloneValue } from "./copy";
import { encodeBatch } from "./encoder";
import { CompactionError, InvalidKeyError, StoreClosedError } from "./errors";
import { checkFrames, type ScanResult } from "./frames";
import type { FileHandle, FileLock, FileSystem, StoreFilePaths } from "./fs";
import { type Entry, entryValue, KeyIndex } from "./keyIndex";
import { checkKey } from "./keys";
import type { StoreKey, StoreValue } from "./value";
import { FrameDecoder } from "./valueReader";

export interface StoreFiles extends StoreFilePaths {
  fs: FileSystem;
}

/** What reading a store file gives: the entries and the counters a scan rebuilds. */
export interface LoadedFile {
  index: KeyIndex;
  deleted: number;
  counter: number;
  scan: ScanResult;
}

/** Batches that go to the file in one write. */
interface WriteGroup {
  batches: Pending[];
  /** Settles with the write; by then a compaction it made due is queued. Null until queued. */
  written: Promise<void> | null;
  compaction: Promise<void> | undefined;
}

export interface StoreInit {
  name: string;
  files: StoreFiles;
  handle: FileHandle;
  lock: FileLock;
  loaded: LoadedFile;
  /** Length of the valid part of the store file, where the next batch goes. */
  length: number;
  /** Told when `close` starts, with the promise of its end. */
  onClose(store: Store, done: Promise<void>): void;
}

/** A batch of one frame still waiting for its file work; `entry` undefined is a deletion. */
interface Pending {
  key: StoreKey;
  entry: Entry | undefined;
  /** The key's entry as the file holds it, put back if the batch fails. */
  prior: Entry | undefined;
}

/**
 * Applies the frames of a store file to a new key index, as an open does. Every value is checked
 * now and decoded from `bytes` when first asked for, so nothing may change `bytes` afterwards.
 */
export function loadStoreFile(bytes: Uint8Array): LoadedFile {
  const index = new KeyIndex();
  let deleted = 0;
  let counter = -1;
  const source = new FrameDecoder(bytes);
  index.beginLoad();
  const scan = checkFrames(bytes, (key, hasValue, offset, length) => {
    if (!hasValue) {
      if (index.delete(key)) deleted++;
      return;
    }
    const entry = { key, value: null, offset, length, source, sourceOffset: offset };
    if (index.set(entry)) deleted++;
    if (typeof key === "number" && key > counter) counter = key;
  });
  index.endLoad();
  return { index, deleted, counter, scan };
}

export class Store {
  /** The store's name in lower case. */
  readonly name: string;
  private isOpen = true;
  private readonly index: KeyIndex;
  private deleted: number;
  private counter: number;
  private readonly files: StoreFiles;
  /** Null after a failed compaction closed it; the next file work opens it again. */
  private handle: FileHandle | null;
  private readonly lock: FileLock;
  private appendPosition: number;
  /** A failed write may have left bytes past the append position; cut them before writing. */
  private tailDirty = false;
  private compactionQueued = false;
  /**
   * After a failed compaction, the file length from which one is tried again: twice the length
   * then, so a lasting fault (a full disk) does not make every write read the whole file.
   */
  private compactionRetryLength = 0;
  private readonly pending = new Map<StoreKey, Pending[]>();
  /** The write queued last, while no other file work is queued behind it and it has not begun. */
  private waitingGroup: WriteGroup | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private closed: Promise<void> | null = null;
  private readonly onClose: StoreInit["onClose"];

  constructor(init: StoreInit) {
    this.name = init.name;
    this.files = init.files;
    this.handle = init.handle;
    this.lock = init.lock;
    this.index = init.loaded.index;
    this.deleted = init.loaded.deleted;
    this.counter = init.loaded.counter;
    this.appendPosition = init.length;
    this.onClose = init.onClose;
  }

  /** Number of entries. Throws `StoreClosedError` on a closed store. */
  count(): number {
    this.checkOpen();
    return this.index.size;
  }

  /** The value of `key`, or undefined when absent (a stored nothing is null). */
  get(key: StoreKey): StoreValue | undefined {
    checkKey(key);
    this.checkOpen();
    const entry = this.index.get(key);
    return entry && entryValue(entry);
  }

  /** A new map of every entry in key order; its values are the store's own, not to be changed. */
  entries(): Map<StoreKey, StoreValue> {
    this.checkOpen();
    const map = new Map<StoreKey, StoreValue>();
    for (const entry of this.index.inOrder()) map.set(entry.key, entryValue(entry));
    return map;
  }

  /** Stores a copy of `value` under `key`; visible at once, written when the promise settles. */
  put(key: StoreKey, value: StoreValue): Promise<void> {
    checkKey(key);
    return this.change(() => ({ key, value: cloneValue(value) })).then(() => {});
  }

  /** Stores a copy of `value` under the next integer key, which the promise gives. */
  add(value: StoreValue): Promise<number> {
    return this.change(() => {
      const copy = cloneValue(value);
      if (this.counter >= MAX_INT_KEY) {
        throw new InvalidKeyError(this.counter + 1, "the store has given out every integer key");
      }
      this.counter++;
      return { key: this.counter, value: copy };
    });
  }

  /** Removes `key`; when it is absent nothing is written. */
  remove(key: StoreKey): Promise<void> {
    checkKey(key);
    return this.change(() => ({ key, value: undefined })).then(() => {});
  }

  /** Removes the entry at a position in key order; throws `RangeError` when there is none. */
  removeAt(position: number): Promise<void> {
    if (!this.isOpen) return Promise.reject(new StoreClosedError(this.name));
    const entry = Number.isInteger(position) ? this.index.at(position) : undefined;
    if (!entry || position < 0) {
      throw new RangeError(
        `No entry at position ${position} of ${this.index.size} in "${this.name}"`,
      );
    }
    return this.remove(entry.key);
  }

  /** Empties the store file, then the store; gives the number of entries removed. */
  clear(): Promise<number> {
    if (!this.isOpen) return Promise.reject(new StoreClosedError(this.name));
    return this.enqueue(async () => {
      const handle = await this.storeHandle();
      await handle.truncate(0);
      this.appendPosition = 0;
      this.tailDirty = false;
      // Batches requested after the clear are already in the index and reach the file after it.
      const kept: Entry[] = [];
      for (const chain of this.pending.values()) {
        chain[0]!.prior = undefined;
        const latest = chain[chain.length - 1]!.entry;
        if (latest) kept.push(latest);
      }
      const removed = this.index.size - kept.length;
      this.index.clear();
      this.deleted = 0;
      this.counter = -1;
      for (const entry of kept) {
        this.index.set(entry);
        if (typeof entry.key === "number" && entry.key > this.counter) this.counter = entry.key;
      }
      return removed;
    });
  }

  /** Closes the store once the work queued before has finished. Closing again does nothing. */
  close(): Promise<void> {
    if (this.closed) return this.closed.then(noop, noop);
    this.isOpen = false;
    this.closed = this.enqueue(() => this.closeFiles());
    this.onClose(this, this.closed);
    return this.closed;
  }

  private checkOpen(): void {
    if (!this.isOpen) throw new StoreClosedError(this.name);
  }

  /**
   * Applies one frame to the index at the call and queues its write. `frameOf` may throw (a value
   * the file cannot hold); then nothing changes and the promise rejects.
   */
  private change(frameOf: () => { key: StoreKey; value: StoreValue | undefined }): Promise<number> {
    if (!this.isOpen) return Promise.reject(new StoreClosedError(this.name));
    let frame: { key: StoreKey; value: StoreValue | undefined };
    try {
      frame = frameOf();
    } catch (error) {
      return Promise.reject(error);
    }
    const { key, value } = frame;
    const prior = this.index.get(key);
    if (value === undefined && !prior) return Promise.resolve(key as number);
    const entry: Entry | undefined =
      value === undefined
        ? undefined
        : { key, value, offset: -1, length: 0, source: null, sourceOffset: 0 };
    if (entry) this.index.set(entry);
    else this.index.delete(key);
    if (prior) this.deleted++;
    if (entry && typeof key === "number" && key > this.counter) this.counter = key;
    const batch: Pending = { key, entry, prior };
    const chain = this.pending.get(key);
    if (chain) chain.push(batch);
    else this.pending.set(key, [batch]);
    return this.write(batch, key as number);
  }

  /**
   * Queues the write of a batch. Batches asked for before that write's turn comes, with nothing
   * else queued in between, join it: many changes made at once (a restore) reach the file in one
   * write, each frame whole and in order, each batch settling with it. A compaction that the
   * write starts reaches the last batch.
   */
  private write<T>(batch: Pending, result: T): Promise<T> {
    let group = this.waitingGroup;
    if (!group) {
      const created: WriteGroup = { batches: [], written: null, compaction: undefined };
      created.written = this.enqueue(() => this.writeGroup(created)).then(() => {
        created.compaction = this.compactIfDue();
      });
      this.waitingGroup = created;
      group = created;
    }
    const joined = group;
    joined.batches.push(batch);
    return joined.written!.then(() => {
      const last = joined.batches[joined.batches.length - 1] === batch;
      if (!last || !joined.compaction) return result;
      return joined.compaction.then(
        () => result,
        (error: unknown) => {
          // The batch was written: its key lets the caller go on as with a written change.
          throw error instanceof CompactionError
            ? new CompactionError(this.name, error.cause, batch.key)
            : error;
        },
      );
    });
  }

  private async writeGroup(group: WriteGroup): Promise<void> {
    if (this.waitingGroup === group) this.waitingGroup = null;
    const batches = group.batches;
    try {
      const handle = await this.storeHandle();
      if (this.tailDirty) {
        await handle.truncate(this.appendPosition);
        this.tailDirty = false;
      }
      const { bytes, lengths } = encodeBatch(
        batches.map(({ key, entry }) => ({ key, value: entry && entryValue(entry) })),
      );
      try {
        await handle.write(bytes, this.appendPosition);
      } catch (error) {
        // Part of the frames may have landed; the next batch must not leave them behind its own.
        this.tailDirty = true;
        await handle.truncate(this.appendPosition).then(() => {
          this.tailDirty = false;
        }, noop);
        throw error;
      }
      let offset = this.appendPosition;
      batches.forEach(({ entry }, i) => {
        if (entry) {
          entry.offset = offset;
          entry.length = lengths[i]!;
        }
        offset += lengths[i]!;
      });
      this.appendPosition = offset;
      for (const batch of batches) this.settle(batch, true);
    } catch (error) {
      for (const batch of batches) this.settle(batch, false);
      throw error;
    }
  }

  /** Ends a batch's wait; a failed one is undone unless a later pending batch changed its key. */
  private settle(batch: Pending, written: boolean): void {
    const key = batch.key;
    const chain = this.pending.get(key)!;
    // File work runs in call order, so the batch that settles is the oldest of its key.
    chain.shift();
    if (!written) {
      const next = chain[0];
      if (next) next.prior = batch.prior;
      else if (batch.prior) this.index.set(batch.prior);
      else this.index.delete(key);
    }
    if (chain.length === 0) this.pending.delete(key);
  }

  /** Compacts when the rule says so; a failure reaches the caller whose batch asked for it. */
  private compactIfDue(): Promise<void> | undefined {
    if (!this.isOpen || this.compactionQueued) return undefined;
    if (!shouldCompact(this.deleted, this.index.size)) return undefined;
    if (this.appendPosition < this.compactionRetryLength) return undefined;
    this.compactionQueued = true;
    return this.enqueue(() => this.compact());
  }

  private async compact(): Promise<void> {
    try {
      if (!this.isOpen) return;
      const handle = await this.storeHandle();
      const frames = this.framesInFile();
      const length = await compactStoreFile(
        {
          fs: this.files.fs,
          name: this.name,
          storePath: this.files.storePath,
          compactPath: this.files.compactPath,
          handle,
          length: this.appendPosition,
          release: () => this.releaseHandle(),
        },
        frames,
      );
      this.appendPosition = length;
      this.tailDirty = false;
      this.compactionRetryLength = 0;
      // Frames kept for batches still pending are superseded as soon as those are written.
      this.deleted = frames.filter((entry) => this.pending.has(entry.key)).length;
      await this.storeHandle().catch(noop);
    } catch (error) {
      // The store goes on with its old file, which still holds every frame.
      this.compactionRetryLength = 2 * this.appendPosition;
      throw new CompactionError(this.name, error);
    } finally {
      this.compactionQueued = false;
    }
  }

  /** The entries whose frames are in the file: for a key with pending batches, the one before them. */
  private framesInFile(): Entry[] {
    const frames: Entry[] = [];
    for (const entry of this.index.values()) {
      if (entry.offset >= 0 && !this.pending.has(entry.key)) frames.push(entry);
    }
    for (const chain of this.pending.values()) {
      const prior = chain[0]!.prior;
      if (prior && prior.offset >= 0) frames.push(prior);
    }
    return frames;
  }

  private async closeFiles(): Promise<void> {
    let failure: unknown;
    const attempt = async (step: () => Promise<void>) => {
      try {
        await step();
      } catch (error) {
        failure ??= error;
      }
    };
    const handle = this.handle;
    if (handle && this.tailDirty) await attempt(() => handle.truncate(this.appendPosition));
    if (handle) await attempt(() => this.releaseHandle());
    // Removed while still locked, so no other process can lock the file that is about to go.
    await this.files.fs.remove(this.files.lockPath).catch((error: Error) => {
      console.log(`${this.name}: kilit dosyası silinemedi (${error.message})`);
    });
    await attempt(() => this.lock.release());
    if (failure !== undefined) throw failure;
  }

  private async storeHandle(): Promise<FileHandle> {
    this.handle ??= await this.files.fs.open(this.files.storePath);
    return this.handle;
  }

  private async releaseHandle(): Promise<void> {
    const handle = this.handle;
    this.handle = null;
    await handle?.close();
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    // Work queued behind a waiting write keeps later batches from joining it.
    this.waitingGroup = null;
    const run = this.queue.then(work);
    this.queue = run.catch(noop);
    return run;
  }
}

function noop(): void {}
