import { translationTable } from "./translation";

// Messages for failures the user can meet: a browser that cannot keep files, a second tab, a
// number too large to keep, a save that did not succeed.
export const extraTexts = translationTable([
  ["Corvane cannot keep games in this browser", "Dulmeri bu tarayıcıda oyunları saklayamıyor"],
  [
    "Open Corvane in a normal window (not a private one) of a current browser.",
    "Dulmeri'yi güncel bir tarayıcının normal (gizli olmayan) bir penceresinde açın.",
  ],
  [
    "Corvane is already open in another tab. Close it there to see and save games here.",
    "Dulmeri başka bir sekmede zaten açık. Oyunları burada görmek ve kaydetmek için oradaki sekmeyi kapatın.",
  ],
  [
    "Corvane is already open in another tab. Use it here to see and save games in this tab.",
    "Dulmeri başka bir sekmede zaten açık. Oyunları bu sekmede görmek ve kaydetmek için burada kullanın.",
  ],
  ["Corvane is now open in another tab", "Dulmeri başka bir sekmede açık"],
  ["Use Corvane here", "Dulmeri'yi burada kullan"],
  ["The saved games could not be opened.", "Kayıtlı oyunlar açılamadı."],
  ["The score is too large", "Puan çok büyük"],
  ["The game could not be saved. Please try again.", "Oyun kaydedilemedi. Lütfen tekrar deneyin."],
  [
    "The names could not be saved. Please try again.",
    "İsimler kaydedilemedi. Lütfen tekrar deneyin.",
  ],
  [
    "This screen could not be loaded. Check the connection and reload Corvane.",
    "Bu ekran yüklenemedi. Bağlantıyı kontrol edip Dulmeri'yi yeniden yükleyin.",
  ],
  ["Reload", "Yeniden yükle"],
  ["Remove all saved games", "Tüm kayıtlı oyunları sil"],
  ["Player", "Oyuncu"],
  ["The players of this saved game cannot be read.", "Bu kayıtlı oyunun oyuncuları okunamıyor."],
  [
    "The saved games could not be changed. Please try again.",
    "Kayıtlı oyunlar değiştirilemedi. Lütfen tekrar deneyin.",
  ],
]);
