/*
 * Pairs the texts for choosing how many players there are.
 */
import { translationTable } from "./translation";

export const oyuncuAdetiSecmeTexts = translationTable([
  ["Please select the total number of the players", "Lütfen oyuncu sayısını seçin"],
  ["Next", "Devam"],
]);
