// The entry point imports this module before any other, so the file worker loads and reaches the
// private file system while the rest of the program's code is still being evaluated.
import { OpfsFileSystem } from "./opfsFs";

export const fileSystem = new OpfsFileSystem();
// asked at once; the start-up sequence waits for the answer and reports a failure
fileSystem.prepare().catch(() => {});
// The browser sets up the private file system's storage on first use, which takes a while on a
// fresh profile: ask for it now, so the start-up sequence's own request finds it ready.
navigator.storage?.getDirectory?.().catch(() => {});
