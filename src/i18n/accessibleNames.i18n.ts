// Names that screen readers announce for controls that show only an icon or a number.
import { translationTable } from "./translation";

export const accessibleNames = translationTable([
  ["Change the order", "Sıralamayı değiştir"],
  ["Save the corrections", "Düzeltmeleri kaydet"],
  ["Sign for everybody", "Herkes için işaret"],
  ["Multiplier for everybody", "Herkes için çarpan"],
  ["sign", "işaret"],
  ["multiplier", "çarpan"],
  ["round", "tur"],
  ["Score table", "Puan tablosu"],
  ["Number of players", "Oyuncu sayısı"],
  ["Back", "Geri"],
  ["Round {round} added. Leader: {name}, {total}", "{round}. tur eklendi. Lider: {name}, {total}"],
]);
