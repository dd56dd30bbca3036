// A file system wrapper that counts the bytes written through it, for write amplification.
import { type FileHandle, ForwardingFileSystem, type OpenOptions } from "../src/store/index";

export class CountingFileSystem extends ForwardingFileSystem {
  bytesWritten = 0;
  writes = 0;

  /**
   * Wraps each handle as it is opened, so writes to all files add to the same two totals. Nothing
   * here resets them; a caller measuring one stretch sets them to zero first.
   */
  override async open(path: string, options?: OpenOptions): Promise<FileHandle> {
    const handle = await super.open(path, options);
    return {
      read: (position, length) => handle.read(position, length),
      write: (data, position) => {
        // Counted when the write is asked for, so one that fails counts too.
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
