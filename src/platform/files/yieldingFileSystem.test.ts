/*
 * Two store facilities share one memory disk, the first through a `YieldingFileSystem`; the store
 * must be refused to that one between `yieldLocks` and `takeBack`, yet open to the other.
 */
import { describe, expect, it } from "vitest";
import { StoreFacility, StoreLockedError } from "../../store/index";
import { MemoryFileSystem } from "../../store/testing/memoryFs";
import { YieldingFileSystem } from "./yieldingFileSystem";

describe("a tab's file system that has yielded its locks", () => {
  it("opens no store, though no one holds it, until it takes its locks back", async () => {
    const disk = new MemoryFileSystem();
    const fs = new YieldingFileSystem(disk);
    const stores = new StoreFacility(fs);
    stores.setDirectory("/belgeler");
    await (await stores.openStore("eskiOyunlar")).put(1, "kept");
    fs.yieldLocks();
    await stores.closeAll();
    // The facility has closed its stores by now, so the refusal comes from the yielding, not from
    // a lock still held.
    await expect(stores.openStore("eskiOyunlar")).rejects.toBeInstanceOf(StoreLockedError);
    // the other tab opens it meanwhile, and closes it again
    const other = new StoreFacility(disk.otherProcess());
    other.setDirectory("/belgeler");
    expect((await other.openStore("eskiOyunlar")).get(1)).toBe("kept");
    // Closed before `takeBack`, so the last open finds no other holder.
    await other.closeAll();
    fs.takeBack();
    expect((await stores.openStore("eskiOyunlar")).get(1)).toBe("kept");
    await stores.closeAll();
  });
});
