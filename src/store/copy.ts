// The copy a put keeps: a deep copy of the caller's value that shares none of its objects and
// equals what a reopen reads back, made through the table of kinds.

import { MAX_NESTING } from "./constants";
import { describeUnknown, type InnerCopy, kindOf, refuse } from "./kinds";
import type { StoreValue } from "./value";

/**
 * A deep copy of `value`. Throws `UnsupportedValueError` for anything the file cannot hold, or
 * could not give back as it is, so a batch fails before it changes the store.
 */
export function cloneValue(value: unknown): StoreValue {
  return copy(value, new Set(), 0);
}

/** `depth` counts the general lists and maps around `value`. */
function copy(value: unknown, open: Set<object>, depth: number): StoreValue {
  const kind = kindOf(value);
  if (!kind?.copy) return refuse("kind", describeUnknown(value));
  const copyOf = kind.copy as (value: unknown, inner: InnerCopy) => StoreValue;
  if (!kind.nests) return copyOf(value, cloneValue);
  const container = value as object;
  if (open.has(container)) refuse("cycle", "a value that contains itself");
  if (depth >= MAX_NESTING) {
    refuse("nesting", `lists and maps nested more than ${MAX_NESTING} deep`);
  }
  open.add(container);
  try {
    return copyOf(value, (inner) => copy(inner, open, depth + 1));
  } finally {
    open.delete(container);
  }
}
