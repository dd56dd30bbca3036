// The program's one store facility. Start-up gives it the file system of the platform before
// anything opens a store.
import type { FileSystem } from "../store/fs";
import { StoreFacility } from "../store/index";

let facility: StoreFacility | undefined;

export function setUpStoreFacility(fs: FileSystem): StoreFacility {
  facility = new StoreFacility(fs);
  return facility;
}

/** The program's store facility; start-up must have set it up. */
export function storeFacility(): StoreFacility {
  if (!facility) throw new Error("The store facility has not been set up yet");
  return facility;
}
