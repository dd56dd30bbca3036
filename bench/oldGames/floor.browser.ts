// Runs in the browser: the floor of the old games list, the saved games store file put in the
// page's private file system, opened by the store and its entries listed, with nothing drawn.
import { OpfsFileSystem } from "../../src/platform/files/opfsFs";
import { type Store, StoreFacility } from "../../src/store/index";

const NAME = "eskiOyunlar";
const fs = new OpfsFileSystem();
const ready = fs.prepare();
let held: unknown;

async function putFile(address: string): Promise<void> {
  const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
  const root = await navigator.storage.getDirectory();
  const writer = await (
    await root.getFileHandle("eskioyunlar.store", { create: true })
  ).createWritable();
  await writer.write(bytes);
  await writer.close();
}

/** Opens the store and lists its entries; the time taken, the store kept open when `keep` is set. */
async function openAndList(keep = false): Promise<number> {
  await ready;
  const facility = new StoreFacility(fs);
  facility.setDirectory("/");
  const start = performance.now();
  const store: Store = await facility.openStore(NAME);
  const entries = store.entries();
  const taken = performance.now() - start;
  if (keep) held = { facility, entries };
  else await facility.closeAll();
  return taken;
}

/** Closes the store kept open. */
async function letGo(): Promise<void> {
  const kept = held as { facility: StoreFacility } | undefined;
  held = undefined;
  await kept?.facility.closeAll();
}

Object.assign(globalThis, { floor: { putFile, openAndList, letGo } });
