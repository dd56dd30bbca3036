// A file system in memory for tests, with scripted faults: a failing operation, a torn write, and
// the death of the process at a chosen operation. Every operation settles in a later microtask,
// so code that forgets to wait for one shows it.
import {
  type FileHandle,
  type FileLock,
  FileLockedError,
  type FileSystem,
  type OpenOptions,
} from "../fs";

export type OpKind =
  | "mkdirp"
  | "exists"
  | "remove"
  | "rename"
  | "readFile"
  | "open"
  | "lock"
  | "read"
  | "write"
  | "truncate"
  | "size"
  | "flush"
  | "close"
  | "release";

/** One operation as the log records it; `n` counts from 1 over the life of the process. */
export interface FsOp {
  n: number;
  kind: OpKind;
  path: string;
}

export type Fault =
  /** The operation fails and changes nothing. */
  | { kind: "fail"; error?: Error }
  /** A write lands its first `bytes` bytes, then fails. */
  | { kind: "tear"; bytes: number }
  /** The process dies at this operation; a write lands its first `bytes` bytes (default none). */
  | { kind: "crash"; bytes?: number };

interface MemFile {
  data: Uint8Array;
  size: number;
  lockedBy: MemoryFileSystem | null;
}

/** What survives the death of a process: the files and directories. */
class Disk {
  readonly files = new Map<string, MemFile>();
  readonly dirs = new Set<string>(["/"]);
}

export class MemoryFileSystem implements FileSystem {
  readonly log: FsOp[] = [];
  private readonly faults = new Map<number, Fault>();
  private failing: ((op: FsOp) => boolean) | null = null;
  private dead = false;

  constructor(private readonly disk: Disk = new Disk()) {}

  /** Operations started so far by this process. */
  get opCount(): number {
    return this.log.length;
  }

  get alive(): boolean {
    return !this.dead;
  }

  /** Scripts a fault for operation number `n` of this process. */
  inject(n: number, fault: Fault): void {
    this.faults.set(n, fault);
  }

  /** Every later operation for which `test` holds fails; null ends it. */
  failWhere(test: ((op: FsOp) => boolean) | null): void {
    this.failing = test;
  }

  /** This process dies (if it has not already); a new one starts on the same files. */
  restart(): MemoryFileSystem {
    this.die();
    return new MemoryFileSystem(this.disk);
  }

  /** A second process running beside this one on the same files. */
  otherProcess(): MemoryFileSystem {
    return new MemoryFileSystem(this.disk);
  }

  /** The bytes of a file, for tests; not an operation. */
  peek(path: string): Uint8Array | undefined {
    const file = this.disk.files.get(path);
    return file?.data.slice(0, file.size);
  }

  /** Replaces (or creates) a file with `bytes`, for tests; not an operation. */
  poke(path: string, bytes: Uint8Array): void {
    const file = this.disk.files.get(path);
    if (file) {
      file.data = bytes.slice();
      file.size = bytes.length;
    } else {
      this.disk.files.set(path, { data: bytes.slice(), size: bytes.length, lockedBy: null });
    }
  }

  /** The paths of all files, sorted. */
  paths(): string[] {
    return [...this.disk.files.keys()].sort();
  }

  mkdirp(path: string): Promise<void> {
    return this.run("mkdirp", path, () => {
      if (this.disk.files.has(path)) throw new Error(`${path} is a file, not a directory`);
      for (let dir = path; dir !== "/" && dir !== ""; dir = parentOf(dir)) this.disk.dirs.add(dir);
    });
  }

  exists(path: string): Promise<boolean> {
    return this.run("exists", path, () => this.disk.files.has(path) || this.disk.dirs.has(path));
  }

  remove(path: string): Promise<void> {
    return this.run("remove", path, () => {
      this.disk.files.delete(path);
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.run("rename", from, () => {
      const file = this.fileAt(from);
      this.checkParent(to);
      this.disk.files.delete(from);
      this.disk.files.set(to, file);
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.run("readFile", path, () => {
      const file = this.fileAt(path);
      return file.data.slice(0, file.size);
    });
  }

  open(path: string, options: OpenOptions = {}): Promise<FileHandle> {
    return this.run("open", path, () => {
      let file = this.disk.files.get(path);
      if (!file) {
        if (!options.create) throw new Error(`No such file: ${path}`);
        file = this.create(path);
      }
      if (options.truncate) resize(file, 0);
      return new MemoryHandle(this, path, file);
    });
  }

  lock(path: string): Promise<FileLock> {
    return this.run("lock", path, () => {
      const file = this.disk.files.get(path) ?? this.create(path);
      if (file.lockedBy?.alive) throw new FileLockedError(path);
      file.lockedBy = this;
      resize(file, 0);
      return {
        release: () =>
          this.run("release", path, () => {
            if (file.lockedBy === this) file.lockedBy = null;
          }),
      };
    });
  }

  /**
   * Runs one operation in a later microtask, unless a fault says otherwise. `effect` gets the
   * number of bytes a torn write may land.
   */
  run<T>(kind: OpKind, path: string, effect: (limit?: number) => T): Promise<T> {
    if (this.dead) return never();
    const op: FsOp = { n: this.log.length + 1, kind, path };
    this.log.push(op);
    return Promise.resolve().then(() => {
      if (this.dead) return never<T>();
      const fault = this.faults.get(op.n) ?? (this.failing?.(op) ? { kind: "fail" } : undefined);
      if (!fault) return effect();
      if (fault.kind === "fail") {
        throw fault.error ?? new Error(`Injected failure of ${kind} ${path} (operation ${op.n})`);
      }
      if (kind === "write") effect(fault.kind === "tear" ? fault.bytes : (fault.bytes ?? 0));
      if (fault.kind === "crash") {
        this.die();
        return never<T>();
      }
      throw new Error(`Injected torn write to ${path} (operation ${op.n})`);
    });
  }

  private die(): void {
    if (this.dead) return;
    this.dead = true;
    for (const file of this.disk.files.values()) if (file.lockedBy === this) file.lockedBy = null;
  }

  private fileAt(path: string): MemFile {
    const file = this.disk.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file;
  }

  private create(path: string): MemFile {
    this.checkParent(path);
    const file: MemFile = { data: new Uint8Array(64), size: 0, lockedBy: null };
    this.disk.files.set(path, file);
    return file;
  }

  private checkParent(path: string): void {
    const parent = parentOf(path);
    if (!this.disk.dirs.has(parent)) throw new Error(`No such directory: ${parent}`);
  }
}

class MemoryHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly path: string,
    private readonly file: MemFile,
  ) {}

  read(position: number, length: number): Promise<Uint8Array> {
    return this.run("read", () => {
      const end = Math.min(this.file.size, position + length);
      return this.file.data.slice(Math.min(position, end), end);
    });
  }

  write(data: Uint8Array, position: number): Promise<void> {
    const bytes = data.slice();
    return this.run("write", (limit) => {
      const landed = limit === undefined ? bytes : bytes.subarray(0, limit);
      const end = position + landed.length;
      if (end > this.file.size) resize(this.file, end);
      this.file.data.set(landed, position);
    });
  }

  truncate(length: number): Promise<void> {
    return this.run("truncate", () => resize(this.file, length));
  }

  size(): Promise<number> {
    return this.run("size", () => this.file.size);
  }

  /** Memory has no medium: only logged, so a test sees when the store flushes, and can fail it. */
  flush(): Promise<void> {
    return this.run("flush", () => {});
  }

  close(): Promise<void> {
    return this.run("close", () => {
      this.closed = true;
    });
  }

  private run<T>(kind: OpKind, effect: (limit?: number) => T): Promise<T> {
    return this.fs.run(kind, this.path, (limit) => {
      if (this.closed) throw new Error(`The file ${this.path} has been closed`);
      return effect(limit);
    });
  }
}

function resize(file: MemFile, size: number): void {
  if (size > file.data.length) {
    const data = new Uint8Array(Math.max(size, file.data.length * 2));
    data.set(file.data.subarray(0, file.size));
    file.data = data;
  } else if (size < file.size) {
    file.data.fill(0, size, file.size);
  }
  file.size = size;
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut <= 0 ? "/" : path.slice(0, cut);
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}
