// Translation lookups: per screen one table from an English key to its "en_us" and "tr_tr" texts,
// and one process-wide current locale. Hand-written rather than an i18n library because the
// missing-key record, the raising handler and the locale observer are part of the behaviour and
// no library exposes all three as they are needed here.
import { useSyncExternalStore } from "react";

export type LocaleCode = "en_us" | "tr_tr";

export const DEFAULT_LOCALE: LocaleCode = "en_us";

type Girdi = Readonly<Record<LocaleCode, string>>;

/** (locale, key) pairs of keys that were looked up and are not in their table. */
export const missingKeyRecord: Array<readonly [string, string]> = [];

export type MissingKeyHandler = (anahtar: string, varsayilanYerel: string) => void;
export type LocaleObserver = (eski: LocaleCode, yeni: LocaleCode) => void;

let eksikAnahtarIsleyici: MissingKeyHandler = () => {};
let yerelGozlemci: LocaleObserver = () => {};
let mevcutYerel: LocaleCode = DEFAULT_LOCALE;
const dinleyiciler = new Set<() => void>();

export function setMissingKeyHandler(isleyici: MissingKeyHandler): void {
  eksikAnahtarIsleyici = isleyici;
}

export function setLocaleObserver(gozlemci: LocaleObserver): void {
  yerelGozlemci = gozlemci;
}

/** The message the program's missing-key handler raises. */
export function missingKeyMessage(anahtar: string, varsayilanYerel: string): string {
  return `Translation key in '${varsayilanYerel}' is missing: '${anahtar}'.`;
}

export function currentLocale(): LocaleCode {
  return mevcutYerel;
}

/** Makes `yeni` the current locale; on a change calls the observer, then redraws every reader. */
export function setCurrentLocale(yeni: LocaleCode): void {
  const eski = mevcutYerel;
  if (eski === yeni) return;
  mevcutYerel = yeni;
  yerelGozlemci(eski, yeni);
  for (const dinleyici of dinleyiciler) dinleyici();
}

function abone(dinleyici: () => void): () => void {
  dinleyiciler.add(dinleyici);
  return () => dinleyiciler.delete(dinleyici);
}

/** Subscribes a component to the current locale, so that its texts are looked up again on change. */
export function useLocale(): LocaleCode {
  return useSyncExternalStore(abone, currentLocale, currentLocale);
}

/**
 * The user's preferred languages resolved against English-United States and Turkish-Turkey: the
 * first preferred language that is Turkish or English wins; with none, English-United States.
 */
export function resolveLocale(tercihler: readonly string[]): LocaleCode {
  for (const tercih of tercihler) {
    const dil = tercih.toLowerCase().split(/[-_]/)[0];
    if (dil === "tr") return "tr_tr";
    if (dil === "en") return "en_us";
  }
  return DEFAULT_LOCALE;
}

/**
 * A lookup bound to one table. The table is built on the first lookup and never changed.
 * Each row is the English key (also its "en_us" text) and the "tr_tr" text.
 */
export function translationTable<const K extends string>(
  satirlar: ReadonlyArray<readonly [K, string]>,
): (anahtar: K) => string {
  let tablo: Map<string, Girdi> | undefined;
  return (anahtar) => {
    tablo ??= new Map(satirlar.map(([en, tr]) => [en, { en_us: en, tr_tr: tr }]));
    const girdi = tablo.get(anahtar);
    if (!girdi) {
      // A record of pairs, not of lookups: a key asked for again is listed once.
      if (!missingKeyRecord.some(([y, a]) => y === DEFAULT_LOCALE && a === anahtar)) {
        missingKeyRecord.push([DEFAULT_LOCALE, anahtar]);
      }
      eksikAnahtarIsleyici(anahtar, DEFAULT_LOCALE);
      return "";
    }
    return girdi[mevcutYerel] ?? girdi[DEFAULT_LOCALE] ?? anahtar;
  };
}
