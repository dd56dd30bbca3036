// The store's file operations on real files, for Node.js (tests, tools, benchmarks).
//
// The system calls are made synchronously: the store's writes are small and land in the page
// cache, where a round trip through libuv's thread pool costs many times the write itself
// (about 60-100 µs against 3 µs for a 2 KB frame). Errors still arrive as rejections.
import {
  closeSync,
  constants,
  fdatasyncSync,
  fstatSync,
  fsyncSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  readFileSync,
  readSync,
  renameSync,
  statSync,
  unlinkSync,
  writeSync,
} from "node:fs";
import { dirname, resolve } from "node:path";
import { lock } from "os-lock";
import {
  type FileHandle,
  type FileLock,
  FileLockedError,
  type FileSystem,
  type OpenOptions,
} from "../fs";

/** The error codes fcntl gives when a conflicting lock is held and we asked not to wait. */
const LOCK_HELD_CODES = new Set(["EACCES", "EAGAIN", "EBUSY"]);

function errorCode(error: unknown): string | undefined {
  return typeof error === "object" && error !== null && "code" in error
    ? String((error as { code: unknown }).code)
    : undefined;
}

class NodeFileHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly path: string,
    private readonly descriptor: number,
  ) {}

  /** A closed descriptor's number may already belong to another file, so it is never used again. */
  private get fd(): number {
    if (this.closed) throw new Error(`The file ${this.path} has been closed`);
    return this.descriptor;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    // Not zero-filled first: a whole store file is read at open, and only filled bytes are returned.
    const unfilled = Buffer.allocUnsafeSlow(length);
    const buffer = new Uint8Array(unfilled.buffer, unfilled.byteOffset, length);
    let filled = 0;
    // A single read may return fewer bytes than asked even before the end of the file.
    while (filled < length) {
      const count = readSync(this.fd, buffer, filled, length - filled, position + filled);
      if (count === 0) break;
      filled += count;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  async write(data: Uint8Array, position: number): Promise<void> {
    let written = 0;
    while (written < data.length) {
      written += writeSync(this.fd, data, written, data.length - written, position + written);
    }
  }

  async truncate(length: number): Promise<void> {
    ftruncateSync(this.fd, length);
  }

  async size(): Promise<number> {
    return fstatSync(this.fd).size;
  }

  async flush(): Promise<void> {
    fdatasyncSync(this.fd);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    closeSync(this.descriptor);
  }
}

/**
 * Lock files this process holds. fcntl never refuses a process its own lock, and opening and
 * closing the file again would drop it, so a second lock in the same process is refused here.
 */
const heldHere = new Set<string>();

/** Keeps the descriptor that took the lock open until release: closing any descriptor drops it. */
class NodeFileLock implements FileLock {
  private released = false;

  constructor(
    private readonly key: string,
    private readonly fd: number,
  ) {}

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    try {
      closeSync(this.fd);
    } finally {
      heldHere.delete(this.key);
    }
  }
}

function openFlags(options: OpenOptions): number {
  let flags = constants.O_RDWR;
  if (options.create) flags |= constants.O_CREAT;
  if (options.truncate) flags |= constants.O_TRUNC;
  return flags;
}

export class NodeFileSystem implements FileSystem {
  async mkdirp(path: string): Promise<void> {
    mkdirSync(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return statSync(path, { throwIfNoEntry: false }) !== undefined;
  }

  async remove(path: string): Promise<void> {
    try {
      unlinkSync(path);
    } catch (error) {
      if (errorCode(error) !== "ENOENT") throw error;
    }
  }

  /** The directory is flushed too: otherwise after a power cut it may still name the old file. */
  async rename(from: string, to: string): Promise<void> {
    renameSync(from, to);
    flushDirectory(dirname(to));
    if (dirname(from) !== dirname(to)) flushDirectory(dirname(from));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const buffer = readFileSync(path);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async open(path: string, options: OpenOptions = {}): Promise<FileHandle> {
    return new NodeFileHandle(path, openSync(path, openFlags(options), 0o666));
  }

  async lock(path: string): Promise<FileLock> {
    const key = resolve(path);
    if (heldHere.has(key)) throw new FileLockedError(path);
    heldHere.add(key);
    try {
      return new NodeFileLock(key, await lockFile(path));
    } catch (error) {
      heldHere.delete(key);
      throw error;
    }
  }
}

/** Puts a directory's entries on the medium; Windows opens no directory, and flushes its own. */
function flushDirectory(path: string): void {
  if (process.platform === "win32") return;
  const fd = openSync(path, constants.O_RDONLY);
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Opens (creating, emptying) and locks the file at `path`; gives the locked descriptor. */
async function lockFile(path: string): Promise<number> {
  for (;;) {
    const fd = openSync(path, "w");
    try {
      await lock(fd, { exclusive: true, immediate: true });
    } catch (error) {
      closeSync(fd);
      if (LOCK_HELD_CODES.has(errorCode(error) ?? "")) throw new FileLockedError(path);
      throw error;
    }
    // A closing holder deletes the file before it lets go, so the lock may have been won on a file
    // no longer at `path` while another process locks the new one there: then start again.
    const locked = fstatSync(fd);
    const current = statSync(path, { throwIfNoEntry: false });
    if (current && current.ino === locked.ino && current.dev === locked.dev) return fd;
    closeSync(fd);
  }
}
