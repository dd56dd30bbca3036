import { ceviriTablosu } from "./ceviri";

export const oyuncuAdetiSecmeCeviri = ceviriTablosu([
  ["Please select the total number of the players", "Lütfen oyuncu sayısını seçin"],
  ["Next", "Devam"],
]);
