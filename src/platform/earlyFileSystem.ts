// The entry point imports this module before any other, so the file worker loads and reaches the
// private file system while the rest of the program's code is still being evaluated.
import { OpfsFileSystem } from "./opfsFs";

export const fileSystem = new OpfsFileSystem();
// asked at once; the start-up sequence waits for the answer and reports a failure
fileSystem.prepare().catch(() => {});
