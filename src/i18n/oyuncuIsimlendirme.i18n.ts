import { ceviriTablosu } from "./ceviri";

export const oyuncuIsimlendirmeCeviri = ceviriTablosu([
  ["Please input the player names", "Lütfen oyuncu isimlerini girin"],
  ["Next", "Devam"],
  ["Please use more than 3 character", "Oyuncu ismi en az 3 karakter içermeli"],
]);
