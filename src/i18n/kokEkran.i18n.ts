import { translationTable } from "./translation";

export const kokEkranCeviri = translationTable([
  ["Corvane", "Dulmeri"],
  ["Create a new game", "Yeni oyun oluştur"],
  ["Old games", "Eski oyunlar"],
]);
