// Helpers of the browser tests of games kept safe: a whole game saved by touch, the write of the
// game in progress, and the browser process to kill.
import { readdirSync, readFileSync } from "node:fs";
import { expect, type Page } from "@playwright/test";
import { buton, oyunKur, turEkle } from "./eskiHelpers";
import { tap } from "./touch";

/** Resolves once the game in progress with that many rounds has been written. */
export function written(page: Page, rounds: number): Promise<unknown> {
  return page.waitForEvent("console", (message) =>
    message.text().startsWith(`Devam eden oyun yazıldı: ${rounds} tur`),
  );
}

/** From the root screen: a game of the named players played by touch and saved with "Yes". */
export async function playAndSave(
  page: Page,
  names: readonly string[],
  rounds: ReadonlyArray<Record<string, number>>,
): Promise<void> {
  await oyunKur(page, names);
  for (const round of rounds) await turEkle(page, round);
  await page.goBack();
  await tap(page, page.getByRole("dialog").getByRole("button", { name: "Yes" }));
  await expect(buton(page, "Create a new game")).toBeVisible();
}

/** The main process of the Chromium running on this profile (its helpers carry a --type). */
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
      !args.some((arg) => arg.startsWith("--type="))
    ) {
      return Number(entry);
    }
  }
  throw new Error(`No Chromium runs on ${profileDir}`);
}
