// A file system wrapper that counts the bytes written through it, for write amplification.
import type { FileHandle, FileLock, FileSystem, OpenOptions } from "../src/store/fs";

export class CountingFileSystem implements FileSystem {
  bytesWritten = 0;
  writes = 0;

  constructor(private readonly inner: FileSystem) {}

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
  lock(path: string): Promise<FileLock> {
    return this.inner.lock(path);
  }
  async open(path: string, options?: OpenOptions): Promise<FileHandle> {
    const handle = await this.inner.open(path, options);
    return {
      read: (position, length) => handle.read(position, length),
      write: (data, position) => {
        this.bytesWritten += data.length;
        this.writes++;
        return handle.write(data, position);
      },
      truncate: (length) => handle.truncate(length),
      size: () => handle.size(),
      flush: () => handle.flush(),
      close: () => handle.close(),
    };
  }
}
