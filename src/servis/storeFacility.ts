// The program's one store facility. Start-up gives it the file system of the platform before
// anything opens a store.
import { type FileSystem, type Recovery, StoreFacility } from "../store/index";

let facility: StoreFacility | undefined;

/** The console line of a recovery a store's open made. */
export function recoveryLine(recovery: Recovery): string {
  switch (recovery.kind) {
    case "compaction-file-used":
      return `${recovery.store}: yarım kalmış sıkıştırmanın dosyası depo dosyası olarak kullanılıyor`;
    case "tail-cut":
      return `${recovery.store}: depo dosyasının sonu bozuk (${recovery.damage}); ${recovery.kept}. bayttan sonraki ${recovery.dropped} bayt atılıyor`;
  }
}

export function setUpStoreFacility(fs: FileSystem): StoreFacility {
  facility = new StoreFacility(fs, (recovery) => console.log(recoveryLine(recovery)));
  return facility;
}

/** The program's store facility; start-up must have set it up. */
export function storeFacility(): StoreFacility {
  if (!facility) throw new Error("The store facility has not been set up yet");
  return facility;
}
