/*
 * Makes a change to a store whose compaction is bound to fail and checks that the change still
 * succeeds and is in the file afterwards. Each case names a store, a change and the entries
 * expected; the result is read back through a new open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildRecord } from "../model/savedGameRecord";
import { createStoreFacility } from "../servis/storeFacility";
import type { StoreFacility, StoreValue } from "../store/index";
import { compactionFailing, DIR, STALE_KEY } from "../store/testing/testSupport";
import { GameInProgressFile } from "./gameInProgressFile";
import { oyunuKaydet } from "./savedGames";
import { restoreBackup } from "./savedGamesBackup";

const players = [{ ismi: "Ayşe", toplamPuan: 8, puanlari: [5, 3] }];
let stores: StoreFacility;

async function reopened(name: string): Promise<Map<unknown, StoreValue>> {
  // Closing first makes the count come from the file and not from a store still open in memory.
  await stores.closeAll();
  const entries = (await stores.openStore(name)).entries();
  // The last of the stale frames is still a live entry, which is no part of the change being
  // counted.
  entries.delete(STALE_KEY);
  return entries;
}

describe("a change whose compaction fails afterwards", () => {
  afterEach(async () => {
    await stores.closeAll();
    vi.restoreAllMocks();
  });

  it.each<[string, string, () => Promise<unknown>, number]>([
    ["a saved game", "eskiOyunlar", () => oyunuKaydet(stores, players), 1],
    [
      "the game in progress",
      "devamEdenOyun",
      () => {
        const file = new GameInProgressFile(stores);
        file.takeOver();
        return file.write(players, { largestFirst: false, leftWithYes: false });
      },
      1,
    ],
    [
      "a restore of two games",
      "eskiOyunlar",
      async () =>
        restoreBackup(await stores.openStore("eskiOyunlar"), [
          buildRecord(players, new Date(2024, 0, 1)),
          buildRecord(players, new Date(2024, 0, 2)),
        ]),
      2,
    ],
  ])("counts as written for %s, which is kept once", async (_, store, change, count) => {
    stores = createStoreFacility(compactionFailing([store]));
    stores.setDirectory(DIR);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await expect(change()).resolves.not.toThrow();
    // Proves that a compaction was tried and failed; without this the case could pass with none
    // started.
    expect(log.mock.calls.some(([line]) => String(line).includes("sıkıştırılamadı"))).toBe(true);
    expect((await reopened(store)).size).toBe(count);
  });
});
