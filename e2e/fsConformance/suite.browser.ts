// Runs the shared file system suite against the private file system, with a second worker
// standing in for another tab.
import { OpfsFileSystem } from "../../src/platform/files/opfsFs";
import { fileSystemConformance } from "../../src/store/testing/fsConformance";
import { runAll } from "./runner.browser";

let count = 0;
const others: OpfsFileSystem[] = [];
const fs = new OpfsFileSystem();

fileSystemConformance("OpfsFileSystem", async () => {
  await fs.prepare();
  const dir = `/conformance/${++count}`;
  await fs.mkdirp(dir);
  return {
    fs,
    dir,
    otherProcess: async () => {
      const other = new OpfsFileSystem();
      others.push(other);
      await other.prepare();
      return other;
    },
  };
});

const page = globalThis as unknown as { conformanceResults?: unknown };
runAll().then((results) => {
  page.conformanceResults = results;
});
