/*
 * Checks on a file system with injected failures that addedKey and written tell a failed
 * compaction, where the change stands, from a failed write, which must reject.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { StoreFacility } from "../store/index";
import { compactionFailing, facilityOn } from "../store/testing/testSupport";
import { addedKey, written } from "./storeWrites";

describe("a change whose compaction fails afterwards", () => {
  let facility: StoreFacility | undefined;
  afterEach(() => facility?.closeAll());

  it("gives the key of an add, and still rejects a change that was not written", async () => {
    const fs = compactionFailing(["s"]);
    facility = facilityOn(fs).facility;
    const store = await facility.openStore("s");
    expect(await addedKey(store.add("x"))).toBe(0);
    // Proves the compaction really failed, so the key above was not won on an untroubled path.
    expect(
      vi.mocked(console.log).mock.calls.some(([line]) => String(line).includes("sıkıştırılamadı")),
    ).toBe(true);
    expect(await addedKey(store.add("y"))).toBe(1);
    // From here the writes themselves fail, so both helpers must pass the error on.
    fs.failWhere((op) => op.kind === "write");
    await expect(written(store.put(5, "z"))).rejects.toThrow("Injected");
    await expect(addedKey(store.add("z"))).rejects.toThrow("Injected");
    expect(store.get(5)).toBeUndefined();
  });
});
