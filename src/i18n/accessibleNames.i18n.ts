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
  [
    "Round {round} removed. Leader: {name}, {total}",
    "{round}. tur silindi. Lider: {name}, {total}",
  ],
  // without rules nobody leads: the first of the ranking is named
  [
    "Round {round} added. First place: {name}, {total}",
    "{round}. tur eklendi. Birinci: {name}, {total}",
  ],
  [
    "Round {round} removed. First place: {name}, {total}",
    "{round}. tur silindi. Birinci: {name}, {total}",
  ],
  // a rank chip: what it shows, then what a tap on it does
  ["#{rank} {name}, {total}: show the column", "#{rank} {name}, {total}: sütununu göster"],
  [
    "#{rank} {name}, {total}: highlight on the chart",
    "#{rank} {name}, {total}: grafikte öne çıkar",
  ],
  ["#{rank} {name}, {total}: show on the chart", "#{rank} {name}, {total}: grafikte göster"],
]);
