// Backing up every saved game to a file and restoring it: the list comes back as it was, the
// same file twice adds nothing, and a damaged or foreign file changes nothing until the user says.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import {
  downloaded,
  player,
  record,
  savedGamesFile,
  seedSavedGames,
  withoutWebShare,
} from "./browserState";
import { expect, screenshot, test } from "./fixtures";
import { answer, button, entries, openApp, openOldGames, restore } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { TEXTS, type Texts } from "./texts";
import { tap } from "./touch";

const games = [
  [player("Ayşe", [5, 3]), player("Bora", [2, 10])],
  [player("Cem 🎲", [1, 1, 1])],
  [player("Deniz", [4]), player("Efe", [0])],
];

async function listed(page: Page, m: Texts): Promise<string[]> {
  return entries(page, m).evaluateAll((entries) => entries.map((entry) => entry.textContent ?? ""));
}

async function removeAll(page: Page, m: Texts): Promise<void> {
  await button(page, m.removeAll).click();
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
}

for (const language of ["en", "tr"] as const) {
  test(`back up, clear, restore, restore again and a damaged file (${language})`, async ({
    profile,
  }) => {
    const m: Texts = TEXTS[language];
    const context = await profile.launch({ locale: m.locale });
    const page = context.pages()[0] ?? (await context.newPage());
    await withoutWebShare(page);
    await page.setViewportSize(SMALL_PHONE);
    await seedSavedGames(page, await savedGamesFile(games.map((game) => record(game))));
    await openApp(page, m);
    await openOldGames(page, m);
    await expect(entries(page, m)).toHaveCount(3);
    const before = await listed(page, m);

    const backup = await downloaded(page, async () => {
      await tap(page, page.getByRole("button", { name: m.backupMenu }));
      await screenshot(page, "backup", `${language}-menu`);
      await tap(page, page.getByRole("menuitem", { name: m.backUp }));
    });
    expect(backup.name).toMatch(
      new RegExp(`^${m.backupFileName}-\\d\\d-\\d\\d-\\d{4}-\\d\\d-\\d\\d\\.corvane$`),
    );
    const folder = mkdtempSync(join(tmpdir(), "corvane-backup-"));
    const file = join(folder, backup.name);
    writeFileSync(file, backup.bytes);

    await removeAll(page, m);
    let dialog = await restore(page, m, file);
    await expect(dialog.getByRole("status")).toHaveText(
      language === "en" ? "3 games restored" : "3 oyun geri yüklendi",
    );
    await screenshot(page, "backup", `${language}-restored`);
    await answer(page, m.ok);
    await expect(entries(page, m)).toHaveCount(3);
    expect(await listed(page, m)).toEqual(before);

    // the same file again adds nothing
    dialog = await restore(page, m, file);
    await expect(dialog.getByRole("status")).toHaveText(
      language === "en"
        ? "0 games restored, 3 were already here"
        : "0 oyun geri yüklendi, 3 tanesi zaten vardı",
    );
    await answer(page, m.ok);
    expect(await listed(page, m)).toEqual(before);

    // a backup damaged in its second game: cancelled, nothing changes; accepted, the first returns
    // (its first frame is the game count, each game's frame follows)
    const damaged = Buffer.from(backup.bytes);
    const frameEnds = [damaged.readUInt32LE(0)];
    while (frameEnds.at(-1)! < damaged.length) {
      frameEnds.push(frameEnds.at(-1)! + damaged.readUInt32LE(frameEnds.at(-1)!));
    }
    damaged[frameEnds[1]! + 12]! ^= 0x40;
    const damagedFile = join(folder, "damaged.corvane");
    writeFileSync(damagedFile, damaged);
    await removeAll(page, m);
    dialog = await restore(page, m, damagedFile);
    await expect(dialog.getByRole("status")).toHaveText(
      language === "en"
        ? "The backup is damaged: 1 of 3 games could be read"
        : "Yedek hasarlı: 3 oyundan 1 tanesi okunabildi",
    );
    await screenshot(page, "backup", `${language}-damaged`);
    await answer(page, m.cancel);
    await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
    dialog = await restore(page, m, damagedFile);
    await dialog.getByRole("button", { name: m.restoreThese }).click();
    await expect(dialog.getByRole("status")).toHaveText(
      language === "en" ? "1 game restored" : "1 oyun geri yüklendi",
    );
    await answer(page, m.ok);
    expect(await listed(page, m)).toEqual(before.slice(0, 1));

    // cut where a frame ends, the file reads frame by frame as whole: its count tells it is not;
    // cut inside its first game, it is a backup, but no game in it can be read
    const cuts: Array<[number, Record<"en" | "tr", string>, string]> = [
      [
        frameEnds[2]!,
        {
          en: "The backup is damaged: 2 of 3 games could be read",
          tr: "Yedek hasarlı: 3 oyundan 2 tanesi okunabildi",
        },
        m.cancel,
      ],
      [
        frameEnds[0]! + 20,
        {
          en: "The backup is damaged: no game could be read",
          tr: "Yedek hasarlı: hiçbir oyun okunamadı",
        },
        m.ok,
      ],
    ];
    const cutFile = join(folder, "cut.corvane");
    for (const [end, says, button] of cuts) {
      writeFileSync(cutFile, backup.bytes.subarray(0, end));
      await expect((await restore(page, m, cutFile)).getByRole("status")).toHaveText(
        says[language],
      );
      await answer(page, button);
    }
    expect(await listed(page, m)).toEqual(before.slice(0, 1));

    // another kind of file
    const foreignFile = join(folder, "notes.txt");
    writeFileSync(foreignFile, "Round,Ayşe\r\n1,5\r\n");
    dialog = await restore(page, m, foreignFile);
    await expect(dialog.getByRole("status")).toHaveText(m.notABackup);
    await answer(page, m.ok);
    expect(await listed(page, m)).toEqual(before.slice(0, 1));

    // what was restored is in the store file: it is there after a reload
    await page.reload();
    await openOldGames(page, m);
    expect(await listed(page, m)).toEqual(before.slice(0, 1));
  });
}
