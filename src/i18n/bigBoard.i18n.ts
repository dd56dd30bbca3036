// The texts of the big board, the dealer and the last round's points on the rank chips.
import { translationTable } from "./translation";

export const bigBoardTexts = translationTable([
  ["Big board", "Büyük tablo"],
  ["Choose the dealer", "Dağıtanı seç"],
  ["Dealer", "Dağıtan"],
  ["No dealer", "Dağıtan yok"],
  ["{name} deals next", "Sıradaki dağıtan: {name}"],
  ["Dealer: {name}", "Dağıtan: {name}"],
  ["Round {round}", "{round}. tur"],
  ["Dark look", "Koyu görünüm"],
  ["Back to the score table", "Puan tablosuna dön"],
  // a rank chip of the score screen: what it shows, then what a tap on it does
  [
    "#{rank} {name}, {total}, last round {points}: show the column",
    "#{rank} {name}, {total}, son tur {points}: sütununu göster",
  ],
  [
    "#{rank} {name}, {total}, last round {points}, dealer: show the column",
    "#{rank} {name}, {total}, son tur {points}, dağıtan: sütununu göster",
  ],
  [
    "#{rank} {name}, {total}, dealer: show the column",
    "#{rank} {name}, {total}, dağıtan: sütununu göster",
  ],
  // a row of the big board
  ["#{rank} {name}, {total}, last round {points}", "#{rank} {name}, {total}, son tur {points}"],
  ["#{rank} {name}, {total}", "#{rank} {name}, {total}"],
]);
