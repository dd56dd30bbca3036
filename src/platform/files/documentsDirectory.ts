// The application documents directory: the root of the browser's private file system, once the
// file worker has shown it can work there.

import { diagnostic } from "../../model/diagnostics";
import type { OpfsFileSystem } from "./opfsFs";

export const DOCUMENTS_DIRECTORY = "/";

/** Resolves to the documents directory's path; rejects when this browser has no usable one. */
export async function getDocumentsDirectory(fs: OpfsFileSystem): Promise<string> {
  if (!navigator.storage?.getDirectory) throw new Error("This browser has no private file system");
  await fs.prepare();
  return DOCUMENTS_DIRECTORY;
}

/** Asks the browser not to evict the saved games; the answer holds nothing up. */
export function requestPersistentStorage(): void {
  navigator.storage
    ?.persist?.()
    .then((persistent) => diagnostic("Kalıcı depolama:", persistent))
    .catch((error: unknown) => diagnostic("Kalıcı depolama istenemedi:", error));
}
