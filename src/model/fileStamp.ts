// The stamp in the names of the files a game or a backup leaves the phone as: dd-MM-yyyy-HH-mm.
import { timestamp } from "./timestamp";

const SAVED_STAMP = /^(\d\d-\d\d-\d{4}-\d\d):(\d\d)$/;

/** The saved games' stamp "dd-MM-yyyy-HH:mm" in file-name form; `now` where there is none. */
export function fileStamp(timeStamp: string | undefined, now: Date = new Date()): string {
  const parts = timeStamp === undefined ? null : SAVED_STAMP.exec(timeStamp);
  return parts ? `${parts[1]}-${parts[2]}` : timestamp(now, "-");
}

/** A file's name: its words in lower case and its stamp, joined by hyphens, then its extension. */
export function fileName(words: readonly string[], stamp: string, extension: string): string {
  return `${[...words.map((word) => word.toLowerCase()), stamp].join("-")}.${extension}`;
}
