import { afterEach, describe, expect, it, vi } from "vitest";
import type { StoreFacility } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { concat, facilityOn, frame, storePath } from "../store/testing/testSupport";
import { addedKey, written } from "./storeWrites";

describe("a change whose compaction fails afterwards", () => {
  let facility: StoreFacility | undefined;
  afterEach(() => facility?.closeAll());

  it("gives the key of an add, and still rejects a change that was not written", async () => {
    // 61 superseded frames of one other key: the first write starts a compaction, which fails
    const fs = new MemoryFileSystem();
    fs.poke(
      storePath("s"),
      concat(...Array.from({ length: 62 }, (_, i) => frame("eski", BigInt(i)))),
    );
    fs.failWhere((op) => op.kind === "open" && op.path.endsWith(".compact"));
    facility = facilityOn(fs).facility;
    const store = await facility.openStore("s");
    expect(await addedKey(store.add("x"))).toBe(0);
    expect(
      vi.mocked(console.log).mock.calls.some(([line]) => String(line).includes("sıkıştırılamadı")),
    ).toBe(true);
    expect(await addedKey(store.add("y"))).toBe(1);
    fs.failWhere((op) => op.kind === "write");
    await expect(written(store.put(5, "z"))).rejects.toThrow("Injected");
    await expect(addedKey(store.add("z"))).rejects.toThrow("Injected");
    expect(store.get(5)).toBeUndefined();
  });
});
