// The entry point imports this module before any other. The file worker is already running, and
// the private file system's root already asked for, when the page's head started them (the built
// page does); otherwise both start here, while the rest of the program's code is still being
// evaluated.
import { EARLY_WORKER_GLOBAL } from "./earlyWorkerScript";
import { OpfsFileSystem } from "./opfsFs";

interface EarlyWorkerStart {
  worker: Worker;
  failure?: string;
  directory?: Promise<FileSystemDirectoryHandle>;
}

const scope = globalThis as typeof globalThis & Record<string, EarlyWorkerStart | undefined>;
const started = scope[EARLY_WORKER_GLOBAL];
delete scope[EARLY_WORKER_GLOBAL];

export const fileSystem = new OpfsFileSystem(started?.worker, started?.failure, started?.directory);
// asked at once; the start-up sequence waits for the answer and reports a failure
fileSystem.prepare().catch(() => {});
