// Backing up every saved game to a file and restoring it: the list comes back as it was, the
// same file twice adds nothing, and a damaged or foreign file changes nothing until the user says.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { buton, eskiOyunlariAc, girdiler, METIN, type Metinler, uygulamayiAc } from "./eskiHelpers";
import { expect, goruntu, test } from "./fixtures";
import {
  downloaded,
  player,
  savedGamesFile,
  seedSavedGames,
  withoutWebShare,
} from "./gamesOutHelpers";
import { tap } from "./touch";

const TEXT = {
  en: {
    menu: "Back up and restore",
    backUp: "Back up all games",
    restore: "Restore from a backup",
    foreign: "This file is not a Corvane backup",
    damaged: "The backup is damaged: 1 game could be read",
    restoreThese: "Restore these games",
    cancel: "Cancel",
    ok: "OK",
  },
  tr: {
    menu: "Yedekle ve geri yükle",
    backUp: "Tüm oyunları yedekle",
    restore: "Yedekten geri yükle",
    foreign: "Bu dosya bir Corvane yedeği değil",
    damaged: "Yedek hasarlı: 1 oyun okunabildi",
    restoreThese: "Bu oyunları geri yükle",
    cancel: "İptal",
    ok: "Tamam",
  },
} as const;
type Texts = (typeof TEXT)["en" | "tr"];

const games = [
  [player("Ayşe", [5, 3]), player("Bora", [2, 10])],
  [player("Cem 🎲", [1, 1, 1])],
  [player("Deniz", [4]), player("Efe", [0])],
];

async function menu(page: Page, t: Texts, item: string): Promise<void> {
  await tap(page, page.getByRole("button", { name: t.menu }));
  await tap(page, page.getByRole("menuitem", { name: item }));
}

/** Restores the file at `path` and gives the dialog that answers. */
async function restore(page: Page, t: Texts, path: string) {
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), menu(page, t, t.restore)]);
  await chooser.setFiles(path);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Answers the dialog with the named button and waits until it is gone. */
async function answer(page: Page, name: string): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

async function listed(page: Page, m: Metinler): Promise<string[]> {
  return girdiler(page, m).evaluateAll((entries) =>
    entries.map((entry) => entry.textContent ?? ""),
  );
}

async function removeAll(page: Page, m: Metinler): Promise<void> {
  await buton(page, m.removeAll).click();
  await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
}

for (const language of ["en", "tr"] as const) {
  test(`back up, clear, restore, restore again and a damaged file (${language})`, async ({
    profile,
  }) => {
    const m: Metinler = METIN[language];
    const t = TEXT[language];
    const context = await profile.launch({ locale: m.locale });
    const page = context.pages()[0] ?? (await context.newPage());
    await withoutWebShare(page);
    await page.setViewportSize({ width: 360, height: 740 });
    await seedSavedGames(page, await savedGamesFile(games));
    await uygulamayiAc(page, m);
    await eskiOyunlariAc(page, m);
    await expect(girdiler(page, m)).toHaveCount(3);
    const before = await listed(page, m);

    const backup = await downloaded(page, async () => {
      await tap(page, page.getByRole("button", { name: t.menu }));
      await goruntu(page, "backup", `${language}-menu`);
      await tap(page, page.getByRole("menuitem", { name: t.backUp }));
    });
    expect(backup.name).toMatch(/^corvane-backup-\d\d-\d\d-\d{4}-\d\d-\d\d\.corvane$/);
    const folder = mkdtempSync(join(tmpdir(), "corvane-backup-"));
    const file = join(folder, backup.name);
    writeFileSync(file, backup.bytes);

    await removeAll(page, m);
    let dialog = await restore(page, t, file);
    await expect(dialog.getByRole("status")).toHaveText(
      language === "en" ? "3 games restored" : "3 oyun geri yüklendi",
    );
    await goruntu(page, "backup", `${language}-restored`);
    await answer(page, t.ok);
    await expect(girdiler(page, m)).toHaveCount(3);
    expect(await listed(page, m)).toEqual(before);

    // the same file again adds nothing
    dialog = await restore(page, t, file);
    await expect(dialog.getByRole("status")).toHaveText(
      language === "en"
        ? "0 games restored, 3 were already here"
        : "0 oyun geri yüklendi, 3 tanesi zaten vardı",
    );
    await answer(page, t.ok);
    expect(await listed(page, m)).toEqual(before);

    // a backup damaged in its second game: cancelled, nothing changes; accepted, the first returns
    const damaged = Buffer.from(backup.bytes);
    const firstFrame = damaged.readUInt32LE(0);
    damaged[firstFrame + 12]! ^= 0x40;
    const damagedFile = join(folder, "damaged.corvane");
    writeFileSync(damagedFile, damaged);
    await removeAll(page, m);
    dialog = await restore(page, t, damagedFile);
    await expect(dialog.getByRole("status")).toHaveText(t.damaged);
    await goruntu(page, "backup", `${language}-damaged`);
    await answer(page, t.cancel);
    await expect(page.getByText(m.noSavedGames, { exact: true })).toBeVisible();
    dialog = await restore(page, t, damagedFile);
    await dialog.getByRole("button", { name: t.restoreThese }).click();
    await expect(dialog.getByRole("status")).toHaveText(
      language === "en" ? "1 game restored" : "1 oyun geri yüklendi",
    );
    await answer(page, t.ok);
    expect(await listed(page, m)).toEqual(before.slice(0, 1));

    // another kind of file
    const foreignFile = join(folder, "notes.txt");
    writeFileSync(foreignFile, "Round,Ayşe\r\n1,5\r\n");
    dialog = await restore(page, t, foreignFile);
    await expect(dialog.getByRole("status")).toHaveText(t.foreign);
    await answer(page, t.ok);
    expect(await listed(page, m)).toEqual(before.slice(0, 1));

    // what was restored is in the store file: it is there after a reload
    await page.reload();
    await eskiOyunlariAc(page, m);
    expect(await listed(page, m)).toEqual(before.slice(0, 1));
  });
}
