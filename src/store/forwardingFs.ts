// A file system that hands every operation to another one: the base of wrappers that change or
// watch only a few operations and pass the rest on untouched.
import type { FileHandle, FileLock, FileSystem, OpenOptions } from "./fs";

export class ForwardingFileSystem implements FileSystem {
  constructor(protected readonly inner: FileSystem) {}

  mkdirp(path: string): Promise<void> {
    return this.inner.mkdirp(path);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  remove(path: string): Promise<void> {
    return this.inner.remove(path);
  }

  rename(from: string, to: string): Promise<void> {
    return this.inner.rename(from, to);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.inner.readFile(path);
  }

  open(path: string, options?: OpenOptions): Promise<FileHandle> {
    return this.inner.open(path, options);
  }

  lock(path: string): Promise<FileLock> {
    return this.inner.lock(path);
  }
}
