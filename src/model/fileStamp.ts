// The stamp in the names of the files a game or a backup leaves the phone as: dd-MM-yyyy-HH-mm.
import { timestamp } from "./timestamp";

const SAVED_STAMP = /^(\d\d-\d\d-\d{4}-\d\d):(\d\d)$/;

/** The saved games' stamp "dd-MM-yyyy-HH:mm" in file-name form; `now` where there is none. */
export function fileStamp(timeStamp: string | undefined, now: Date = new Date()): string {
  const parts = timeStamp === undefined ? null : SAVED_STAMP.exec(timeStamp);
  return parts ? `${parts[1]}-${parts[2]}` : timestamp(now, "-");
}
