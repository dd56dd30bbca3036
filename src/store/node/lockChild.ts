// Child process for the lock tests: takes the lock of the file given as argument, says whether it
// got it, and keeps it until killed.
import { FileLockedError } from "../fs";
import { NodeFileSystem } from "./nodeFs";

const path = process.argv[2];
if (!path) throw new Error("usage: lockChild <lock file>");

try {
  await new NodeFileSystem().lock(path);
  console.log("locked");
  setInterval(() => {}, 60_000);
} catch (error) {
  console.log(error instanceof FileLockedError ? "refused" : `failed ${String(error)}`);
}
