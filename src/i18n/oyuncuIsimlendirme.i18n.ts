/*
 * Pairs the texts for naming the players, including the message about short names.
 */
import { translationTable } from "./translation";

export const oyuncuIsimlendirmeTexts = translationTable([
  ["Please input the player names", "Lütfen oyuncu isimlerini girin"],
  ["Next", "Devam"],
  ["Please use more than 3 character", "Oyuncu ismi en az 3 karakter içermeli"],
]);
