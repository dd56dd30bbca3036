// The old games list at a small phone's width in both languages: closed entries and one opened,
// as pictures to compare; the closed entry's header as assistive technology reads it, and opened
// from the keyboard.
import { player, record, savedGamesFile, seedSavedGames } from "./browserState";
import { expect, screenshot, test } from "./fixtures";
import { entries, entryName, openApp, openEntry, openOldGames } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { TEXTS } from "./texts";

const GAMES = [
  record([player("Ayşe", [12, 30]), player("Mehmet", [4, 9]), player("Zeynep", [1, 2])]),
  record([player("Ali", [5, 5]), player("Veli", [3, 1])]),
  record([player("Deniz", [7]), player("Can", [2]), player("Ece", [9]), player("Ozan", [1])]),
  record([player("Selin", [40, 2]), player("Kerem", [10, 3])]),
  record([player("Burak", [3]), player("Elif", [8])]),
];

for (const [language, locale] of [
  ["en", "en-US"],
  ["tr", "tr-TR"],
] as const) {
  test(`the old games list at 360 px, closed and one opened (${language})`, async ({ profile }) => {
    const t = TEXTS[language];
    const context = await profile.launch({ locale });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize(SMALL_PHONE);
    await seedSavedGames(page, await savedGamesFile(GAMES));
    await openApp(page, t);
    await openOldGames(page, t);
    await expect(entries(page, t)).toHaveCount(GAMES.length);
    await expect(
      page.getByRole("heading", { level: 2, name: entryName(t, "Ayşe", 3) }),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: entryName(t, "Ayşe", 3) })).toHaveAttribute(
      "aria-expanded",
      "false",
    );
    await screenshot(page, "old-games-scroll", `old-games-closed-${language}`);
    await openEntry(page, 1, t);
    await screenshot(page, "old-games-scroll", `old-games-opened-${language}`);
    // opened from the keyboard, the header keeps the focus once the accordion stands in its place
    const third = entries(page, t).nth(2);
    await third.focus();
    await page.keyboard.press("Enter");
    await expect(third).toHaveAttribute("aria-expanded", "true");
    await expect(third).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(third).toHaveAttribute("aria-expanded", "false");
    await expect(third).toBeFocused();
  });
}
