// The statistics of 0, 1,000 and 5,000 saved games of 6 players × 30 rounds, in Node, beside their
// floor measured in the same run: opening the same store file and listing its entries. The
// statistics open the store the same way, then read every record and work out the players table.
// Memory: what the statistics keep once the store is closed, beside what the listed entries hold.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { SAVED_GAMES_STORE } from "../src/model/storeNames";
import { StoreFacility } from "../src/store/index";
import { MemoryFileSystem } from "../src/store/testing/memoryFs";
import { SavedGamesStatistics } from "../src/viewModel/savedGamesStatistics";
import { median } from "./appServer";
import { savedGame } from "./savedGameSample";

const COUNTS = [0, 1_000, 5_000];
const PLAYERS = 6;
const ROUNDS = 30;
const RUNS = 15;
const TARGET = 1.5;
/** the count the target is set for: below it, fixed costs of a few tenths of a millisecond weigh */
const TARGET_AT = 5_000;
const PATH = `/${SAVED_GAMES_STORE.toLowerCase()}.store`;

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

async function savedGamesFile(count: number): Promise<Uint8Array> {
  const fs = new MemoryFileSystem();
  const facility = new StoreFacility(fs);
  facility.setDirectory("/");
  const store = await facility.openStore(SAVED_GAMES_STORE);
  for (let i = 0; i < count; i++) await store.add(savedGame(PLAYERS, ROUNDS, i + 1));
  await facility.closeAll();
  return fs.peek(PATH) ?? new Uint8Array();
}

/** A facility over a fresh file system holding `file`, its store opened. */
async function opened(file: Uint8Array): Promise<StoreFacility> {
  const fs = new MemoryFileSystem();
  fs.poke(PATH, file);
  const facility = new StoreFacility(fs);
  facility.setDirectory("/");
  await facility.openStore(SAVED_GAMES_STORE);
  return facility;
}

async function listing(file: Uint8Array): Promise<number> {
  collectGarbage();
  const start = performance.now();
  const facility = await opened(file);
  facility.openedStore(SAVED_GAMES_STORE).entries();
  const time = performance.now() - start;
  await facility.closeAll();
  return time;
}

async function statistics(file: Uint8Array): Promise<number> {
  collectGarbage();
  const start = performance.now();
  const facility = await opened(file);
  new SavedGamesStatistics(facility).rows("en");
  const time = performance.now() - start;
  await facility.closeAll();
  return time;
}

function heap(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** The heap the listed entries add to the open store, and what the statistics model holds. */
async function memory(file: Uint8Array): Promise<{ entries: number; figures: number }> {
  const facility = await opened(file);
  const before = heap();
  const entries = facility.openedStore(SAVED_GAMES_STORE).entries();
  const withEntries = heap() - before;
  entries.clear();
  let model: SavedGamesStatistics | undefined = new SavedGamesStatistics(facility);
  model.rows("en");
  const withModel = heap();
  model = undefined;
  const figures = withModel - heap();
  await facility.closeAll();
  return { entries: withEntries, figures };
}

const mb = (bytes: number) => `${(Math.max(0, bytes) / 1024 / 1024).toFixed(2)} MB`;

console.log(
  `Statistics of saved games (${PLAYERS} players × ${ROUNDS} rounds), median of ${RUNS}, beside opening the store and listing its entries:`,
);
for (const count of COUNTS) {
  const file = await savedGamesFile(count);
  const listed: number[] = [];
  const figured: number[] = [];
  // one of each first, unmeasured, so that both are compiled alike
  await listing(file);
  await statistics(file);
  for (let run = 0; run < RUNS; run++) {
    listed.push(await listing(file));
    figured.push(await statistics(file));
  }
  const floor = median(listed);
  const time = median(figured);
  const ratio = floor > 0 ? time / floor : Number.NaN;
  const { entries, figures } = await memory(file);
  console.log(
    `  ${count.toLocaleString("en")} games: statistics ${time.toFixed(1)} ms beside the listing's ${floor.toFixed(1)} ms, ${ratio.toFixed(2)}×${count === TARGET_AT ? ` (target ≤ ${TARGET}×)` : ""}; ` +
      `memory kept ${mb(figures)} beside the entries' ${mb(entries)}, ${entries > 0 ? (figures / entries).toFixed(2) : "–"}×`,
  );
}
