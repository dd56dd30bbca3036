import { translationTable } from "./translation";

// The ways a game or every saved game leaves the phone, as the screens offer them. The texts of
// the pages and steps behind them live with those, which load only when used.
export const gamesOutTexts = translationTable([
  ["Chart", "Grafik"],
  ["Back up and restore", "Yedekle ve geri yükle"],
  // a word of the backup's file name
  ["backup", "yedek"],
  ["This could not be opened. Please try again.", "Açılamadı. Lütfen tekrar deneyin."],
]);
