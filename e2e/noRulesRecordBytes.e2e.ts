// A game played without rules is written byte for byte as before games could have rules: its
// game in progress and its saved game record, read back from the private file system.
import type { Page } from "@playwright/test";
import { IN_PROGRESS_STORE, SAVED_GAMES_STORE } from "../src/model/storeNames";
import {
  NO_RULES_DATE,
  NO_RULES_IN_PROGRESS_HEX,
  NO_RULES_PLAYERS,
  NO_RULES_RECORD_HEX,
} from "../src/model/testing/recordBytes";
import { expect, test } from "./fixtures";
import { button, openPanel, pointField, saveAndLeave, selector } from "./helpers";
import { namesPage, smallPhone, startGame } from "./rulesSheet";
import { storeFileBytes } from "./storeFiles";
import { TEXTS } from "./texts";
import { tap } from "./touch";

/** The last frame of a store file, in hex: the newest change written. */
async function lastFrame(page: Page, store: string): Promise<string> {
  const bytes = await storeFileBytes(page, store);
  let start = 0;
  while (start < bytes.length && start + bytes.readUInt32LE(start) < bytes.length) {
    start += bytes.readUInt32LE(start);
  }
  return bytes.subarray(start).toString("hex");
}

for (const t of [TEXTS.en, TEXTS.tr]) {
  test(`${t.locale}: a game without rules is stored byte for byte as before`, async ({
    profile,
  }) => {
    const { context, page } = await smallPhone(profile, t);
    // every write carries the time of the captured bytes
    await page.clock.setFixedTime(NO_RULES_DATE);
    await page.reload();
    await namesPage(
      page,
      NO_RULES_PLAYERS.map((player) => player.ismi),
      t,
    );
    await startGame(page, t);
    const rounds = NO_RULES_PLAYERS[0]!.puanlari.length;
    for (let round = 0; round < rounds; round++) {
      await openPanel(page, t);
      for (const { ismi, puanlari } of NO_RULES_PLAYERS) {
        const points = puanlari[round]!;
        await selector(page, ismi, "sign", t).selectOption(points < 0 ? "-1" : "1");
        await pointField(page, ismi, t).fill(String(Math.abs(points)));
      }
      await tap(page, button(page, t.addScores));
      await expect(page.getByText(`${t.round}${round + 1}`, { exact: true })).toBeVisible();
    }
    // the captured game was sorted largest first
    await tap(page, button(page, t.changeOrder));
    await expect.poll(() => lastFrame(page, IN_PROGRESS_STORE)).toBe(NO_RULES_IN_PROGRESS_HEX);

    await saveAndLeave(page, t);
    expect((await storeFileBytes(page, SAVED_GAMES_STORE)).toString("hex")).toBe(
      NO_RULES_RECORD_HEX,
    );
    await context.close();
  });
}
