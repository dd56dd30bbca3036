// The store on real files: scan speed against a bare read with checksum, add speed against
// LevelDB, open time as the store grows, bytes written per add, one compaction, and 10,000 adds
// started at once beside their floor and, with STORE_BASELINE naming an older checkout, beside
// that tree's store, alternating.
import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { ClassicLevel } from "classic-level";
import { STORE_EXTENSION } from "../src/store/constants";
import { cloneValue } from "../src/store/copy";
import { crc32 } from "../src/store/crc";
import { encodeBatch, type FrameToWrite } from "../src/store/encoder";
import { checkFrames } from "../src/store/frames";
import type { FileSystem } from "../src/store/fs";
import { StoreFacility } from "../src/store/index";
import { NodeFileSystem } from "../src/store/node/nodeFs";
import { FrameDecoder } from "../src/store/valueReader";
import { savedGame } from "./savedGameSample";
import { CountingFileSystem } from "./storeCountingFs";

const MB = 1024 * 1024;
const nodeFs = new NodeFileSystem();
/**
 * Every store, database and file of this run lies under this one directory, so the single removal
 * at the end clears them all.
 */
const root = await mkdtemp(join(tmpdir(), "store-bench-"));
/**
 * Numbers the directories d0, d1 and so on; each measurement takes the next number, so none finds
 * files left by another.
 */
let dirs = 0;

const ms = (t: number) => `${t.toFixed(1)} ms`;
/**
 * Turns a count and a time in milliseconds into a rate: 20,000 adds in 400 ms give 20,000 × 1000 /
 * 400 = 50,000/s.
 */
const rate = (n: number, t: number) => `${Math.round((n * 1000) / t).toLocaleString("en")}/s`;

/** The best of `runs` timings of `work`; the first run warms up the code paths as well. */
async function best(runs: number, work: () => Promise<unknown>): Promise<number> {
  // Starts at infinity so that the first timing replaces it. With `runs` at 1 the result is that
  // one timing, warm-up included.
  let fastest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

/** A fresh store directory whose store `name` has the given frames, written in big batches. */
async function storeFileOf(name: string, frames: Iterable<FrameToWrite>): Promise<string> {
  const dir = join(root, `d${dirs++}`);
  await nodeFs.mkdirp(dir);
  const file = await nodeFs.open(storePath(dir, name), { create: true, truncate: true });
  let position = 0;
  let batch: FrameToWrite[] = [];
  // Each batch is written where the last one ended, so `position` must grow by the encoded length
  // before the next flush.
  const flush = async () => {
    const { bytes } = encodeBatch(batch);
    await file.write(bytes, position);
    position += bytes.length;
    batch = [];
  };
  for (const frame of frames) {
    batch.push(frame);
    if (batch.length === 2000) await flush();
  }
  // Writes the rest that never filled a batch. For 100,000 names the loop has already flushed 50
  // full batches, and this one is empty.
  await flush();
  await file.close();
  return dir;
}

/**
 * The benchmarks write and measure store files directly, so this must give the same path as the
 * facility derives from the name, lower case included.
 */
function storePath(dir: string, name: string): string {
  return join(dir, name.toLowerCase() + STORE_EXTENSION);
}

/**
 * Makes a new facility on each call, so a timed open starts from the file and not from a store
 * that an earlier facility opened.
 */
function facilityOn(dir: string, fs: FileSystem = nodeFs): StoreFacility {
  const facility = new StoreFacility(fs);
  facility.setDirectory(dir);
  return facility;
}

/**
 * The time covers the close as well as the open, since each run has to release the store before
 * the next one opens it.
 */
async function timeOpen(dir: string, name: string, runs: number): Promise<number> {
  return best(runs, async () => {
    const store = await facilityOn(dir).openStore(name);
    await store.close();
  });
}

/**
 * Yields lazily, so a large file never needs all its records in memory at once. Key 0 gets seed 1,
 * the default seed of savedGame.
 */
function* records(count: number): Generator<FrameToWrite> {
  for (let key = 0; key < count; key++) yield { key, value: savedGame(6, 30, key + 1) };
}

async function scanAgainstRawRead(): Promise<void> {
  // One sample frame sets the count: were it 1,000 B, 50 MB would take 52,429 frames. Other seeds
  // may give other lengths, so the speeds use the file's real size.
  const frameLength = encodeBatch([{ key: 0, value: savedGame(6, 30) }]).bytes.length;
  const count = Math.ceil((50 * MB) / frameLength);
  const dir = await storeFileOf("scan", records(count));
  const path = storePath(dir, "scan");
  const size = (await stat(path)).size;
  const raw = await best(5, async () => crc32(await nodeFs.readFile(path)));
  // The same read as the raw one, but with the frames checked and each value decoded and dropped,
  // which shows the cost of decoding without the store around it.
  const scan = await best(5, async () => {
    const bytes = await nodeFs.readFile(path);
    const decoder = new FrameDecoder(bytes);
    checkFrames(bytes, (_key, hasValue, offset, length) => {
      if (hasValue) decoder.decode(offset, length);
    });
  });
  const open = await timeOpen(dir, "scan", 5);
  // An open checks every value but decodes it when first asked for: the first listing pays that.
  const listed = await best(5, async () => {
    const store = await facilityOn(dir).openStore("scan");
    store.entries();
    await store.close();
  });
  // Cuts the number to six characters without rounding it: 50 MB in 150 ms is 333.333… and prints
  // as 333.33.
  const mbps = (t: number) => `${((size / MB) * 1000) / t}`.slice(0, 6);
  console.log(`scan: ${count} frames of ${frameLength} B, ${(size / MB).toFixed(1)} MB`);
  console.log(`  read + CRC-32 alone ${ms(raw)} (${mbps(raw)} MB/s)`);
  console.log(`  read + check + decode  ${ms(scan)} (${mbps(scan)} MB/s)`);
  console.log(`  openStore           ${ms(open)} (${mbps(open)} MB/s)`);
  // Speeds over the same bytes compare as inverse times, so the raw time goes on top: 40 ms raw
  // beside an open of 80 ms gives 0.50, just on target.
  console.log(`  open / raw speed    ${(raw / open).toFixed(2)} (target at least 0.5)`);
  console.log(`  openStore + entries ${ms(listed)} (${mbps(listed)} MB/s)`);
}

async function addsAgainstLevelDb(): Promise<void> {
  const count = 20_000;
  const record = savedGame(6, 30);
  const dir = join(root, `d${dirs++}`);
  const facility = facilityOn(dir);
  const store = await facility.openStore("adds");
  // Timed once, because a second run would add to a store that already holds the first run's
  // records.
  const storeTime = await best(1, async () => {
    for (let i = 0; i < count; i++) await store.add(record);
  });
  await store.close();

  // LevelDB gets the record already encoded, so its time holds no encoding, while the store's add
  // starts from the record itself.
  const frame = encodeBatch([{ key: 0, value: record }]).bytes;
  const db = new ClassicLevel<Uint8Array, Uint8Array>(join(root, "leveldb"), {
    keyEncoding: "view",
    valueEncoding: "view",
  });
  await db.open();
  const levelTime = await best(1, async () => {
    const key = new Uint8Array(4);
    // One key buffer serves all puts because each is awaited before the bytes change. setUint32
    // writes big-endian, so LevelDB's byte order is also the numeric order: 255 sorts before 256.
    const view = new DataView(key.buffer);
    for (let i = 0; i < count; i++) {
      view.setUint32(0, i);
      await db.put(key, frame);
    }
  });
  await db.close();
  console.log(
    `adds: ${count} saved games of 6 players x 30 rounds (${frame.length} B), one awaited at a time`,
  );
  console.log(`  store add     ${rate(count, storeTime)} (${ms(storeTime)})`);
  console.log(`  LevelDB put   ${rate(count, levelTime)} (${ms(levelTime)})`);
  // Above 1 the store is the faster: 400 ms beside LevelDB's 600 ms gives 1.50.
  console.log(`  store / LevelDB ${(levelTime / storeTime).toFixed(2)} (target at least 1.0)`);
}

async function openTimes(): Promise<void> {
  const names = (count: number) =>
    (function* (): Generator<FrameToWrite> {
      // Only 1,000 different values occur, so key 1234 holds "Oyuncu 234"; the keys are all
      // distinct, and every frame is a live entry.
      for (let key = 0; key < count; key++) yield { key, value: `Oyuncu ${key % 1000}` };
    })();
  const times: number[] = [];
  for (const count of [100_000, 200_000]) {
    const dir = await storeFileOf("names", names(count));
    const time = await timeOpen(dir, "names", 3);
    times.push(time);
    console.log(`open: ${count.toLocaleString("en")} small entries ${ms(time)}`);
  }
  console.log(`  200k / 100k ${(times[1]! / times[0]!).toFixed(2)} (2.0 is linear)`);
}

async function writesAndCompaction(): Promise<void> {
  const counting = new CountingFileSystem(nodeFs);
  const dir = join(root, `d${dirs++}`);
  const store = await facilityOn(dir, counting).openStore("amp");
  const record = savedGame(6, 30);
  const path = storePath(dir, "amp");
  const before = (await stat(path)).size;
  // Reset after the open, so that whatever opening wrote stays out of the count, just as `before`
  // keeps it out of the growth.
  counting.bytesWritten = 0;
  counting.writes = 0;
  const adds = 1000;
  for (let i = 0; i < adds; i++) await store.add(record);
  const grown = (await stat(path)).size - before;
  console.log(
    `writes: ${adds} adds wrote ${counting.bytesWritten} B in ${counting.writes} writes for ${grown} B of frames`,
  );
  // 1.000 means that each byte of growth was written once; 1,500 B written for 1,000 B of growth
  // would give 1.500.
  console.log(`  write amplification ${(counting.bytesWritten / grown).toFixed(3)} (target 1.0)`);
  await store.close();

  const count = 10_000;
  // Keys 0 to 9,999 come twice with different seeds, so the second 10,000 frames supersede the
  // first.
  const twice = (function* (): Generator<FrameToWrite> {
    yield* records(count);
    for (let key = 0; key < count; key++) {
      yield { key, value: savedGame(6, 30, count + key) };
    }
  })();
  const compactDir = await storeFileOf("compact", twice);
  const compactPath = storePath(compactDir, "compact");
  const sizeBefore = (await stat(compactPath)).size;
  const compacting = await facilityOn(compactDir).openStore("compact");
  // One more superseding put meets the compaction rule; its result waits for the compaction.
  const time = await best(1, () => compacting.put(0, record));
  const sizeAfter = (await stat(compactPath)).size;
  await compacting.close();
  console.log(
    `compaction: ${count * 2} frames, half superseded, ${(sizeBefore / MB).toFixed(1)} MB -> ${(sizeAfter / MB).toFixed(1)} MB in ${ms(time)}`,
  );
}

/** The store modules a run of adds uses: this tree's, or an older checkout's. */
interface StoreModules {
  label: string;
  facility(dir: string): StoreFacility;
  record(seed: number): unknown;
}

/**
 * The modules load at run time from the other tree, and a missing one rejects here, before any
 * round is run. import() doesn't resolve against the working directory, so `tree` should be an
 * absolute path.
 */
async function baselineModules(tree: string): Promise<StoreModules> {
  const src = join(tree, "src", "store");
  const { StoreFacility: Facility } = await import(join(src, "index.ts"));
  const { NodeFileSystem: Fs } = await import(join(src, "node", "nodeFs.ts"));
  const { savedGame: game } = await import(join(src, "node", "gameRecord.ts"));
  return {
    label: tree,
    facility(dir) {
      const facility = new Facility(new Fs());
      facility.setDirectory(dir);
      return facility;
    },
    record: (seed) => game(6, 30, seed),
  };
}

async function concurrentAdds(): Promise<void> {
  const count = 10_000;
  const current: StoreModules = {
    label: "this tree",
    facility: (dir) => facilityOn(dir),
    record: (seed) => savedGame(6, 30, seed),
  };
  const tree = process.env.STORE_BASELINE;
  const old = tree ? await baselineModules(tree) : undefined;
  const run = async (modules: StoreModules): Promise<number> => {
    const dir = join(root, `d${dirs++}`);
    const facility = modules.facility(dir);
    const store = await facility.openStore("bulk");
    // The records are made before the clock starts, so only the adds are timed.
    const values = Array.from({ length: count }, (_, i) => modules.record(i));
    const start = performance.now();
    // map calls every add before the first is awaited, so all 10,000 are under way together,
    // unlike the one-at-a-time adds beside LevelDB.
    await Promise.all(values.map((value) => store.add(value as never)));
    const time = performance.now() - start;
    await store.close();
    return time;
  };
  // The floor: copying and encoding every record, and one write of all their frames.
  const floor = async (): Promise<number> => {
    const values = Array.from({ length: count }, (_, i) => savedGame(6, 30, i));
    const dir = join(root, `d${dirs++}`);
    await nodeFs.mkdirp(dir);
    const file = await nodeFs.open(join(dir, "floor"), { create: true });
    const start = performance.now();
    const frames = values.map((value, key) => ({ key, value: cloneValue(value) }));
    await file.write(encodeBatch(frames).bytes, 0);
    const time = performance.now() - start;
    await file.close();
    return time;
  };
  const times: number[] = [];
  const oldTimes: number[] = [];
  const floors: number[] = [];
  for (let round = 0; round < 5; round++) {
    // The order swaps each round: this tree goes first in rounds 0, 2 and 4, the baseline in 1 and
    // 3, so neither always has the earlier place.
    if (old && round % 2) oldTimes.push(await run(old));
    times.push(await run(current));
    if (old && !(round % 2)) oldTimes.push(await run(old));
    floors.push(await floor());
  }
  // Sorts a copy and takes the middle: 9, 7, 8, 12, 7 sort to 7, 7, 8, 9, 12, and index 5 >> 1 = 2
  // gives 8.
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1]!;
  const time = median(times);
  console.log(
    `concurrent adds: ${count.toLocaleString("en")} saved games started at once, median of 5`,
  );
  console.log(`  store          ${ms(time)}`);
  const floorTime = median(floors);
  console.log(
    `  floor          ${ms(floorTime)} (copy, encoding and one write); store / floor ${(time / floorTime).toFixed(2)}`,
  );
  if (old) {
    const oldTime = median(oldTimes);
    console.log(
      `  baseline       ${ms(oldTime)} (${old.label}); store / baseline ${(time / oldTime).toFixed(2)}`,
    );
  }
}

// The measurements are awaited in turn so that they don't compete for the disk. If one fails, the
// later ones are skipped, but the directory is still removed.
try {
  await concurrentAdds();
  await scanAgainstRawRead();
  await addsAgainstLevelDb();
  await openTimes();
  await writesAndCompaction();
} finally {
  await rm(root, { recursive: true, force: true });
}
