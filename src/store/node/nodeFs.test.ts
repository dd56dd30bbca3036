import { mkdtemp, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileLockedError } from "../fs";
import { fileSystemConformance } from "../testing/fsConformance";
import { startChild } from "./childProcess";
import { NodeFileSystem } from "./nodeFs";

/** Runs once between opening the lock file and locking it, as another process might. */
const beforeLock = vi.hoisted(() => ({ run: undefined as (() => Promise<void>) | undefined }));
vi.mock("os-lock", async (original) => {
  const real = await original<typeof import("os-lock")>();
  return {
    ...real,
    lock: async (...args: Parameters<typeof real.lock>) => {
      const run = beforeLock.run;
      beforeLock.run = undefined;
      await run?.();
      return real.lock(...args);
    },
  };
});

fileSystemConformance("NodeFileSystem", async () => {
  const dir = await mkdtemp(join(tmpdir(), "nodefs-"));
  return {
    fs: new NodeFileSystem(),
    dir,
    // A second instance in this process is refused like another process; the real one is below.
    otherProcess: () => new NodeFileSystem(),
    cleanup: () => rm(dir, { recursive: true, force: true }),
  };
});

describe("NodeFileSystem lock across processes", () => {
  let dir: string;
  const fs = new NodeFileSystem();
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "nodefs-lock-"));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it("refuses a second lock in this process without dropping the first", async () => {
    const path = join(dir, "s.lock");
    await writeFile(path, "x");
    const held = await fs.lock(path);
    const attempts = await Promise.allSettled([fs.lock(path), new NodeFileSystem().lock(path)]);
    for (const attempt of attempts) {
      expect(attempt.status === "rejected" && attempt.reason).toBeInstanceOf(FileLockedError);
    }
    // The refused attempts opened nothing, so another process still finds the lock taken.
    const other = startChild("./lockChild.ts", [path]);
    expect(await other.waitFor(() => true)).toBe("refused");
    await held.release();
  });

  it("is refused to another process while held, and taken over when that process dies", async () => {
    const path = join(dir, "s.lock");
    const held = await fs.lock(path);
    const refused = startChild("./lockChild.ts", [path]);
    expect(await refused.waitFor(() => true)).toBe("refused");
    await refused.exited;
    // The other process's failed attempt must not have taken our lock away.
    await expect(new NodeFileSystem().lock(path)).rejects.toBeInstanceOf(FileLockedError);
    await held.release();

    const taker = startChild("./lockChild.ts", [path]);
    try {
      expect(await taker.waitFor(() => true)).toBe("locked");
      await expect(fs.lock(path)).rejects.toBeInstanceOf(FileLockedError);
    } finally {
      await taker.kill();
    }
    await (await fs.lock(path)).release();
  });

  it("does not keep a lock won on a file that was replaced in the meantime", async () => {
    const path = join(dir, "s.lock");
    // A closing holder deletes the lock file; another process then makes a new one.
    beforeLock.run = async () => {
      await writeFile(join(dir, "new"), "");
      await rename(join(dir, "new"), path);
    };
    const held = await fs.lock(path);
    expect(beforeLock.run).toBeUndefined();
    const other = startChild("./lockChild.ts", [path]);
    expect(await other.waitFor(() => true)).toBe("refused");
    await held.release();
  });
});
