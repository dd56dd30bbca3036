// The points of a new round, worked out for every player before anybody gets one, so that a round
// is added to every player or to none.
import { readInteger } from "./numberFilters";

export interface RoundInput {
  /** the typed text of the player's points field */
  metin: string;
  isaret: number;
  carpan: number;
  /** the player's points so far; the new total is their sum plus the new point */
  puanlari: readonly number[];
}

export type RoundResult =
  { tamam: true; puanlar: number[] } | { tamam: false; neden: "eksik" | "cokBuyuk" };

/** A points field is valid when it holds an optional "-" and at least one digit. */
export function isPointsFieldValid(metin: string): boolean {
  return /^-?[0-9]+$/.test(metin);
}

function guvenliToplam(puanlari: readonly number[], ek: number): boolean {
  let toplam = 0;
  for (const puan of puanlari) {
    toplam += puan;
    if (!Number.isSafeInteger(toplam)) return false;
  }
  return Number.isSafeInteger(toplam + ek);
}

/** sign x number x multiplier per player, refused as a whole when a field is empty or a number too large. */
export function computeNewRound(girdiler: readonly RoundInput[]): RoundResult {
  if (!girdiler.every((g) => isPointsFieldValid(g.metin))) return { tamam: false, neden: "eksik" };
  const puanlar: number[] = [];
  for (const g of girdiler) {
    const sayi = readInteger(g.metin);
    if (sayi === undefined) return { tamam: false, neden: "cokBuyuk" };
    // a double product past the safe range stays past it, so the check below is exact
    const puan = g.isaret * sayi * g.carpan + 0;
    if (!Number.isSafeInteger(puan) || !guvenliToplam(g.puanlari, puan)) {
      return { tamam: false, neden: "cokBuyuk" };
    }
    puanlar.push(puan);
  }
  return { tamam: true, puanlar };
}
