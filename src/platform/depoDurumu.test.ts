/*
 * Follows the saved games' status through opening, closing and reopening on an in-memory file
 * system; the status is module state, so the steps depend on their order.
 */
import { describe, expect, it } from "vitest";
import { depo, depoyuKur } from "../servis/depo";
import { MemoryFileSystem } from "../store/memoryFs";
import {
  depolariKapat,
  KAYITLI_OYUNLAR,
  kayitliOyunlarDurumu,
  kayitliOyunlariAc,
} from "./depoDurumu";

async function durumOlunca(beklenen: string): Promise<void> {
  // Opening returns no promise to wait for, so the status is polled, 100 times 5 ms at most.
  for (let i = 0; i < 100 && kayitliOyunlarDurumu() !== beklenen; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  expect(kayitliOyunlarDurumu()).toBe(beklenen);
}

describe("the status of the saved games", () => {
  it("reads as opening once the stores are closed behind the page, and open again after", async () => {
    depoyuKur(new MemoryFileSystem());
    depo().setDirectory("/belgeler");
    kayitliOyunlariAc();
    await durumOlunca("open");

    // Not awaited yet: the status must change before the closing has finished.
    const kapanis = depolariKapat();
    // no screen may take the closing store for an open one
    expect(kayitliOyunlarDurumu()).toBe("opening");
    await kapanis;
    expect(() => depo().openedStore(KAYITLI_OYUNLAR)).toThrow();

    kayitliOyunlariAc();
    await durumOlunca("open");
    expect(depo().openedStore(KAYITLI_OYUNLAR).count()).toBe(0);
    await depo().closeAll();
  });
});
