/*
 * Checks that oyunuKaydet adds records to the store of the facility it is given, and how it
 * behaves when the store is closed, locked or failing. build must run first in each test: it makes
 * a new in-memory file system and the facility over it, which afterEach closes again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type IntList, StoreFacility, StoreLockedError } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { oyunuKaydet } from "./savedGames";

describe("saving a game into the saved games store", () => {
  let stores: StoreFacility;
  async function build() {
    const fs = new MemoryFileSystem();
    stores = new StoreFacility(fs);
    stores.setDirectory("/belgeler");
    return fs;
  }

  afterEach(async () => {
    await stores.closeAll();
  });

  it("adds one record per save, readable again after the store is reopened", async () => {
    await build();
    await stores.openStore("eskiOyunlar");
    const players = [
      { ismi: "Ayşe", toplamPuan: -85, puanlari: [15, -100] },
      { ismi: "Can", toplamPuan: 0, puanlari: [0, 0] },
    ];
    await oyunuKaydet(stores, players);
    // Saving the same players again must add a second record, not replace or skip it.
    await oyunuKaydet(stores, players);
    // Reopening makes the records come from the file.
    await stores.closeAll();
    const store = await stores.openStore("eskiOyunlar");
    const records = [...store.entries().values()] as Map<string, unknown>[];
    expect(records).toHaveLength(2);
    const [info] = records[0]!.get("oyuncularinBilgileri") as Map<string, unknown>[];
    expect(info!.get("ismi")).toBe("Ayşe");
    expect(info!.get("toplamPuan")).toBe(-85n);
    expect((info!.get("puanlari") as IntList).items).toEqual([15n, -100n]);
    expect(records[0]!.get("oyuncuAdeti")).toBe(2n);
  });

  it("opens the saved games again when they were closed behind it", async () => {
    await build();
    // The facility is not told of this close; the save must still get an open store.
    await (await stores.openStore("eskiOyunlar")).close();
    await oyunuKaydet(stores, [{ ismi: "Ada", toplamPuan: 0, puanlari: [] }]);
    expect(stores.openedStore("eskiOyunlar").count()).toBe(1);
  });

  it("fails, writing nothing, while another process holds the saved games", async () => {
    const fs = await build();
    // Works on the same files as another process, so its open store locks this one out until
    // closeAll.
    const other = new StoreFacility(fs.otherProcess());
    other.setDirectory("/belgeler");
    await other.openStore("eskiOyunlar");
    await expect(
      oyunuKaydet(stores, [{ ismi: "Ada", toplamPuan: 0, puanlari: [] }]),
    ).rejects.toBeInstanceOf(StoreLockedError);
    await other.closeAll();
    const store = await stores.openStore("eskiOyunlar");
    expect(store.count()).toBe(0);
  });

  it("reports a failed write to its caller", async () => {
    const fs = await build();
    // Opening comes before the staged failure, so that the write of the record is what fails.
    await stores.openStore("eskiOyunlar");
    fs.failWhere((op) => op.kind === "write");
    await expect(
      oyunuKaydet(stores, [{ ismi: "Ada", toplamPuan: 1, puanlari: [1] }]),
    ).rejects.toThrow();
    // Lifts the failure before afterEach closes the stores.
    fs.failWhere(null);
  });
});
