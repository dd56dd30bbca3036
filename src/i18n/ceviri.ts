// Translation lookups: per screen one table from an English key to its "en_us" and "tr_tr" texts,
// and one process-wide current locale. Hand-written rather than an i18n library because the
// missing-key record, the raising handler and the locale observer are part of the behaviour and
// no library exposes all three as they are needed here.
import { useSyncExternalStore } from "react";

export type YerelKod = "en_us" | "tr_tr";

export const VARSAYILAN_YEREL: YerelKod = "en_us";

type Girdi = Readonly<Record<YerelKod, string>>;

/** (locale, key) pairs of keys that were looked up and are not in their table. */
export const eksikAnahtarKaydi: Array<readonly [string, string]> = [];

export type EksikAnahtarIsleyici = (anahtar: string, varsayilanYerel: string) => void;
export type YerelGozlemci = (eski: YerelKod, yeni: YerelKod) => void;

let eksikAnahtarIsleyici: EksikAnahtarIsleyici = () => {};
let yerelGozlemci: YerelGozlemci = () => {};
let mevcutYerel: YerelKod = VARSAYILAN_YEREL;
const dinleyiciler = new Set<() => void>();

export function eksikAnahtarIsleyiciAta(isleyici: EksikAnahtarIsleyici): void {
  eksikAnahtarIsleyici = isleyici;
}

export function yerelGozlemciAta(gozlemci: YerelGozlemci): void {
  yerelGozlemci = gozlemci;
}

/** The message the program's missing-key handler raises. */
export function eksikAnahtarMesaji(anahtar: string, varsayilanYerel: string): string {
  return `Translation key in '${varsayilanYerel}' is missing: '${anahtar}'.`;
}

export function mevcutYereliAl(): YerelKod {
  return mevcutYerel;
}

/** Makes `yeni` the current locale; on a change calls the observer, then redraws every reader. */
export function mevcutYereliAta(yeni: YerelKod): void {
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
export function useYerel(): YerelKod {
  return useSyncExternalStore(abone, mevcutYereliAl, mevcutYereliAl);
}

/**
 * The user's preferred languages resolved against English-United States and Turkish-Turkey: the
 * first preferred language that is Turkish or English wins; with none, English-United States.
 */
export function yerelCoz(tercihler: readonly string[]): YerelKod {
  for (const tercih of tercihler) {
    const dil = tercih.toLowerCase().split(/[-_]/)[0];
    if (dil === "tr") return "tr_tr";
    if (dil === "en") return "en_us";
  }
  return VARSAYILAN_YEREL;
}

/**
 * A lookup bound to one table. The table is built on the first lookup and never changed.
 * Each row is the English key (also its "en_us" text) and the "tr_tr" text.
 */
export function ceviriTablosu<const K extends string>(
  satirlar: ReadonlyArray<readonly [K, string]>,
): (anahtar: K) => string {
  let tablo: Map<string, Girdi> | undefined;
  return (anahtar) => {
    tablo ??= new Map(satirlar.map(([en, tr]) => [en, { en_us: en, tr_tr: tr }]));
    const girdi = tablo.get(anahtar);
    if (!girdi) {
      // A record of pairs, not of lookups: a key asked for again is listed once.
      if (!eksikAnahtarKaydi.some(([y, a]) => y === VARSAYILAN_YEREL && a === anahtar)) {
        eksikAnahtarKaydi.push([VARSAYILAN_YEREL, anahtar]);
      }
      eksikAnahtarIsleyici(anahtar, VARSAYILAN_YEREL);
      return "";
    }
    return girdi[mevcutYerel] ?? girdi[VARSAYILAN_YEREL] ?? anahtar;
  };
}
