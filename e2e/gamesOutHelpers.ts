// Helpers of the browser tests of games leaving the phone: saved games put in place before the
// app starts, the browser without the Web Share API, downloads read back.
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { StoreFacility, type StoreValue } from "../src/store/index";
import { MemoryFileSystem } from "../src/store/testing/memoryFs";
import { buildRecord } from "../src/viewModel/saveGame";

export interface TestPlayer {
  ismi: string;
  puanlari: number[];
  toplamPuan: number;
}

export function player(ismi: string, puanlari: number[]): TestPlayer {
  return { ismi, puanlari, toplamPuan: puanlari.reduce((a, b) => a + b, 0) };
}

/** `players` players of `rounds` rounds each, their points drawn from a fixed seed. */
export function bigGame(players: number, rounds: number): TestPlayer[] {
  let seed = 11;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor((seed / 2147483648) * 41) - 15;
  };
  return Array.from({ length: players }, (_, p) =>
    player(
      `Oyuncu ${p + 1}`,
      Array.from({ length: rounds }, () => next() + Math.floor(p / 4)),
    ),
  );
}

/** The bytes of a saved games file holding one record per game, in order. */
export async function savedGamesFile(
  games: ReadonlyArray<readonly TestPlayer[]>,
  when = new Date(2024, 2, 9, 18, 7),
): Promise<Uint8Array> {
  const fs = new MemoryFileSystem();
  const facility = new StoreFacility(fs);
  facility.setDirectory("/");
  const store = await facility.openStore("eskiOyunlar");
  for (const game of games) await store.add(buildRecord(game, when) as StoreValue);
  await facility.closeAll();
  return fs.peek("/eskioyunlar.store")!;
}

/** Puts the saved games file in the private file system before the app first starts. */
export async function seedSavedGames(page: Page, file: Uint8Array): Promise<void> {
  // a page of the same origin that does not start the app
  await page.goto("./manifest.webmanifest");
  await page.evaluate(
    async (bytes) => {
      const root = await navigator.storage.getDirectory();
      const handle = await root.getFileHandle("eskioyunlar.store", { create: true });
      const writer = await handle.createWritable();
      await writer.write(new Uint8Array(bytes));
      await writer.close();
    },
    [...file],
  );
}

/** From now on the page has no Web Share API, as most desktop browsers. */
export async function withoutWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const proto = Navigator.prototype as unknown as Record<string, unknown>;
    delete proto.share;
    delete proto.canShare;
  });
}

/** Runs `action` and gives the file it downloads: its suggested name and its bytes. */
export async function downloaded(
  page: Page,
  action: () => Promise<void>,
): Promise<{ name: string; bytes: Buffer }> {
  const [download] = await Promise.all([page.waitForEvent("download"), action()]);
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: await readFile(path) };
}

/** The width and height the browser decodes a PNG to. */
export function pngSize(page: Page, bytes: Buffer): Promise<{ width: number; height: number }> {
  return page.evaluate(
    async (data) => {
      const bitmap = await createImageBitmap(
        new Blob([new Uint8Array(data)], { type: "image/png" }),
      );
      return { width: bitmap.width, height: bitmap.height };
    },
    [...bytes],
  );
}
