import { randomBytes } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FileLockedError } from "../fs";
import { startChild } from "./childProcess";
import { NodeFileSystem } from "./nodeFs";

let dir: string;
const fs = new NodeFileSystem();

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "nodefs-"));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe("NodeFileSystem files", () => {
  it("creates, writes at positions, reads back, truncates and sizes a file", async () => {
    const path = join(dir, "a.bin");
    await expect(fs.open(path)).rejects.toThrow();
    const file = await fs.open(path, { create: true });
    await file.write(bytes(1, 2, 3), 0);
    await file.write(bytes(9, 9), 5);
    expect(await file.size()).toBe(7);
    expect(await file.read(0, 7)).toEqual(bytes(1, 2, 3, 0, 0, 9, 9));
    expect(await file.read(5, 10)).toEqual(bytes(9, 9));
    expect(await file.read(20, 4)).toEqual(bytes());
    await file.truncate(2);
    expect(await file.size()).toBe(2);
    await file.close();
    await file.close();
    expect(await fs.readFile(path)).toEqual(bytes(1, 2));
  });

  it("keeps or empties an existing file on open as asked", async () => {
    const path = join(dir, "b.bin");
    await writeFile(path, bytes(4, 5, 6));
    const kept = await fs.open(path, { create: true });
    expect(await kept.size()).toBe(3);
    await kept.close();
    const emptied = await fs.open(path, { truncate: true });
    expect(await emptied.size()).toBe(0);
    await emptied.close();
  });

  it("writes and reads a large buffer whole", async () => {
    const path = join(dir, "big.bin");
    const data = randomBytes(8 * 1024 * 1024);
    const file = await fs.open(path, { create: true, truncate: true });
    await file.write(data, 0);
    expect(data.equals(await file.read(0, data.length))).toBe(true);
    await file.close();
    expect(data.equals(await fs.readFile(path))).toBe(true);
  });

  it("makes directories, tells what exists, renames over a file and removes", async () => {
    const sub = join(dir, "x", "y");
    await fs.mkdirp(sub);
    await fs.mkdirp(sub);
    expect(await fs.exists(sub)).toBe(true);
    const from = join(sub, "from");
    const to = join(sub, "to");
    await writeFile(from, bytes(1));
    await writeFile(to, bytes(2, 2));
    await fs.rename(from, to);
    expect(await fs.exists(from)).toBe(false);
    expect(await fs.readFile(to)).toEqual(bytes(1));
    await fs.remove(to);
    await fs.remove(to);
    expect(await fs.exists(to)).toBe(false);
    await expect(fs.readFile(to)).rejects.toThrow();
  });
});

describe("NodeFileSystem lock", () => {
  it("empties the lock file, refuses a second lock in this process and frees it on release", async () => {
    const path = join(dir, "s.lock");
    await writeFile(path, bytes(1, 2, 3));
    const held = await fs.lock(path);
    expect(await fs.readFile(path)).toEqual(bytes());
    await expect(new NodeFileSystem().lock(path)).rejects.toBeInstanceOf(FileLockedError);
    await held.release();
    await held.release();
    await (await fs.lock(path)).release();
  });

  it("is refused to another process while held and given to it after release", async () => {
    const path = join(dir, "s.lock");
    const held = await fs.lock(path);
    const refused = startChild("./lockChild.ts", [path]);
    expect(await refused.waitFor(() => true)).toBe("refused");
    await refused.exited;
    // The failed attempt of the other process must not have taken our lock away.
    await expect(new NodeFileSystem().lock(path)).rejects.toBeInstanceOf(FileLockedError);
    await held.release();
    const taker = startChild("./lockChild.ts", [path]);
    try {
      expect(await taker.waitFor(() => true)).toBe("locked");
      await expect(fs.lock(path)).rejects.toBeInstanceOf(FileLockedError);
    } finally {
      await taker.kill();
    }
    // A lock of a killed process is gone with it.
    await (await fs.lock(path)).release();
  });
});
