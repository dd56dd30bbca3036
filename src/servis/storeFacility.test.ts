/*
 * Opens a store over bytes that need a recovery and checks the console line written for it, with
 * key 1 still readable. In the first row the frame of "a" is 19 bytes, so 19 are kept and 9
 * dropped.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { concat, DIR, frame, storePath } from "../store/testing/testSupport";
import { createStoreFacility } from "./storeFacility";

describe("the program's store facility", () => {
  it.each([
    [
      "a cut tail",
      storePath("s"),
      concat(frame(1, "a"), new Uint8Array(9)),
      `s: depo dosyasının sonu bozuk (zero-fill); ${frame(1, "a").length}. bayttan sonraki 9 bayt atılıyor`,
    ],
    [
      "a lone compaction file",
      `${DIR}/s.compact`,
      frame(1, "a"),
      "s: yarım kalmış sıkıştırmanın dosyası depo dosyası olarak kullanılıyor",
    ],
  ])("writes the console line of %s recovered at an open", async (_name, path, bytes, line) => {
    const fs = new MemoryFileSystem();
    fs.poke(path, bytes);
    const facility = createStoreFacility(fs);
    facility.setDirectory(DIR);
    expect((await facility.openStore("s")).get(1)).toBe("a");
    // Comparing the whole call list rules out a second line. `vi.mocked` only changes the type, so
    // `console.log` must already be a mock.
    expect(vi.mocked(console.log).mock.calls).toEqual([[line]]);
    await facility.closeAll();
  });
});
