// A choice of the user's kept in the browser's local storage from one visit to the next. Where the
// storage cannot be read or written (private mode, blocked), the choice lasts for the visit only.
import { useState } from "react";
import { diagnostic } from "../model/diagnostics";

/** The value kept under `key` if it is one of `values`, else the first of them. */
export function rememberedChoice<const V extends string>(key: string, values: readonly V[]): V {
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(key);
  } catch (error) {
    diagnostic("Seçim okunamadı:", error);
  }
  return values.find((value) => value === stored) ?? values[0]!;
}

/** Keeps `value` under `key` for the next visit. */
export function rememberChoice(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch (error) {
    diagnostic("Seçim yazılamadı:", error);
  }
}

/** The choice kept under `key`, as state; a change is kept for the next visit. */
export function useRememberedChoice<const V extends string>(
  key: string,
  values: readonly V[],
): [V, (value: V) => void] {
  const [value, setValue] = useState(() => rememberedChoice(key, values));
  const change = (next: V) => {
    setValue(next);
    rememberChoice(key, next);
  };
  return [value, change];
}
