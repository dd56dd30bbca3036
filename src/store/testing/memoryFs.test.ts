/*
 * Runs the shared file system suite on the in-memory implementation, then checks its scripted
 * faults. Faults are aimed by operation number, so these tests depend on how many operations came
 * before: opening the file is 1 and the first write is 2.
 */
import { describe, expect, it } from "vitest";
import { FileLockedError } from "../fs";
import { fileSystemConformance } from "./fsConformance";
import { MemoryFileSystem } from "./memoryFs";

fileSystemConformance("MemoryFileSystem", async () => {
  const fs = new MemoryFileSystem();
  await fs.mkdirp("/tmp/t");
  return { fs, dir: "/tmp/t", otherProcess: () => fs.otherProcess() };
});

describe("scripted faults of the memory file system", () => {
  // Each write goes to position 0, so a later one overlays the earlier.
  async function withFile(): Promise<{
    fs: MemoryFileSystem;
    write: (data: number[]) => Promise<void>;
  }> {
    const fs = new MemoryFileSystem();
    const handle = await fs.open("/f", { create: true });
    return { fs, write: (data) => handle.write(new Uint8Array(data), 0) };
  }

  it("logs and counts every operation", async () => {
    const { fs, write } = await withFile();
    await write([1]);
    expect(fs.log).toEqual([
      { n: 1, kind: "open", path: "/f" },
      { n: 2, kind: "write", path: "/f" },
    ]);
    expect(fs.opCount).toBe(2);
  });

  it("fails the chosen operation without effect", async () => {
    const { fs, write } = await withFile();
    fs.inject(2, { kind: "fail" });
    await expect(write([1, 2])).rejects.toThrow("operation 2");
    // Empty rather than undefined: the open, operation 1, had already created the file.
    expect(fs.peek("/f")).toEqual(new Uint8Array());
  });

  it("tears a write after k bytes", async () => {
    const { fs, write } = await withFile();
    fs.inject(2, { kind: "tear", bytes: 1 });
    await expect(write([1, 2])).rejects.toThrow("torn");
    expect(fs.peek("/f")).toEqual(new Uint8Array([1]));
  });

  it("fails every operation a test picks until told to stop", async () => {
    const { fs, write } = await withFile();
    fs.failWhere((op) => op.kind === "write");
    await expect(write([1])).rejects.toThrow();
    fs.failWhere(null);
    await write([1]);
  });

  it("lets a process die: its work stops, its locks go, its files stay", async () => {
    const { fs, write } = await withFile();
    await write([7]);
    await fs.lock("/l");
    // The next operation, here 4 after the open, the write and the lock. One byte of it lands,
    // turning 7 into 8.
    fs.inject(fs.opCount + 1, { kind: "crash", bytes: 1 });
    let settled = false;
    // Not awaited, since a dead process's promise never settles and the test would hang.
    void write([8, 8]).finally(() => {
      settled = true;
    });
    // A timer fires only after the pending microtasks have run, so a write that was going to
    // settle would have done so.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect(fs.alive).toBe(false);
    const next = fs.restart();
    expect(next.peek("/f")).toEqual(new Uint8Array([8]));
    // Granted because the crash dropped the dead process's lock.
    await (await next.lock("/l")).release();
  });

  it("settles an operation only after the caller has gone on", async () => {
    const fs = new MemoryFileSystem();
    const order: string[] = [];
    const done = fs.mkdirp("/d").then(() => order.push("done"));
    order.push("after call");
    const exists = fs.exists("/d").then(() => order.push("exists"));
    await Promise.all([done, exists]);
    // "after call" comes first because even `mkdirp` finishes in a later microtask.
    expect(order).toEqual(["after call", "done", "exists"]);
  });

  it("refuses a second lock of a held file, even from the same process", async () => {
    const fs = new MemoryFileSystem();
    await fs.lock("/l");
    await expect(fs.lock("/l")).rejects.toBeInstanceOf(FileLockedError);
  });
});
