// The key index: a store's entries in memory, found by key through a Map and ranked in key order
// through two sorted arrays, one of integer keys and one of text keys.
import { compareKeys } from "./keys";
import type { StoreKey, StoreValue } from "./value";
import type { FrameDecoder } from "./valueReader";

export interface Entry {
  key: StoreKey;
  value: StoreValue;
  /** Where the entry's frame starts in the store file; -1 while the frame waits to be written. */
  offset: number;
  length: number;
  /** The file read at open while `value` is still to be decoded from it, else null. */
  source: FrameDecoder | null;
  /** Where the frame starts in `source` (a compaction moves `offset`, not this). */
  sourceOffset: number;
}

/** The entry's value, decoded from the file read at open the first time it is asked for. */
export function entryValue(entry: Entry): StoreValue {
  if (entry.source) {
    entry.value = entry.source.decode(entry.sourceOffset, entry.length);
    entry.source = null;
  }
  return entry.value;
}

export class KeyIndex {
  private readonly byKey = new Map<StoreKey, Entry>();
  private ints: number[] = [];
  private texts: string[] = [];
  /** False while the sorted arrays need rebuilding; loading a file defers sorting to the end. */
  private ordered = true;
  private loading = false;

  get size(): number {
    return this.byKey.size;
  }

  get(key: StoreKey): Entry | undefined {
    return this.byKey.get(key);
  }

  /** Inserts or replaces the entry of its key; returns the replaced one. */
  set(entry: Entry): Entry | undefined {
    const replaced = this.byKey.get(entry.key);
    this.byKey.set(entry.key, entry);
    if (!replaced && this.ordered) this.insertOrdered(entry.key);
    return replaced;
  }

  /** Removes the entry of `key`; returns it, or undefined when there was none. */
  delete(key: StoreKey): Entry | undefined {
    const removed = this.byKey.get(key);
    if (!removed) return undefined;
    this.byKey.delete(key);
    if (this.ordered) this.removeOrdered(key);
    return removed;
  }

  clear(): void {
    this.byKey.clear();
    this.ints = [];
    this.texts = [];
    this.ordered = true;
  }

  /** The entry at a zero-based position in key order. */
  at(position: number): Entry | undefined {
    this.sort();
    const key =
      position < this.ints.length ? this.ints[position] : this.texts[position - this.ints.length];
    return key === undefined ? undefined : this.byKey.get(key);
  }

  /** Every entry, in key order. */
  *inOrder(): IterableIterator<Entry> {
    this.sort();
    for (const key of this.ints) yield this.byKey.get(key)!;
    for (const key of this.texts) yield this.byKey.get(key)!;
  }

  /** Every entry, in no particular order. */
  values(): IterableIterator<Entry> {
    return this.byKey.values();
  }

  /** Many changes follow (reading a file): keep the Map only and sort once at the end. */
  beginLoad(): void {
    this.loading = true;
  }

  endLoad(): void {
    this.loading = false;
    this.sort();
  }

  private insertOrdered(key: StoreKey): void {
    const list: StoreKey[] = typeof key === "number" ? this.ints : this.texts;
    const last = list[list.length - 1];
    if (last === undefined || compareKeys(last, key) < 0) {
      list.push(key);
    } else if (this.loading) {
      this.ordered = false;
    } else {
      list.splice(lowerBound(list, key), 0, key);
    }
  }

  private removeOrdered(key: StoreKey): void {
    const list: StoreKey[] = typeof key === "number" ? this.ints : this.texts;
    if (list[list.length - 1] === key) {
      list.pop();
    } else if (this.loading) {
      this.ordered = false;
    } else {
      list.splice(lowerBound(list, key), 1);
    }
  }

  private sort(): void {
    if (this.ordered) return;
    this.ints = [];
    this.texts = [];
    for (const key of this.byKey.keys()) {
      if (typeof key === "number") this.ints.push(key);
      else this.texts.push(key);
    }
    this.ints.sort((a, b) => a - b);
    this.texts.sort();
    this.ordered = true;
  }
}

function lowerBound(list: readonly StoreKey[], key: StoreKey): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareKeys(list[mid]!, key) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
