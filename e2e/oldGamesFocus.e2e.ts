// Focus after a removal: the removed entry's buttons go with it, so focus goes where the list
// continues, the next entry's header, else the list's heading, else what the empty screen says.
import { expect, test } from "./fixtures";
import { entries, entryName, exactly, openEntry, openOldGames, playGame } from "./helpers";
import { TEXTS } from "./texts";
import { tap } from "./touch";

const m = TEXTS.en;

test("a removal leaves focus on the next entry, the heading, or the empty screen's text", async ({
  page,
}) => {
  await page.goto("./");
  for (const who of ["Ada", "Bora", "Cem"]) await playGame(page, [who], [{ [who]: 1 }]);
  await openOldGames(page);
  await expect(entries(page)).toHaveCount(3);
  const heading = page.getByRole("heading", { name: m.oldGamesHeading });
  const emptyText = page.getByText(m.noSavedGames, { exact: true });

  /** Opens the entry at this place with a tap and taps its "Remove". */
  async function removeAt(place: number): Promise<void> {
    await tap(page, entries(page).nth(place));
    const open = await openEntry(page, place);
    await tap(page, open.getByRole("button", { name: exactly(m.remove) }));
  }

  // from the middle: the entry that takes its place
  await removeAt(1);
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).nth(1)).toHaveAccessibleName(entryName(m, "Cem", 1));
  await expect(entries(page).nth(1)).toBeFocused();

  // the last of several: the list's heading
  await removeAt(1);
  await expect(entries(page)).toHaveCount(1);
  await expect(heading).toBeFocused();

  // the only one: the screen now says there is none
  await removeAt(0);
  await expect(emptyText).toBeVisible();
  await expect(emptyText).toBeFocused();

  // every game at once, the same
  await tap(page, page.getByRole("alert").getByRole("button", { name: m.undo }));
  await expect(entries(page)).toHaveCount(1);
  await tap(page, page.getByRole("button", { name: m.removeAll }));
  await expect(emptyText).toBeFocused();
});
