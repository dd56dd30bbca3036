// Runs the shared file system suite against the private file system, with a second worker
// standing in for another tab.
import { OpfsFileSystem } from "../../src/platform/opfsFs";
import { fileSystemConformance } from "../../src/store/testing/fsConformance";
import { hepsiniKos } from "./kosucu.browser";

let sayac = 0;
const ikinciler: OpfsFileSystem[] = [];
const fs = new OpfsFileSystem();

fileSystemConformance("OpfsFileSystem", async () => {
  await fs.prepare();
  const dir = `/uyum/${++sayac}`;
  await fs.mkdirp(dir);
  return {
    fs,
    dir,
    otherProcess: async () => {
      const ikinci = new OpfsFileSystem();
      ikinciler.push(ikinci);
      await ikinci.prepare();
      return ikinci;
    },
  };
});

const w = globalThis as unknown as { uyumSonuclari?: unknown };
hepsiniKos().then((sonuclar) => {
  w.uyumSonuclari = sonuclar;
});
