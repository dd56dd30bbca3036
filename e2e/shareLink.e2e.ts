// A game passed to another phone by its link: the offer it opens with, its three choices, and bad
// links, each phone a browser of its own with its own private file system.
import type { Page } from "@playwright/test";
import { buildRecord } from "../src/model/savedGameRecord";
import { encodeSharedGame } from "../src/model/sharedGamePayload";
import type { StoreMap } from "../src/store/index";
import { player } from "./browserState";
import { expect, test } from "./fixtures";
import { button, expectColumns } from "./helpers";
import { EN } from "./texts";
import { tap } from "./touch";

const OFFER = "A game was shared with you";

async function openLink(page: Page, payload: string): Promise<void> {
  await page.goto(`./#game=${payload}`);
  await expect(page.getByRole("dialog", { name: OFFER })).toBeVisible();
}

test("a link opens the offer once, and takes over the game it carries", async ({ page }) => {
  const record = buildRecord(
    [player("Ayşe", [5, -3]), player("<b>Bora</b>", [2, 10])],
    new Date(2025, 4, 17, 21, 30),
  ) as StoreMap;
  await openLink(page, await encodeSharedGame(record));
  const offer = page.getByRole("dialog", { name: OFFER });
  await expect(offer).toContainText("2 players, 2 rounds");
  await expect(offer).toContainText("17-05-2025-21:30");
  expect(new URL(page.url()).hash).toBe("");
  await tap(page, button(offer, "Take over scoring"));
  await expectColumns(page, ["Ayşe", "<b>Bora</b>"], 2);
  await page.reload();
  await expect(button(page, EN.newGame)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
