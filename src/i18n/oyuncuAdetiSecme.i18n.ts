import { translationTable } from "./translation";

export const oyuncuAdetiSecmeCeviri = translationTable([
  ["Please select the total number of the players", "Lütfen oyuncu sayısını seçin"],
  ["Next", "Devam"],
]);
