/*
 * Pairs the root screen's texts, its title among them, in both languages.
 */
import { translationTable } from "./translation";

export const kokEkranTexts = translationTable([
  ["Corvane", "Dulmeri"],
  ["Create a new game", "Yeni oyun oluştur"],
  ["Old games", "Eski oyunlar"],
]);
