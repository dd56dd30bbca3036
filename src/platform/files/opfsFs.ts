// The store's file system on the browser's private file system. The file work runs in a
// dedicated worker (only there are synchronous access handles allowed); this side only sends
// requests and turns the answers back into values and errors.
import {
  type FileHandle,
  type FileLock,
  FileLockedError,
  type FileSystem,
  type OpenedStoreFiles,
  type OpenOptions,
  type StoreFilePaths,
} from "../../store/index";
import type { AnswerEnvelope, FileAnswers, FileRequest, RequestEnvelope } from "./worker/protocol";

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** A file the private file system does not have. */
export class FileNotFoundError extends Error {
  override name = "NotFoundError";
  readonly code = "ENOENT";
  constructor(
    message: string,
    readonly path?: string,
  ) {
    super(message);
  }
}

export class OpfsFileSystem implements FileSystem {
  private readonly worker: Worker;
  private readonly waiting = new Map<number, Waiting>();
  private lastId = 0;
  private workerFailure: Error | undefined;
  private prepared: Promise<void> | undefined;

  private readonly preparing: Promise<unknown> | undefined;

  /**
   * `worker`: one already started, with `startFailure` when it has already failed; `directory`:
   * the page's request for the private file system's root, when it was made already;
   * `prepareSent`: the id of the `prepare` request already sent to that worker, with the answers
   * it has given so far.
   */
  constructor(
    worker?: Worker,
    startFailure?: string,
    private readonly directory?: Promise<FileSystemDirectoryHandle>,
    prepareSent?: { id: number; answers: readonly AnswerEnvelope[] },
  ) {
    this.worker =
      worker ?? new Worker(new URL("./worker/fileWorker.ts", import.meta.url), { type: "module" });
    this.worker.onmessage = (event: MessageEvent<AnswerEnvelope>) => this.settle(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(event.message || "it did not start");
    };
    if (prepareSent) {
      this.preparing = new Promise((resolve, reject) => {
        this.waiting.set(prepareSent.id, { resolve, reject });
      });
      for (const answer of prepareSent.answers) this.settle(answer);
    }
    if (startFailure !== undefined) this.fail(startFailure);
  }

  private fail(reason: string): void {
    this.workerFailure = new Error(`The file worker failed: ${reason}`);
    for (const waiting of this.waiting.values()) waiting.reject(this.workerFailure);
    this.waiting.clear();
  }

  /**
   * Resolves once the page and the worker both reach the private file system and the worker has
   * synchronous access to its files; asked once, every call shares the answer.
   */
  prepare(): Promise<void> {
    this.prepared ??= Promise.all([
      this.directory ?? (async () => navigator.storage.getDirectory())(),
      this.preparing ?? this.request({ kind: "prepare" }),
    ]).then(() => {});
    return this.prepared;
  }

  async mkdirp(path: string): Promise<void> {
    await this.request({ kind: "mkdirp", path });
  }

  exists(path: string): Promise<boolean> {
    return this.request({ kind: "exists", path });
  }

  async remove(path: string): Promise<void> {
    await this.request({ kind: "remove", path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.request({ kind: "rename", from, to });
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await this.request({ kind: "readFile", path }));
  }

  async open(path: string, options: OpenOptions = {}): Promise<FileHandle> {
    const handle = await this.request({
      kind: "open",
      path,
      create: options.create ?? false,
      truncate: options.truncate ?? false,
    });
    return new OpfsFileHandle(this, handle);
  }

  async lock(path: string): Promise<FileLock> {
    return this.lockOf(await this.request({ kind: "lock", path }));
  }

  /** The whole open of a store in one request to the worker. */
  async openStoreFiles(paths: StoreFilePaths): Promise<OpenedStoreFiles> {
    // The paths alone: the object given may carry more than can be sent to a worker.
    const { directory, storePath, compactPath, lockPath } = paths;
    const opened = await this.request({
      kind: "openStore",
      directory,
      storePath,
      compactPath,
      lockPath,
    });
    return {
      lock: this.lockOf(opened.lock),
      handle: new OpfsFileHandle(this, opened.handle),
      bytes: new Uint8Array(opened.bytes),
      leftover: opened.leftover,
    };
  }

  /** Sends one request; `transfer` lists buffers handed over to the worker. */
  request<T extends FileRequest>(
    request: T,
    transfer: Transferable[] = [],
  ): Promise<FileAnswers[T["kind"]]> {
    if (this.workerFailure) return Promise.reject(this.workerFailure);
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      const envelope: RequestEnvelope = { id, request };
      this.worker.postMessage(envelope, transfer);
    });
  }

  private lockOf(lock: number): FileLock {
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        await this.request({ kind: "unlock", lock });
      },
    };
  }

  private settle(answer: AnswerEnvelope): void {
    const waiting = this.waiting.get(answer.id);
    if (!waiting) return;
    this.waiting.delete(answer.id);
    if (answer.ok) {
      waiting.resolve(answer.value);
      return;
    }
    const { kind, message, path, name } = answer.error;
    if (kind === "locked") waiting.reject(new FileLockedError(path ?? ""));
    else if (kind === "not-found") waiting.reject(new FileNotFoundError(message, path));
    else {
      const error = new Error(message);
      if (name) error.name = name;
      waiting.reject(error);
    }
  }
}

function nothing(): void {}

class OpfsFileHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly fs: OpfsFileSystem,
    private readonly handle: number,
  ) {}

  async read(position: number, length: number): Promise<Uint8Array> {
    const buffer = await this.fs.request({ kind: "read", handle: this.handle, position, length });
    return new Uint8Array(buffer);
  }

  write(data: Uint8Array, position: number): Promise<void> {
    // A copy of just these bytes is handed over; the caller keeps its own buffer intact.
    const copy = data.slice().buffer;
    // Settles straight from the answer: the write is on the hot path of every change.
    return this.fs
      .request({ kind: "write", handle: this.handle, data: copy, position }, [copy])
      .then(nothing);
  }

  async truncate(length: number): Promise<void> {
    await this.fs.request({ kind: "truncate", handle: this.handle, length });
  }

  size(): Promise<number> {
    return this.fs.request({ kind: "size", handle: this.handle });
  }

  async flush(): Promise<void> {
    await this.fs.request({ kind: "flush", handle: this.handle });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.fs.request({ kind: "close", handle: this.handle });
  }
}
