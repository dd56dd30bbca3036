import { translationTable } from "./translation";

// The chart page, its sharing and the CSV's header texts.
export const chartTexts = translationTable([
  ["Back", "Geri"],
  ["Share", "Paylaş"],
  ["CSV file", "CSV dosyası"],
  ["Picture (PNG)", "Resim (PNG)"],
  ["Round", "Tur"],
  ["Total", "Toplam"],
  ["Players", "Oyuncular"],
  ["The file could not be shared.", "Dosya paylaşılamadı."],
]);
