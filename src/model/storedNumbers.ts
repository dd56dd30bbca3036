// Integers read from a file, where any value may stand.
import type { StoreValue } from "../store/index";

/** A stored integer within the JavaScript safe range, else undefined. */
export function safeInteger(value: StoreValue | undefined): number | undefined {
  if (typeof value !== "bigint") return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : undefined;
}
