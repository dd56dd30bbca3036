/*
 * Checks that counts are worded correctly in English and Turkish, by setting the shared locale and
 * then calling the helpers of the recovery texts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { countText, withCount } from "./recovery.i18n";
import { setCurrentLocale } from "./translation";

// The locale is shared by the whole module, so a Turkish case would otherwise leak into the next
// test.
afterEach(() => setCurrentLocale("en_us"));

describe("counts in the texts of keeping games", () => {
  // Only 1 takes the singular row; 0 goes through "{n} players" like 7 does.
  it.each([
    ["en_us", 1, "1 player", "1 round"],
    ["en_us", 7, "7 players", "7 rounds"],
    ["en_us", 0, "0 players", "0 rounds"],
    ["tr_tr", 1, "1 oyuncu", "1 tur"],
    ["tr_tr", 7, "7 oyuncu", "7 tur"],
  ] as const)("%s %i: %s, %s", (locale, count, players, rounds) => {
    setCurrentLocale(locale);
    expect(countText(count, "1 player", "{n} players")).toBe(players);
    expect(countText(count, "1 round", "{n} rounds")).toBe(rounds);
  });

  it("puts the round into the undo question in either language", () => {
    expect(withCount("Remove round {n}?", 3)).toBe("Remove round 3?");
    setCurrentLocale("tr_tr");
    expect(withCount("Remove round {n}?", 3)).toBe("3. tur silinsin mi?");
  });
});
