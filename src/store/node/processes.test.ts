// Real processes on real files: a store survives its process being killed at any moment, and a
// store open in one process cannot be opened by another until that process has gone.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFacility } from "../index";
import { type Child, startChild } from "./childProcess";
import { NodeFileSystem } from "./nodeFs";
import { valueChecksum } from "./sampleValues";

let dir: string;
const children: Child[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "store-processes-"));
});
afterEach(async () => {
  await Promise.all(children.splice(0).map((child) => child.kill()));
  await rm(dir, { recursive: true, force: true });
});

function storeChild(mode: "hold" | "work"): Child {
  const child = startChild("./storeChild.ts", [mode, dir, "eskiOyunlar"]);
  children.push(child);
  return child;
}

/** The store's entries as checksums, read by this process through a fresh open. */
async function reopen(): Promise<Map<number | string, number>> {
  const facility = new StoreFacility(new NodeFileSystem());
  facility.setDirectory(dir);
  const store = await facility.openStore("eskiOyunlar");
  const entries = new Map([...store.entries()].map(([key, value]) => [key, valueChecksum(value)]));
  await store.close();
  return entries;
}

describe("a store on real files with real processes", () => {
  it("keeps every delivered change of a process killed at a random moment, 30 times over", async () => {
    let expected = new Map<number | string, number>();
    for (let round = 0; round < 30; round++) {
      const child = storeChild("work");
      // Now and then the kill falls into start-up or the open itself.
      const early = round % 6 === 5;
      if (!early) {
        const opened = await child.waitFor((line) => line.startsWith("open") || line === "locked");
        expect(opened).toBe(`open ${expected.size}`);
      }
      // Now and then this process reads nothing while the child works, as when the machine is
      // busy: the pipe fills, and a line the child counted as sent must still arrive.
      const slowReader = round % 6 === 2;
      if (slowReader) child.process.stdout?.pause();
      await sleep(early || slowReader ? 250 + Math.random() * 400 : Math.random() * 400);
      const killed = child.kill();
      child.process.stdout?.resume();
      await killed;

      // The child sends each line before its next step, so every line it sent is here: what the
      // lines say was delivered is what the file must hold.
      let pendingRemove: string | undefined;
      const removed = new Set<number>();
      for (const line of child.lines) {
        const [what, key, checksum] = line.split(" ");
        if (what === "put") {
          expected.set(Number(key), Number(checksum));
          removed.delete(Number(key));
        }
        if (what === "removing") pendingRemove = key;
        if (what === "del") {
          expected.delete(Number(key));
          removed.add(Number(key));
          pendingRemove = undefined;
        }
      }
      const actual = await reopen();
      for (const [key, checksum] of expected) {
        // A remove that was under way when the process died may or may not have reached the file.
        if (String(key) === pendingRemove && !actual.has(key)) continue;
        expect(actual.get(key), `entry ${key} after round ${round}`).toBe(checksum);
      }
      expect([...removed].filter((key) => actual.has(key))).toEqual([]);
      // Only the one add under way at the kill may have reached the file without being printed.
      const unprinted = [...actual.keys()].filter((key) => !expected.has(key));
      expect(unprinted.length).toBeLessThanOrEqual(1);
      expected = actual;
    }
    expect(expected.size).toBeGreaterThan(0);
  });

  it("refuses a second process while the first holds the store, and lets it in once that one is gone", async () => {
    const holder = storeChild("hold");
    expect(await holder.waitFor(() => true)).toBe("open 0");
    const refused = storeChild("hold");
    expect(await refused.waitFor(() => true)).toBe("locked");
    expect((await refused.exited).code).toBe(0);

    await holder.kill();
    const next = storeChild("hold");
    expect(await next.waitFor(() => true)).toBe("open 0");
  });
});
