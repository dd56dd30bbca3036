// Store keys: what the key encoding can represent, and the order in which entries are seen.
import { MAX_INT_KEY, MAX_TEXT_KEY_LENGTH } from "./constants";
import { InvalidKeyError } from "./errors";
import type { StoreKey } from "./value";

export function isLatin1(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

/** Throws `InvalidKeyError` unless `key` is an integer 0..4294967295 or a short Latin-1 text. */
export function checkKey(key: unknown): asserts key is StoreKey {
  if (typeof key === "number") {
    if (!Number.isInteger(key))
      throw new InvalidKeyError(key, "an integer key must be a whole number");
    if (key < 0 || key > MAX_INT_KEY) {
      throw new InvalidKeyError(key, `an integer key must lie between 0 and ${MAX_INT_KEY}`);
    }
    return;
  }
  if (typeof key === "string") {
    if (key.length > MAX_TEXT_KEY_LENGTH) {
      throw new InvalidKeyError(key, `a text key holds at most ${MAX_TEXT_KEY_LENGTH} characters`);
    }
    if (!isLatin1(key)) {
      throw new InvalidKeyError(key, "a text key may only hold characters with codes 0 to 255");
    }
    return;
  }
  throw new InvalidKeyError(key, "a key must be an integer or a text");
}

/**
 * Key order: integers before texts, integers by value, texts by character codes (a proper prefix
 * first). Texts are Latin-1, so comparing UTF-16 code units compares the codes.
 */
export function compareKeys(a: StoreKey, b: StoreKey): number {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
