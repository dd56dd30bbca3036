// Translation lookups: per screen one table from an English key to its "en_us" and "tr_tr" texts,
// and one process-wide current locale. Hand-written rather than an i18n library because the
// missing-key record, the raising handler and the locale observer are part of the behaviour and
// no library exposes all three as they are needed here.
import { useSyncExternalStore } from "react";

export type LocaleCode = "en_us" | "tr_tr";

export const DEFAULT_LOCALE: LocaleCode = "en_us";

/** The page's `lang` in each locale. */
export const LANGUAGE_TAGS: Readonly<Record<LocaleCode, string>> = {
  en_us: "en-US",
  tr_tr: "tr-TR",
};

type Entry = Readonly<Record<LocaleCode, string>>;

/** (locale, key) pairs of keys that were looked up and are not in their table. */
export const missingKeyRecord: Array<readonly [string, string]> = [];

export type MissingKeyHandler = (key: string, defaultLocale: string) => void;
export type LocaleObserver = (previous: LocaleCode, next: LocaleCode) => void;

let missingKeyHandler: MissingKeyHandler = () => {};
let localeObserver: LocaleObserver = () => {};
let current: LocaleCode = DEFAULT_LOCALE;
const listeners = new Set<() => void>();

export function setMissingKeyHandler(handler: MissingKeyHandler): void {
  missingKeyHandler = handler;
}

export function setLocaleObserver(observer: LocaleObserver): void {
  localeObserver = observer;
}

/** The message the program's missing-key handler raises. */
export function missingKeyMessage(key: string, defaultLocale: string): string {
  return `Translation key in '${defaultLocale}' is missing: '${key}'.`;
}

export function currentLocale(): LocaleCode {
  return current;
}

/** Makes `next` the current locale; on a change calls the observer, then redraws every reader. */
export function setCurrentLocale(next: LocaleCode): void {
  const previous = current;
  if (previous === next) return;
  current = next;
  localeObserver(previous, next);
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Subscribes a component to the current locale, so that its texts are looked up again on change. */
export function useLocale(): LocaleCode {
  return useSyncExternalStore(subscribe, currentLocale, currentLocale);
}

/**
 * The user's preferred languages resolved against English-United States and Turkish-Turkey: the
 * first preferred language that is Turkish or English wins; with none, English-United States.
 */
export function resolveLocale(preferences: readonly string[]): LocaleCode {
  for (const preference of preferences) {
    const language = preference.toLowerCase().split(/[-_]/)[0];
    if (language === "tr") return "tr_tr";
    if (language === "en") return "en_us";
  }
  return DEFAULT_LOCALE;
}

/** A lookup bound to one table, which also lists the table's keys. */
export interface TranslationTable<K extends string> {
  (key: K): string;
  keys(): readonly K[];
}

/**
 * A lookup bound to one table. The table is built on the first lookup and never changed.
 * Each row is the English key (also its "en_us" text) and the "tr_tr" text.
 */
export function translationTable<const K extends string>(
  rows: ReadonlyArray<readonly [K, string]>,
): TranslationTable<K> {
  let table: Map<string, Entry> | undefined;
  const lookup = (key: K): string => {
    table ??= new Map(rows.map(([en, tr]) => [en, { en_us: en, tr_tr: tr }]));
    const entry = table.get(key);
    if (!entry) {
      // A record of pairs, not of lookups: a key asked for again is listed once.
      if (!missingKeyRecord.some(([y, a]) => y === DEFAULT_LOCALE && a === key)) {
        missingKeyRecord.push([DEFAULT_LOCALE, key]);
      }
      missingKeyHandler(key, DEFAULT_LOCALE);
      return "";
    }
    return entry[current] ?? entry[DEFAULT_LOCALE] ?? key;
  };
  return Object.assign(lookup, { keys: () => rows.map(([key]) => key) });
}

/**
 * The text with each `{name}` replaced by its value, all in one pass: a value that itself holds a
 * placeholder, such as a player named "{total}", stays as it is.
 */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    name in values ? String(values[name]) : placeholder,
  );
}
