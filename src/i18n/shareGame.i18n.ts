// The texts of a game shared with another phone: the share sheet, the offer of a game received,
// and why a received game cannot be opened.
import { translationTable } from "./translation";

/**
 * A lookup returns the text with its placeholders still in, and they must be filled by name, not
 * by position: code 2 of 5 reads "2 of 5" in English but "5 kodun 2.'si" in Turkish, where the
 * count comes first. "1 player" and "1 round" have rows of their own without a placeholder. Rows
 * such as "Cancel" and "1 round" also stand in other tables, because a lookup searches its own
 * table alone. In a Turkish text that names the app, the name must be followed by a space, the
 * end, or an apostrophe and suffix, as in "Dulmeri'yi"; appName.test.ts checks this.
 */
export const shareGameTexts = translationTable([
  ["Share the game", "Oyunu paylaş"],
  ["Share link", "Bağlantıyı paylaş"],
  ["Copy link", "Bağlantıyı kopyala"],
  ["Link copied", "Bağlantı kopyalandı"],
  ["The link could not be copied.", "Bağlantı kopyalanamadı."],
  ["The game could not be shared.", "Oyun paylaşılamadı."],
  ["{n} of {count}", "{count} kodun {n}.'si"],
  ["QR code of the game", "Oyunun QR kodu"],
  ["Previous code", "Önceki kod"],
  ["Next code", "Sonraki kod"],
  ["Pause", "Duraklat"],
  ["Play", "Oynat"],
  ["Close", "Kapat"],
  ["1 player", "1 oyuncu"],
  ["{n} players", "{n} oyuncu"],
  ["1 round", "1 tur"],
  ["{n} rounds", "{n} tur"],
  ["A game was shared with you", "Sizinle bir oyun paylaşıldı"],
  ["Reading the game…", "Oyun okunuyor…"],
  ["Take over scoring", "Skoru devral"],
  ["Save to old games", "Eski oyunlara kaydet"],
  ["Cancel", "İptal"],
  ["OK", "Tamam"],
  ["Saved to old games.", "Eski oyunlara kaydedildi."],
  ["This game is in the old games already.", "Bu oyun eski oyunlarda zaten var."],
  [
    "The game could not be taken over. Your games are as they were.",
    "Oyun devralınamadı. Oyunlarınız olduğu gibi duruyor.",
  ],
  [
    "The game could not be saved. Your old games are as they were.",
    "Oyun kaydedilemedi. Eski oyunlarınız olduğu gibi duruyor.",
  ],
  [
    "This link or code is damaged or cut short. Ask for it again.",
    "Bu bağlantı ya da kod bozuk veya eksik. Yeniden isteyin.",
  ],
  [
    "This game was shared by another version of Corvane. Update Corvane and try again.",
    "Bu oyun başka bir Dulmeri sürümüyle paylaşılmış. Dulmeri'yi güncelleyip yeniden deneyin.",
  ],
  ["This is not a game shared by Corvane.", "Bu, Dulmeri ile paylaşılmış bir oyun değil."],
  ["This game is too large to open.", "Bu oyun açılamayacak kadar büyük."],
  ["The shared game has no players.", "Paylaşılan oyunda oyuncu yok."],
  [
    "The shared game is incomplete: part of its players or rules is missing.",
    "Paylaşılan oyun eksik: oyuncularının ya da kurallarının bir kısmı yok.",
  ],
  [
    "The shared game is damaged: a total is not the sum of its points.",
    "Paylaşılan oyun bozuk: bir toplam, puanlarının toplamı değil.",
  ],
  [
    "The shared game is damaged: its players have different numbers of rounds.",
    "Paylaşılan oyun bozuk: oyuncuların tur sayıları farklı.",
  ],
]);
