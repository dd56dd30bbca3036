// Child process for the process tests. Opens a store on real files and then either holds it open
// ("hold") or keeps changing it ("work"), printing each change once the store has delivered it,
// and going on only once the line has left the process (see `report`):
//   open <count>          the open succeeded
//   locked                the open failed because another process holds the store
//   put <key> <checksum>  an add was delivered
//   removing <key>        a remove is about to start
//   del <key>             that remove was delivered
import { StoreFacility, StoreLockedError } from "../index";
import { report } from "./childReport";
import { NodeFileSystem } from "./nodeFs";
import { sampleValue, valueChecksum } from "./sampleValues";

const [mode, dir, name] = process.argv.slice(2);
if ((mode !== "hold" && mode !== "work") || !dir || !name) {
  throw new Error("usage: storeChild hold|work <directory> <store name>");
}

/** Keeps the store near this size, so compactions keep happening while the file stays small. */
const TARGET_COUNT = 400;

const facility = new StoreFacility(new NodeFileSystem());
facility.setDirectory(dir);
let store: Awaited<ReturnType<StoreFacility["openStore"]>>;
try {
  store = await facility.openStore(name);
} catch (error) {
  if (!(error instanceof StoreLockedError)) throw error;
  await report("locked");
  process.exit(0);
}
await report(`open ${store.count()}`);

if (mode === "hold") {
  setInterval(() => {}, 60_000);
} else {
  const live = [...store.entries().keys()];
  for (let step = Number(process.pid); ; step++) {
    const removeShare = live.length > TARGET_COUNT ? 0.6 : 0.2;
    if (live.length > 0 && Math.random() < removeShare) {
      const [key] = live.splice(Math.floor(Math.random() * live.length), 1);
      await report(`removing ${key}`);
      await store.remove(key!);
      await report(`del ${key}`);
    } else {
      const record = sampleValue(2 + (step % 5), step % 31, step);
      const key = await store.add(record);
      live.push(key);
      await report(`put ${key} ${valueChecksum(record)}`);
    }
  }
}
