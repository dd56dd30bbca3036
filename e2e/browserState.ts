// The browser around the app, as the tests set it up and read it: the private file system, saved
// games files made by the store engine, the service worker, the system language, the Web Share
// API, downloads and the browser's own process.
import { readdirSync, readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { buildRecord } from "../src/model/savedGameRecord";
import { StoreFacility, type StoreValue } from "../src/store/index";
import { MemoryFileSystem } from "../src/store/testing/memoryFs";
import { languageTag } from "./fixtures";

/** The names of the files at the top of the page's private file system, sorted. */
export function privateFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names.sort();
  });
}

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

export const SAVED_AT = new Date(2024, 2, 9, 18, 7);

/** The saved game record of these players, as the app writes it. */
export function record(players: readonly TestPlayer[], when = SAVED_AT): StoreValue {
  return buildRecord([...players], when) as StoreValue;
}

/** The bytes of a saved games file holding these records, in order. */
export async function savedGamesFile(records: readonly StoreValue[]): Promise<Uint8Array> {
  const fs = new MemoryFileSystem();
  const facility = new StoreFacility(fs);
  facility.setDirectory("/");
  const store = await facility.openStore("eskiOyunlar");
  for (const entry of records) await store.add(entry);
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

/** Makes a store unopenable before the app first starts: a directory stands where its file goes. */
export async function blockStoreFile(page: Page, fileName: string): Promise<void> {
  // a page of the same origin that does not start the app
  await page.goto("./manifest.webmanifest");
  await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(name, { create: true });
  }, fileName);
}

/** Waits until a service worker controls the page, so that a reload is served from its cache. */
export async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Changes the browser's preferred languages while the page runs, as a change of the system
 * language does, and fires the event the browser fires then.
 */
export async function changeLanguage(page: Page, languages: string[]): Promise<void> {
  for (const tag of languages) languageTag(tag);
  await page.evaluate((wanted) => {
    Object.defineProperty(navigator, "languages", { configurable: true, get: () => wanted });
    Object.defineProperty(navigator, "language", { configurable: true, get: () => wanted[0] });
    window.dispatchEvent(new Event("languagechange"));
  }, languages);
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

/** The main process of the Chromium running on this profile, found among this process's children. */
export function browserProcess(profileDir: string): number {
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, "utf8").split("\0");
    } catch {
      continue; // gone meanwhile
    }
    if (
      args.includes(`--user-data-dir=${profileDir}`) &&
      !args.some((a) => a.startsWith("--type="))
    ) {
      return Number(entry);
    }
  }
  throw new Error(`No Chromium runs on ${profileDir}`);
}
