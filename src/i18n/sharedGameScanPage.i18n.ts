// The texts of the page that scans a shared game's codes with the camera.
import { translationTable } from "./translation";

/**
 * The title is also in the root screen's small table, and both rows are needed since neither table
 * sees the other. Progress is filled by name because the order differs: 2 of 5 reads "2 of 5 codes
 * read" in English and "5 kodun 2 tanesi okundu" in Turkish. The messages for a camera that is
 * refused, absent, busy, unable to read codes or failing to start all offer the game's link as
 * another way in, so a change to that advice has to be made in each of them. "Starting the
 * camera…" ends in the single ellipsis character; a key typed with three dots would not match.
 */
export const sharedGameScanPageTexts = translationTable([
  ["Scan a shared game", "Paylaşılan oyunu tara"],
  ["Back", "Geri"],
  [
    "Hold the phone so that the game's code is inside the frame",
    "Telefonu oyunun kodu çerçevenin içinde kalacak şekilde tutun",
  ],
  ["Starting the camera…", "Kamera açılıyor…"],
  ["{read} of {count} codes read", "{count} kodun {read} tanesi okundu"],
  [
    "This code is not a Corvane game. Scan the code on the phone that shares the game.",
    "Bu kod bir Dulmeri oyunu değil. Oyunu paylaşan telefondaki kodu tarayın.",
  ],
  [
    "This code belongs to another game. Keep scanning the codes of the first one.",
    "Bu kod başka bir oyuna ait. İlk oyunun kodlarını taramaya devam edin.",
  ],
  [
    "These codes came from two different games. Scan the codes of one game again.",
    "Bu kodlar iki farklı oyundan geldi. Tek bir oyunun kodlarını yeniden tarayın.",
  ],
  [
    "Corvane may not use the camera. Allow the camera in the browser's settings, or open the game's link instead: ask the phone that shares the game to send it.",
    "Dulmeri kamerayı kullanamıyor. Tarayıcı ayarlarından kameraya izin verin ya da oyunun bağlantısını açın: oyunu paylaşan telefondan bağlantıyı göndermesini isteyin.",
  ],
  [
    "This phone has no camera Corvane can use. Open the game's link instead: ask the phone that shares the game to send it.",
    "Bu telefonda Dulmeri'nin kullanabileceği bir kamera yok. Bunun yerine oyunun bağlantısını açın: oyunu paylaşan telefondan bağlantıyı göndermesini isteyin.",
  ],
  [
    "The camera is in use by another app. Close that app and try again, or open the game's link instead: ask the phone that shares the game to send it.",
    "Kamera başka bir uygulama tarafından kullanılıyor. O uygulamayı kapatıp tekrar deneyin ya da oyunun bağlantısını açın: oyunu paylaşan telefondan bağlantıyı göndermesini isteyin.",
  ],
  [
    "This browser cannot read codes with the camera. Open the game's link instead: ask the phone that shares the game to send it.",
    "Bu tarayıcı kamerayla kod okuyamıyor. Bunun yerine oyunun bağlantısını açın: oyunu paylaşan telefondan bağlantıyı göndermesini isteyin.",
  ],
  [
    "The camera could not be started. Try again, or open the game's link instead: ask the phone that shares the game to send it.",
    "Kamera açılamadı. Tekrar deneyin ya da oyunun bağlantısını açın: oyunu paylaşan telefondan bağlantıyı göndermesini isteyin.",
  ],
  ["Try again", "Tekrar dene"],
]);
