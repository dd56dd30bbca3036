// Records the app never writes, put into the saved games file by the store engine itself, must
// not break the old games screen.
import { type StoreValue, TextList } from "../src/store/index";
import { player, record, savedGamesFile, seedSavedGames } from "./browserState";
import { expect, screenshot, test } from "./fixtures";
import { entries, exactly, expectColumns, openApp, openEntry, openOldGames } from "./helpers";
import { TEXTS } from "./texts";

const m = TEXTS.en;

/** The bytes of a saved games file holding two sound records around two damaged ones. */
function damagedFile(): Promise<Uint8Array> {
  const secondDamaged = record([player("Leyla", [1]), player("Mert", [2])]) as Map<
    StoreValue,
    StoreValue
  >;
  const players = secondDamaged.get("oyuncularinBilgileri") as Map<StoreValue, StoreValue>[];
  players[1]!.set("puanlari", [2n]);
  return savedGamesFile([
    record([player("Berk", [5, -2]), player("Ayse", [3, 4])]),
    new Map<StoreValue, StoreValue>([
      ["oyuncuAdeti", 2.5],
      ["oyuncularinBilgileri", new TextList(["Hakan", "Irmak"])],
    ]),
    secondDamaged,
    record([player("Nazli", [6, 1]), player("Onur", [9, 9])]),
  ]);
}

test("damaged records show '?' where they lack a value, cannot be opened and can be removed", async ({
  page,
}) => {
  await seedSavedGames(page, await damagedFile());
  await openApp(page);
  await openOldGames(page);
  // the titles as they stand, blanks and all
  await expect
    .poll(() => entries(page).evaluateAll((all) => all.map((entry) => entry.textContent)))
    .toEqual([
      "1st -> Berk   --   09-03-2024-18:07number of players 2",
      "1st -> ?   --   ?number of players ?",
      "1st -> Leyla   --   09-03-2024-18:07number of players 2",
      "1st -> Nazli   --   09-03-2024-18:07number of players 2",
    ]);

  for (const place of [1, 2]) {
    const broken = await openEntry(page, place);
    await expect(broken.getByRole("button", { name: exactly(m.contiune) })).toBeDisabled();
    await expect(broken.getByRole("button", { name: exactly(m.remove) })).toBeEnabled();
    await expect(broken.getByRole("list")).toHaveCount(0);
    await expect(broken).toContainText("The players of this saved game cannot be read.");
    // said in the quieter grey of secondary text, not as the game's own text
    await expect(broken.getByText("The players of this saved game cannot be read.")).toHaveCSS(
      "color",
      "rgba(0, 0, 0, 0.6)",
    );
  }
  await screenshot(page, "oldgames", "en-damaged");

  await (await openEntry(page, 1)).getByRole("button", { name: exactly(m.remove) }).click();
  await expect(entries(page)).toHaveCount(3);
  await page.reload();
  await openOldGames(page);
  await expect(entries(page)).toHaveCount(3);
  await expect(entries(page).nth(1)).toHaveAccessibleName(/^1st -> Leyla/);

  // The sound records around them open as ever.
  await (await openEntry(page, 2)).getByRole("button", { name: exactly(m.contiune) }).click();
  await expectColumns(page, ["Nazli", "Onur"], 2, m);
});
