/*
 * Pairs the English and Turkish texts of the old games list; spaces at the end of a key belong to
 * it.
 */
import { translationTable } from "./translation";

export const eskiOyunlarTexts = translationTable([
  ["There is no saved games", "Kayıtlı oyun yok :("],
  ["Old Games", "Eski oyunlar"],
  ["1st -> ", "1. "],
  ["number of players ", "oyuncu sayisi "],
  ["Contiune", "Devam et"],
  ["Remove", "Sil"],
]);
