/*
 * Pairs the score screen's texts in both languages. Keys are matched character by character, and
 * translation.test.ts repeats every row, so a changed spelling, space or full stop must be changed
 * there and at the lookups too.
 */
import { translationTable } from "./translation";

export const skorEkraniTexts = translationTable([
  ["Are you sure?", "Eminmisin?"],
  ["Do you want to exit", "Çıkmak istiyormusun?"],
  ["No", "Hayır"],
  ["Yes", "Evet"],
  ["Scroll up to add new points", "Yeni puan eklemek için yukarı çek"],
  ["please input new score", "yeni puanı girmelisin"],
  ["'s new point", " yeni puanı"],
  ["Scroll down to close", "Kapatmak için aşağı kaydır"],
  ["Pleaase input all user scores..", "Tüm oyuncuların puanlarını girmelisin"],
  ["Add new scores", "Yeni puanları ekle"],
  ["user score", "kullanıcın puanı"],
  ["Round:", "Tur :"],
  ["Ascending", "Büyükten küçüğe"],
  ["Descending", "küçükten Büyüğe"],
  ["You can select global multiplication value", "Hepsi için çarpım değerini seçebilirsin"],
  ["Ranks:", "Sıralamalar"],
]);
