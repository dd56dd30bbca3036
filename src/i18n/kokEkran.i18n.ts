import { ceviriTablosu } from "./ceviri";

export const kokEkranCeviri = ceviriTablosu([
  ["Corvane", "Dulmeri"],
  ["Create a new game", "Yeni oyun oluştur"],
  ["Old games", "Eski oyunlar"],
]);
