/*
 * Holds the backup and restore messages as English and Turkish pairs, and fills their numbers in
 * through withCount. A message is looked up in backupTexts first, which gives it in the current
 * locale with its placeholders still in place, and the result is then passed to withCount.
 */
import { translationTable } from "./translation";

// Backing up every saved game and restoring them; "{n}" and "{total}" stand for numbers.
export const backupTexts = translationTable([
  ["Back up all games", "Tüm oyunları yedekle"],
  ["Restore from a backup", "Yedekten geri yükle"],
  ["This file is not a Corvane backup", "Bu dosya bir Dulmeri yedeği değil"],
  ["The backup is damaged: 1 game could be read", "Yedek hasarlı: 1 oyun okunabildi"],
  ["The backup is damaged: {n} games could be read", "Yedek hasarlı: {n} oyun okunabildi"],
  [
    "The backup is damaged: {n} of {total} games could be read",
    "Yedek hasarlı: {total} oyundan {n} tanesi okunabildi",
  ],
  ["The backup is damaged: no game could be read", "Yedek hasarlı: hiçbir oyun okunamadı"],
  ["Restore these games", "Bu oyunları geri yükle"],
  ["Cancel", "İptal"],
  ["OK", "Tamam"],
  ["1 game restored", "1 oyun geri yüklendi"],
  ["{n} games restored", "{n} oyun geri yüklendi"],
  [", 1 was already here", ", 1 tanesi zaten vardı"],
  [", {n} were already here", ", {n} tanesi zaten vardı"],
  ["The file could not be read.", "Dosya okunamadı."],
  [
    "The backup could not be restored. Your saved games are as they were.",
    "Yedek geri yüklenemedi. Kayıtlı oyunlarınız olduğu gibi duruyor.",
  ],
  ["The backup could not be made.", "Yedek oluşturulamadı."],
]);

/** "{n}" of the text replaced by `n`, and "{total}" by `total`. */
export function withCount(text: string, n: number, total = 0): string {
  // With n 3 and total 5, "{n} of {total} games" becomes "3 of 5 games", and the Turkish "{total}
  // oyundan {n} tanesi" becomes "5 oyundan 3 tanesi". Each replace changes only the first match,
  // so a text may hold each placeholder once. A text with {total} needs the third argument, or it
  // shows 0.
  return text.replace("{n}", String(n)).replace("{total}", String(total));
}
