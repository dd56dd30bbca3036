// The store the benchmark compares with: this tree's own, unless the benchmark is given an older
// checkout (STORE_BASELINE), whose modules then stand in for this file's.
import { OpfsFileSystem } from "../../src/platform/files/opfsFs";
import type { FileSystem } from "../../src/store/fs";

export { IntList, StoreFacility } from "../../src/store/index";

export const label = "this tree";

export async function preparedFileSystem(): Promise<FileSystem> {
  const fs = new OpfsFileSystem();
  await fs.prepare();
  return fs;
}
