// The app's changes to its stores settle here. A store rejects a change with `CompactionError`
// when the compaction its write started failed: the change is in the file and in memory all the
// same, so it counts as saved, and telling the user otherwise makes them save it twice.
import { CompactionError, type StoreKey } from "../store/index";
import { diagnostic } from "./diagnostics";

/** Settles once the store has written `change`; rejects only when it was not written. */
export async function written(change: Promise<unknown>): Promise<void> {
  await change.catch(writtenDespite);
}

/** The key an add gave, once written; rejects only when it was not written. */
export function addedKey(change: Promise<number>): Promise<number> {
  return change.catch((error: unknown) => writtenDespite(error) as number);
}

/** The key of a change written before a compaction failed; any other failure is thrown again. */
function writtenDespite(error: unknown): StoreKey | undefined {
  if (!(error instanceof CompactionError)) throw error;
  diagnostic(`${error.store}: değişiklik yazıldı, dosya sıkıştırılamadı:`, error.cause);
  return error.key;
}
