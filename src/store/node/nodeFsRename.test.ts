import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreFacility } from "../facility";
import { NodeFileSystem } from "./nodeFs";

/** The renames and flushes made, in order, each flush by the path its descriptor was opened on. */
const calls = vi.hoisted(() => [] as string[]);
vi.mock("node:fs", async (original) => {
  const real = await original<typeof import("node:fs")>();
  const opened = new Map<number, string>();
  return {
    ...real,
    openSync: (...args: Parameters<typeof real.openSync>) => {
      const fd = real.openSync(...args);
      opened.set(fd, String(args[0]));
      return fd;
    },
    fsyncSync: (fd: number) => {
      calls.push(`flush ${opened.get(fd)}`);
      real.fsyncSync(fd);
    },
    renameSync: (...args: Parameters<typeof real.renameSync>) => {
      calls.push(`rename to ${String(args[1])}`);
      real.renameSync(...args);
    },
  };
});

describe.skipIf(process.platform === "win32")("a rename on real files", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "nodefs-rename-"));
    calls.length = 0;
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it("flushes the directory after it, so that the new name outlives a power cut", async () => {
    await writeFile(join(dir, "s.compact"), "x");
    await new NodeFileSystem().rename(join(dir, "s.compact"), join(dir, "s.store"));
    expect(calls).toEqual([`rename to ${join(dir, "s.store")}`, `flush ${dir}`]);
  });

  it("is how a compaction puts its copy in place of the store file", async () => {
    const facility = new StoreFacility(new NodeFileSystem());
    facility.setDirectory(dir);
    const store = await facility.openStore("s");
    // enough superseded frames for the store to compact its file
    for (let i = 0; i < 70; i++) await store.put(0, i);
    await facility.closeAll();
    const renamed = calls.indexOf(`rename to ${join(dir, "s.store")}`);
    expect(renamed).toBeGreaterThanOrEqual(0);
    expect(calls[renamed + 1]).toBe(`flush ${dir}`);
  });
});
