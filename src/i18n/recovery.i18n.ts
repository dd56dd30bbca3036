import { translationTable } from "./translation";

// Texts of keeping a game safe: the unfinished game offered at start, undoing the last round,
// taking back a removal of saved games.
export const recoveryTexts = translationTable([
  ["Continue the unfinished game", "Yarım kalan oyuna devam et"],
  ["1 player", "1 oyuncu"],
  ["{n} players", "{n} oyuncu"],
  ["1 round", "1 tur"],
  ["{n} rounds", "{n} tur"],
  ["Undo last round", "Son turu geri al"],
  ["Remove round {n}?", "{n}. tur silinsin mi?"],
  [
    "This round cannot be undone: a total would be too large",
    "Bu tur geri alınamaz: bir toplam çok büyük olur",
  ],
  ["Game removed", "Oyun silindi"],
  ["All games removed", "Tüm oyunlar silindi"],
  ["Undo", "Geri al"],
]);

type NumberedKey = "{n} players" | "{n} rounds" | "Remove round {n}?";

/** The text of the key in the current language, with the number in place of {n}. */
export function withCount(key: NumberedKey, count: number): string {
  return recoveryTexts(key).replace("{n}", String(count));
}

/** "1 round" or "7 rounds", in the current language. */
export function countText(
  count: number,
  one: "1 player" | "1 round",
  many: "{n} players" | "{n} rounds",
): string {
  return count === 1 ? recoveryTexts(one) : withCount(many, count);
}
