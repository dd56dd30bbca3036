// The entry point imports this module before any other. The file worker is already running, the
// private file system's root already asked for and the worker's `prepare` already sent, when the
// page's head started them (the built page does); otherwise all start here, while the rest of the
// program's code is still being evaluated.
import { EARLY_PREPARE_ID, EARLY_WORKER_GLOBAL } from "./earlyWorkerScript";
import { OpfsFileSystem } from "./opfsFs";
import type { AnswerEnvelope } from "./worker/protocol";

interface EarlyWorkerStart {
  worker: Worker;
  failure?: string;
  directory?: Promise<FileSystemDirectoryHandle>;
  /** the worker's answers so far, once its `prepare` was sent */
  answers?: AnswerEnvelope[];
}

const scope = globalThis as typeof globalThis & Record<string, EarlyWorkerStart | undefined>;
const started = scope[EARLY_WORKER_GLOBAL];
delete scope[EARLY_WORKER_GLOBAL];

export const fileSystem = new OpfsFileSystem(
  started?.worker,
  started?.failure,
  started?.directory,
  started?.answers && { id: EARLY_PREPARE_ID, answers: started.answers },
);
// asked at once; the start-up sequence waits for the answer and reports a failure
fileSystem.prepare().catch(() => {});
