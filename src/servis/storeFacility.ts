// The program's store facility, which start-up builds once over the file system of the platform
// and hands down: its recoveries go to the console.
import { type FileSystem, type Recovery, StoreFacility } from "../store/index";

/** The console line of a recovery a store's open made. */
export function recoveryLine(recovery: Recovery): string {
  switch (recovery.kind) {
    case "compaction-file-used":
      return `${recovery.store}: yarım kalmış sıkıştırmanın dosyası depo dosyası olarak kullanılıyor`;
    case "tail-cut":
      return `${recovery.store}: depo dosyasının sonu bozuk (${recovery.damage}); ${recovery.kept}. bayttan sonraki ${recovery.dropped} bayt atılıyor`;
  }
}

export function createStoreFacility(fs: FileSystem): StoreFacility {
  return new StoreFacility(fs, (recovery) => console.log(recoveryLine(recovery)));
}
