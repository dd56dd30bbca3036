// The store's file operations on real files, for Node.js (tests, tools, benchmarks).
import { constants } from "node:fs";
import {
  mkdir,
  type FileHandle as NodeHandle,
  open,
  readFile,
  rename,
  stat,
  unlink,
} from "node:fs/promises";
import { resolve } from "node:path";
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

  constructor(private readonly handle: NodeHandle) {}

  async read(position: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    // A single read may return fewer bytes than asked even before the end of the file.
    while (filled < length) {
      const { bytesRead } = await this.handle.read(
        buffer,
        filled,
        length - filled,
        position + filled,
      );
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  async write(data: Uint8Array, position: number): Promise<void> {
    let written = 0;
    while (written < data.length) {
      const { bytesWritten } = await this.handle.write(
        data,
        written,
        data.length - written,
        position + written,
      );
      written += bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.handle.close();
  }
}

/**
 * Holds the lock file open: fcntl locks belong to the process and go away when any descriptor of
 * the file is closed, so the descriptor that took the lock is the only one ever opened on it.
 */
class NodeFileLock implements FileLock {
  private released = false;

  constructor(
    private readonly path: string,
    private readonly handle: NodeHandle,
  ) {}

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    try {
      await this.handle.close();
    } finally {
      heldHere.delete(this.path);
    }
  }
}

/**
 * Lock files this process holds. fcntl never refuses a process its own lock, and opening and
 * closing the file again would drop it, so a second lock in the same process is refused here.
 */
const heldHere = new Set<string>();

function openFlags(options: OpenOptions): number {
  let flags = constants.O_RDWR;
  if (options.create) flags |= constants.O_CREAT;
  if (options.truncate) flags |= constants.O_TRUNC;
  return flags;
}

export class NodeFileSystem implements FileSystem {
  async mkdirp(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch (error) {
      if (errorCode(error) === "ENOENT") return false;
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    try {
      await unlink(path);
    } catch (error) {
      if (errorCode(error) !== "ENOENT") throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(from, to);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const buffer = await readFile(path);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async open(path: string, options: OpenOptions = {}): Promise<FileHandle> {
    return new NodeFileHandle(await open(path, openFlags(options), 0o666));
  }

  async lock(path: string): Promise<FileLock> {
    const key = resolve(path);
    if (heldHere.has(key)) throw new FileLockedError(path);
    heldHere.add(key);
    let handle: NodeHandle;
    try {
      handle = await open(path, "w");
    } catch (error) {
      heldHere.delete(key);
      throw error;
    }
    try {
      await lock(handle.fd, { exclusive: true, immediate: true });
    } catch (error) {
      heldHere.delete(key);
      await handle.close();
      if (LOCK_HELD_CODES.has(errorCode(error) ?? "")) throw new FileLockedError(path);
      throw error;
    }
    return new NodeFileLock(key, handle);
  }
}
