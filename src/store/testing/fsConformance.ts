// The behaviour every FileSystem must show to the store, as a vitest suite. Each implementation
// runs it with a factory giving a fresh file system and an empty directory on it.
import { afterEach, describe, expect, it } from "vitest";
import { FileLockedError, type FileSystem, joinPath } from "../fs";
import { openStoreFiles } from "../openFiles";

/**
 * What an implementation supplies for one test. `start` asks for a new one each time, so tests
 * share no files as long as the factory gives fresh ones.
 */
export interface ConformanceSetup {
  fs: FileSystem;
  /** An existing, empty directory. */
  dir: string;
  /** The same files seen by another process, when the implementation can show one. */
  otherProcess?: () => FileSystem | Promise<FileSystem>;
  /**
   * Runs after the test that used this setup, whether it passed or failed.
   */
  cleanup?: () => Promise<void>;
}

const bytes = (...values: number[]) => new Uint8Array(values);

export function fileSystemConformance(name: string, setUp: () => Promise<ConformanceSetup>): void {
  describe(`${name} as a store file system`, () => {
    // Set by `start` and used by `afterEach`, so a test need not clean up itself.
    let cleanup: (() => Promise<void>) | undefined;
    afterEach(async () => {
      await cleanup?.();
      // Cleared so that a later test whose setup fails does not run this cleanup a second time.
      cleanup = undefined;
    });
    // Every test calls this first; `path` places a file name inside the setup's directory.
    async function start(): Promise<ConformanceSetup & { path: (file: string) => string }> {
      const setup = await setUp();
      cleanup = setup.cleanup;
      return { ...setup, path: (file) => joinPath(setup.dir, file) };
    }

    it("creates directories with their parents, and again without complaint", async () => {
      const { fs, path } = await start();
      await fs.mkdirp(path("a/b/c"));
      await fs.mkdirp(path("a/b/c"));
      expect(await fs.exists(path("a/b"))).toBe(true);
      expect(await fs.exists(path("a/b/c"))).toBe(true);
      expect(await fs.exists(path("missing"))).toBe(false);
    });

    it("opens a missing file only when asked to create it", async () => {
      const { fs, path } = await start();
      // Must come before the creating open below, which would make the file exist.
      await expect(fs.open(path("f"))).rejects.toThrow();
      const handle = await fs.open(path("f"), { create: true });
      expect(await handle.size()).toBe(0);
      await handle.close();
      expect(await fs.exists(path("f"))).toBe(true);
    });

    it("writes and reads at positions, growing the file with zeros", async () => {
      const { fs, path } = await start();
      const handle = await fs.open(path("f"), { create: true });
      await handle.write(bytes(1, 2, 3), 0);
      await handle.write(bytes(9), 1);
      // The file is 3 bytes long here, so writing at 5 leaves a gap at 3 and 4 that must read as
      // zeros, and the size becomes 5 + 1 = 6.
      await handle.write(bytes(7), 5);
      expect(await handle.size()).toBe(6);
      expect(await handle.read(0, 6)).toEqual(bytes(1, 9, 3, 0, 0, 7));
      // A read past the end is cut short, not refused: from 4 only two bytes remain of the 100
      // asked for, and from 6, the very end, none.
      expect(await handle.read(4, 100)).toEqual(bytes(0, 7));
      expect(await handle.read(6, 10)).toEqual(bytes());
      // Read while the handle is still open: what was written must be visible by path before the
      // close.
      expect(await fs.readFile(path("f"))).toEqual(bytes(1, 9, 3, 0, 0, 7));
      await handle.close();
    });

    it("truncates to a shorter length, and extends with zeros", async () => {
      const { fs, path } = await start();
      const handle = await fs.open(path("f"), { create: true });
      await handle.write(bytes(1, 2, 3, 4), 0);
      await handle.truncate(2);
      expect(await handle.read(0, 10)).toEqual(bytes(1, 2));
      // The third byte was 3 before the file was cut to 2. Growing again must give 0 there, so an
      // implementation that keeps its old buffer has to clear the part cut off.
      await handle.truncate(3);
      expect(await handle.read(0, 10)).toEqual(bytes(1, 2, 0));
      await handle.close();
    });

    it("empties a file opened with truncate, and keeps it otherwise", async () => {
      const { fs, path } = await start();
      const first = await fs.open(path("f"), { create: true });
      await first.write(bytes(1, 2), 0);
      await first.close();
      // `create` on a file that exists must leave its content alone; only `truncate` empties it.
      const kept = await fs.open(path("f"), { create: true });
      expect(await kept.size()).toBe(2);
      await kept.close();
      const emptied = await fs.open(path("f"), { create: true, truncate: true });
      expect(await emptied.size()).toBe(0);
      await emptied.close();
    });

    it("writes and reads a large buffer whole", async () => {
      const { fs, path } = await start();
      // 1 << 20 is 1,048,576 bytes. As 31 is odd, each run of 256 bytes holds every byte value
      // once, so neighbouring bytes differ.
      const data = Uint8Array.from({ length: 1 << 20 }, (_, i) => (i * 31) & 0xff);
      const handle = await fs.open(path("big"), { create: true });
      await handle.write(data, 0);
      // One call must give everything: an implementation whose platform may write or read only
      // part at a time has to loop until done.
      const read = await handle.read(0, data.length);
      // Compared by hand: deep equality of a megabyte is slow.
      expect(read.length).toBe(data.length);
      expect(read.every((b, i) => b === data[i])).toBe(true);
      await handle.close();
    });

    it("refuses work on a closed handle", async () => {
      const { fs, path } = await start();
      const handle = await fs.open(path("f"), { create: true });
      await handle.close();
      await expect(handle.write(bytes(1), 0)).rejects.toThrow();
    });

    it("removes files, a missing one without complaint", async () => {
      const { fs, path } = await start();
      await (await fs.open(path("f"), { create: true })).close();
      await fs.remove(path("f"));
      // The second removal finds nothing and must still resolve.
      await fs.remove(path("f"));
      expect(await fs.exists(path("f"))).toBe(false);
      await expect(fs.readFile(path("f"))).rejects.toThrow();
    });

    it("renames a file over an existing one", async () => {
      const { fs, path } = await start();
      // The target is longer than the source, so a rename that only copied over its start would
      // leave a stray 2 behind.
      for (const [file, content] of [
        ["from", bytes(1)],
        ["to", bytes(2, 2)],
      ] as const) {
        const handle = await fs.open(path(file), { create: true });
        await handle.write(content, 0);
        await handle.close();
      }
      await fs.rename(path("from"), path("to"));
      expect(await fs.exists(path("from"))).toBe(false);
      expect(await fs.readFile(path("to"))).toEqual(bytes(1));
    });

    it("locks a file, creating and emptying it, and locks it again after release", async () => {
      const { fs, path } = await start();
      const handle = await fs.open(path("l"), { create: true });
      await handle.write(bytes(5), 0);
      await handle.close();
      const lock = await fs.lock(path("l"));
      // The byte 5 written above is gone: taking the lock empties the file.
      expect(await fs.readFile(path("l"))).toEqual(bytes());
      await lock.release();
      // Succeeds only if the release above really gave the lock up.
      await (await fs.lock(path("l"))).release();
      await (await fs.lock(path("new.lock"))).release();
      // The lock created this file, and releasing it must leave it in place.
      expect(await fs.exists(path("new.lock"))).toBe(true);
    });

    it("refuses a lock that another process holds, until it is released", async (context) => {
      const setup = await start();
      // Without a second process there is nothing to test, so the case is reported as skipped
      // rather than passed.
      if (!setup.otherProcess) return context.skip();
      const other = await setup.otherProcess();
      const lock = await setup.fs.lock(setup.path("l"));
      // The rejection is turned into a value; a lock wrongly granted gives null, which fails the
      // check below.
      const refused = await other.lock(setup.path("l")).then(
        () => null,
        (error: unknown) => error,
      );
      expect(refused).toBeInstanceOf(FileLockedError);
      await lock.release();
      await (await other.lock(setup.path("l"))).release();
    });

    // Each row holds a name, the files present before the open, the leftover it must report and
    // the bytes it must give.
    const leftovers: [string, [string, number[]][], string, number[]][] = [
      ["no compaction file", [["s.store", [1]]], "none", [1]],
      [
        "a compaction file beside the store file",
        [
          ["s.store", [1]],
          ["s.compact", [2]],
        ],
        "deleted",
        [1],
      ],
      ["a compaction file alone", [["s.compact", [2]]], "made-store-file", [2]],
      ["no file at all", [], "none", []],
    ];
    // A loop rather than a table: the suite also runs in a page, under a runner of its own.
    for (const [name, files, leftover, bytesRead] of leftovers) {
      it(`opens a store's files with ${name} in one step`, async () => {
        const setup = await start();
        const directory = setup.path("stores");
        await setup.fs.mkdirp(directory);
        const at = (file: string) => joinPath(directory, file);
        for (const [file, content] of files) {
          const handle = await setup.fs.open(at(file), { create: true });
          await handle.write(bytes(...content), 0);
          await handle.close();
        }
        const paths = {
          directory,
          storePath: at("s.store"),
          compactPath: at("s.compact"),
          lockPath: at("s.lock"),
        };
        const opened = await openStoreFiles(setup.fs, paths);
        expect(opened.leftover).toBe(leftover);
        expect(opened.bytes).toEqual(bytes(...bytesRead));
        // Holds for every row: a compaction file is either deleted or has become the store file.
        expect(await setup.fs.exists(paths.compactPath)).toBe(false);
        if (setup.otherProcess) {
          const other = await setup.otherProcess();
          // The first open still holds its lock here, so a second process must be refused with
          // this very error.
          await expect(openStoreFiles(other, paths)).rejects.toThrow(FileLockedError);
        }
        // Appends through the handle the open gave. Reading the store path afterwards shows that
        // the handle belongs to that file: a compaction file alone gives 2, then 7, and no file at
        // all gives just 7.
        await opened.handle.write(bytes(7), bytesRead.length);
        await opened.handle.close();
        await opened.lock.release();
        expect(await setup.fs.readFile(paths.storePath)).toEqual(bytes(...bytesRead, 7));
      });
    }
  });
}
