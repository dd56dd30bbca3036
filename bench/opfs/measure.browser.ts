// Runs in the browser: times `add` of a saved game record through the store on the private
// file system against an awaited IndexedDB transaction, the open of a store by its size, and
// 10,000 adds started at once, each beside the baseline store and a floor.
import { OpfsFileSystem } from "../../src/platform/files/opfsFs";
import { cloneValue } from "../../src/store/copy";
import { encodeBatch } from "../../src/store/encoder";
import type { FileSystem } from "../../src/store/fs";
import { IntList, StoreFacility, type StoreValue } from "../../src/store/index";
import { loadStoreFile } from "../../src/store/store";
import { MemoryFileSystem } from "../../src/store/testing/memoryFs";
import * as baseline from "./baseline.browser";
import type { Figures } from "./figures";

const RUNS = 300;
const WARM_UP = 30;
const BLOCKS = 6;
const BLOCK_WARM_UP = 10;
const OPEN_SIZES = [0, 100, 10_000];
const CONCURRENT = 10_000;
const ROUNDS = 5;

type IntListClass = new (items: bigint[]) => unknown;

/** A typical saved game: 6 players with 30 rounds each, built with the given list class. */
function record(List: IntListClass = IntList): Map<StoreValue, StoreValue> {
  const players = Array.from({ length: 6 }, (_, i) => {
    const points = Array.from({ length: 30 }, (_, r) => BigInt(((i + 3) * (r + 7)) % 41) - 12n);
    return new Map<StoreValue, StoreValue>([
      ["ismi", `Oyuncu ${i + 1}`],
      ["toplamPuan", points.reduce((a, b) => a + b, 0n)],
      ["puanlari", new List(points) as StoreValue],
    ]);
  });
  return new Map<StoreValue, StoreValue>([
    ["zamanDamgasi", "09-03-2024-18:07"],
    ["oyuncularinBilgileri", players],
    ["oyuncuAdeti", 6n],
  ]);
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** Median time of `work`, after the same warm-up every series gets. */
async function series(work: () => Promise<unknown>, runs = RUNS): Promise<number> {
  for (let i = 0; i < Math.min(WARM_UP, runs); i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await time(work));
  return median(times);
}

function openIndexedDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open("measure", 1);
    request.onupgradeneeded = () =>
      request.result.createObjectStore("records", { autoIncrement: true });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function addToIndexedDb(db: IDBDatabase, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction("records", "readwrite");
    transaction.objectStore("records").add(value);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

async function roundTrip(): Promise<number> {
  const source = "onmessage = (e) => postMessage(e.data);";
  const worker = new Worker(URL.createObjectURL(new Blob([source], { type: "text/javascript" })));
  let i = 0;
  const result = await series(
    () =>
      new Promise((resolve) => {
        worker.onmessage = resolve;
        worker.postMessage(i++);
      }),
  );
  worker.terminate();
  return result;
}

async function inMemoryAdd(): Promise<number> {
  const facility = new StoreFacility(new MemoryFileSystem());
  facility.setDirectory("/memory");
  const store = await facility.openStore("adds");
  return series(() => store.add(record()));
}

/** The record's copy and frame, as an add makes them; timed back to back, so a lower bound. */
async function encoding(): Promise<number> {
  const value = record();
  return series(async () => encodeBatch([{ key: 1, value: cloneValue(value) }]));
}

/** Requests straight to the file worker: a size (dispatch only) and a write of one frame. */
async function rawRequests(fs: OpfsFileSystem): Promise<{ size: number; write: number }> {
  const handle = await fs.open("/measure/raw.bin", { create: true, truncate: true });
  const { bytes } = encodeBatch([{ key: 1, value: cloneValue(record()) }]);
  let position = 0;
  const size = await series(() => handle.size());
  const write = await series(() => {
    const at = position;
    position += bytes.length;
    return handle.write(bytes, at);
  });
  await handle.close();
  await fs.remove("/measure/raw.bin");
  return { size, write };
}

/**
 * Splits adds at the moment the request leaves for the worker and the moment its answer lands,
 * on a file system of its own whose worker is watched from before the file system's handler.
 */
async function phases(): Promise<{ toRequest: number; toAnswer: number; toResult: number }> {
  const worker = new Worker(
    new URL("../../src/platform/files/worker/fileWorker.ts", import.meta.url),
    { type: "module" },
  );
  let sent = 0;
  let answered = 0;
  const post = worker.postMessage.bind(worker) as (message: unknown, t: Transferable[]) => void;
  worker.postMessage = ((message: unknown, transfer: Transferable[]) => {
    sent = performance.now();
    post(message, transfer);
  }) as Worker["postMessage"];
  worker.addEventListener("message", () => {
    answered = performance.now();
  });
  const fs = new OpfsFileSystem(worker);
  await fs.prepare();
  const facility = new StoreFacility(fs);
  facility.setDirectory("/measure");
  const store = await facility.openStore("phases");
  await store.clear();
  const toRequest: number[] = [];
  const toAnswer: number[] = [];
  const toResult: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const value = record();
    const start = performance.now();
    await store.add(value);
    const end = performance.now();
    if (i < WARM_UP) continue;
    toRequest.push(sent - start);
    toAnswer.push(answered - sent);
    toResult.push(end - answered);
  }
  await store.close();
  worker.terminate();
  return { toRequest: median(toRequest), toAnswer: median(toAnswer), toResult: median(toResult) };
}

/** One of the two stores compared: its file system, facility and record builder. */
interface Side {
  facility: { openStore(name: string): Promise<SideStore>; closeAll(): Promise<void> };
  record(): StoreValue;
}

interface SideStore {
  add(value: StoreValue): Promise<number>;
  clear(): Promise<number>;
  close(): Promise<void>;
  count(): number;
}

function sideOf(
  fs: FileSystem,
  Facility: new (fs: FileSystem) => unknown,
  List: IntListClass,
  directory: string,
): Side {
  const facility = new Facility(fs) as Side["facility"] & { setDirectory(path: string): void };
  facility.setDirectory(directory);
  return { facility, record: () => record(List) };
}

/** Fills the store `name` with `count` saved games, all added at once. */
async function fill(side: Side, name: string, count: number): Promise<void> {
  const store = await side.facility.openStore(name);
  await store.clear();
  await Promise.all(Array.from({ length: count }, () => store.add(side.record())));
  await store.close();
}

/** 10,000 adds started at once into an emptied store, until the last has its result. */
async function concurrentAdds(side: Side): Promise<number> {
  const store = await side.facility.openStore("concurrent");
  await store.clear();
  const records = Array.from({ length: CONCURRENT }, () => side.record());
  const ms = await time(() => Promise.all(records.map((value) => store.add(value))));
  await store.close();
  return ms;
}

/** What no store can beat: copying and encoding every record, and one write of all the bytes. */
async function concurrentFloor(fs: OpfsFileSystem): Promise<number> {
  const records = Array.from({ length: CONCURRENT }, () => record());
  const handle = await fs.open("/measure/floor.bin", { create: true, truncate: true });
  const ms = await time(async () => {
    const frames = records.map((value, key) => ({ key, value: cloneValue(value) }));
    await handle.write(encodeBatch(frames).bytes, 0);
  });
  await handle.close();
  return ms;
}

async function openFigures(
  current: Side,
  old: Side,
  fs: OpfsFileSystem,
): Promise<{ ms: number[]; baselineMs: number[]; floorMs: number[] }> {
  for (const count of OPEN_SIZES) {
    await fill(current, `games${count}`, count);
    await fill(old, `games${count}`, count);
  }
  const ms: number[] = [];
  const baselineMs: number[] = [];
  const floorMs: number[] = [];
  const openOnce = async (side: Side, name: string) => {
    let store: SideStore | undefined;
    const taken = await time(async () => {
      store = await side.facility.openStore(name);
    });
    await store!.close();
    return taken;
  };
  for (const count of OPEN_SIZES) {
    const name = `games${count}`;
    const runs = count > 1000 ? ROUNDS : 4 * ROUNDS;
    const times: number[] = [];
    const oldTimes: number[] = [];
    for (let i = 0; i < runs + 2; i++) {
      // Alternating, the baseline first every other time; the first two of each are warm-up.
      const order: [Side, number[]][] = [
        [current, times],
        [old, oldTimes],
      ];
      if (i % 2) order.reverse();
      for (const [side, list] of order) {
        const taken = await openOnce(side, name);
        if (i >= 2) list.push(taken);
      }
    }
    // The floor: opening the store file alone (one request, one access handle), and the check
    // of its bytes in memory.
    const path = `/measure/current/${name}.store`;
    const bytes = await fs.readFile(path);
    const check = await series(async () => loadStoreFile(bytes), runs);
    const openOnly: number[] = [];
    for (let i = 0; i < runs + 2; i++) {
      let handle: Awaited<ReturnType<OpfsFileSystem["open"]>> | undefined;
      const taken = await time(async () => {
        handle = await fs.open(path);
      });
      await handle!.close();
      if (i >= 2) openOnly.push(taken);
    }
    ms.push(median(times));
    baselineMs.push(median(oldTimes));
    floorMs.push(median(openOnly) + check);
  }
  return { ms, baselineMs, floorMs };
}

async function measure(): Promise<Figures> {
  const fs = new OpfsFileSystem();
  await fs.prepare();
  const facility = new StoreFacility(fs);
  facility.setDirectory("/measure");
  const store = await facility.openStore("adds");
  await store.clear();
  const db = await openIndexedDb();

  const storeTimes: number[] = [];
  const indexedDbTimes: number[] = [];
  const storeAdd = (value: StoreValue) => store.add(value);
  const indexedDbAdd = (value: StoreValue) => addToIndexedDb(db, value);
  // In alternating blocks rather than one by one: an IndexedDB commit leaves work behind in the
  // browser that slowed the add right after it; each block starts with unmeasured adds of its own.
  for (let block = 0; block < BLOCKS; block++) {
    const order: [(value: StoreValue) => Promise<unknown>, number[]][] = [
      [storeAdd, storeTimes],
      [indexedDbAdd, indexedDbTimes],
    ];
    if (block % 2) order.reverse();
    for (const [add, times] of order) {
      for (let i = 0; i < BLOCK_WARM_UP; i++) await add(record());
      for (let i = 0; i < RUNS / BLOCKS; i++) {
        const value = record();
        times.push(await time(() => add(value)));
      }
    }
  }
  db.close();
  const recordBytes = (await fs.readFile("/measure/adds.store")).length / store.count();
  await facility.closeAll();

  const current = sideOf(fs, StoreFacility, IntList, "/measure/current");
  const old = sideOf(
    await baseline.preparedFileSystem(),
    baseline.StoreFacility as unknown as new (
      fs: FileSystem,
    ) => unknown,
    baseline.IntList as unknown as IntListClass,
    "/measure/baseline",
  );
  const opens = await openFigures(current, old, fs);
  const adds: number[] = [];
  const oldAdds: number[] = [];
  const floors: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const order: [Side, number[]][] = [
      [current, adds],
      [old, oldAdds],
    ];
    if (round % 2) order.reverse();
    for (const [side, list] of order) list.push(await concurrentAdds(side));
    floors.push(await concurrentFloor(fs));
  }

  const raw = await rawRequests(fs);
  const phase = await phases();
  return {
    roundTripMs: await roundTrip(),
    sizeRequestMs: raw.size,
    rawWriteMs: raw.write,
    inMemoryAddMs: await inMemoryAdd(),
    encodingMs: await encoding(),
    toRequestMs: phase.toRequest,
    toAnswerMs: phase.toAnswer,
    toResultMs: phase.toResult,
    storeAddMs: median(storeTimes),
    indexedDbAddMs: median(indexedDbTimes),
    recordBytes,
    opens: OPEN_SIZES.map((games, i) => ({
      games,
      ms: opens.ms[i]!,
      baselineMs: opens.baselineMs[i]!,
      floorMs: opens.floorMs[i]!,
    })),
    concurrentAdds: {
      count: CONCURRENT,
      ms: median(adds),
      baselineMs: median(oldAdds),
      floorMs: median(floors),
    },
    baseline: baseline.label,
  };
}

const page = window as unknown as { figures?: Figures; failure?: string };
measure().then(
  (figures) => {
    page.figures = figures;
  },
  (error: unknown) => {
    page.failure = String(error instanceof Error ? (error.stack ?? error.message) : error);
  },
);
