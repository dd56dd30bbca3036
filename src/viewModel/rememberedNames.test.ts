/*
 * Checks how remembered names fill a page's fields and how they are written back, on an in-memory
 * file system that several facilities can share. A name's key is its field's position counted from
 * 1. Names are read asynchronously, so tests wait through `filled` before judging them.
 * `otherProcess` stands for another run or tab on the same files, and a store one of them holds
 * open cannot be opened by the other.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NAMES_STORE } from "../model/storeNames";
import { StoreFacility } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import type { NameEntry } from "./rememberedNames";
import { RememberedNames } from "./rememberedNames";

const DIRECTORY = "/belgeler";
/**
 * Every facility made by `facilityOn` is collected here, so the hook can close them all even when
 * a test makes two.
 */
let facilities: StoreFacility[] = [];
afterEach(async () => {
  await Promise.all(facilities.map((facility) => facility.closeAll()));
  facilities = [];
});

function facilityOn(fs: MemoryFileSystem): StoreFacility {
  const facility = new StoreFacility(fs);
  facility.setDirectory(DIRECTORY);
  facilities.push(facility);
  return facility;
}

/** The names as the store holds them, written by an earlier run. */
async function earlierRun(fs: MemoryFileSystem, entries: [number, string | bigint][]) {
  const earlier = new StoreFacility(fs.otherProcess());
  earlier.setDirectory(DIRECTORY);
  const store = await earlier.openStore(NAMES_STORE);
  for (const [key, value] of entries) await store.put(key, value);
  // Closing releases the store; otherwise the names under test could not open it and would come
  // out empty.
  await earlier.closeAll();
}

/** The entry's names once read. */
async function filled(entry: NameEntry): Promise<readonly string[]> {
  // `names` is undefined until the read is done, so this polls until it is set.
  await vi.waitFor(() => expect(entry.names).toBeDefined());
  return entry.names!;
}

describe("the remembered names", () => {
  // With 4 fields, key 2 is no string and key 4 is missing, so both come out empty; with 2 fields,
  // keys 3 and 5 are left unread as well.
  it.each([
    { count: 4, expected: ["Ada", "", "Cem", ""], prepared: true },
    { count: 2, expected: ["Ada", ""], prepared: false },
  ])(
    "a page of $count fields is filled by position, empty where none is kept (prepared: $prepared)",
    async ({ count, expected, prepared }) => {
      const fs = new MemoryFileSystem();
      // key 2 holds what is not a name, key 5 lies past the fields
      await earlierRun(fs, [
        [1, "Ada"],
        [2, 7n],
        [3, "Cem"],
        [5, "Ece"],
      ]);
      const names = new RememberedNames(facilityOn(fs));
      if (prepared) names.prepare();
      expect(await filled(names.entry(count))).toEqual(expected);
    },
  );

  it("a store that cannot be opened gives empty fields, and says why on the console", async () => {
    const fs = new MemoryFileSystem();
    // another tab holds it
    await facilityOn(fs.otherProcess()).openStore(NAMES_STORE);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const names = new RememberedNames(facilityOn(fs));
    names.prepare();
    expect(await filled(names.entry(3))).toEqual(["", "", ""]);
    expect(log).toHaveBeenCalledWith("eskiIsimler açılamadı:", expect.any(Error));
    log.mockRestore();
  });

  it("what is typed stays: the page's names change field by field, never filled again", async () => {
    const names = new RememberedNames(facilityOn(new MemoryFileSystem()));
    const entry = names.entry(2);
    // nothing to type into before the fields are there
    entry.change(0, "Ad");
    expect(await filled(entry)).toEqual(["", ""]);
    let notified = 0;
    // The listener is added after the first fill, so only the edits below are counted: the
    // repeated "Bora" and the late `fill` change nothing, which leaves one notification.
    entry.addListener(() => notified++);
    entry.change(1, "Bora");
    entry.change(1, "Bora");
    entry.fill(["Eski", "Eski"]);
    expect(entry.names).toEqual(["", "Bora"]);
    expect(notified).toBe(1);
  });

  it("a setup of 4 after one of 6 writes keys 1 to 4 and keeps 5 and 6 for a later one", async () => {
    const fs = new MemoryFileSystem();
    const stores = facilityOn(fs);
    const names = new RememberedNames(stores);
    await names.remember(["A1", "B2", "C3", "D4", "E5", "F6"]);
    await names.remember(["a1", "b2", "c3", "d4"]);
    // The file has to be let go before the next run can open it.
    await stores.closeAll();
    // a later run reads them from the file
    const next = new RememberedNames(facilityOn(fs.otherProcess()));
    expect(await filled(next.entry(6))).toEqual(["a1", "b2", "c3", "d4", "E5", "F6"]);
  });

  it("a name that cannot be written rejects", async () => {
    const fs = new MemoryFileSystem();
    const names = new RememberedNames(facilityOn(fs));
    // This first write succeeds, so the rejection below comes from the failing write alone.
    await names.remember(["Ada"]);
    fs.failWhere((op) => op.kind === "write");
    await expect(names.remember(["Bora"])).rejects.toThrow();
    // Writes work again before the hook closes the facility.
    fs.failWhere(null);
  });
});
