// Playing on the score screen by touch, as a phone sends it: taps checked to land on their target,
// then given as touch events through the browser's input layer.
import { readdirSync, readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import { buton, oyunKur } from "./eskiHelpers";

/** Taps the middle of `target` with a finger, once nothing else lies on top of it there. */
export async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("The element to tap is not shown");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await expect
    .poll(() =>
      target.evaluate(
        (element, [px, py]) => {
          const top = document.elementFromPoint(px!, py!);
          return top !== null && (element === top || element.contains(top));
        },
        [x, y],
      ),
    )
    .toBe(true);
  await target.page().touchscreen.tap(x, y);
}

/** Opens the points panel with a tap, types one number per player and taps "Add new scores". */
export async function playRound(page: Page, points: Record<string, number>): Promise<void> {
  const add = buton(page, "Add new scores");
  if (!(await add.isVisible())) await tap(page.getByText("Scroll up to add new points"));
  await expect(add).toBeVisible();
  for (const [name, point] of Object.entries(points)) {
    await page
      .getByRole("textbox", { name: `${name}'s new point`, exact: true })
      .fill(String(point));
  }
  await tap(add);
  await expect(add).toBeHidden();
}

/** Resolves once the game in progress with that many rounds has been written. */
export function written(page: Page, rounds: number): Promise<unknown> {
  return page.waitForEvent("console", (message) =>
    message.text().startsWith(`Devam eden oyun yazıldı: ${rounds} tur`),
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

/** From the root screen: a game of the named players played by touch and saved with "Yes". */
export async function playAndSave(
  page: Page,
  names: readonly string[],
  rounds: ReadonlyArray<Record<string, number>>,
): Promise<void> {
  await oyunKur(page, names);
  for (const round of rounds) await playRound(page, round);
  await page.goBack();
  await tap(page.getByRole("dialog").getByRole("button", { name: "Yes" }));
  await expect(buton(page, "Create a new game")).toBeVisible();
}
