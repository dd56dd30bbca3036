// Text filters of the number fields and the one reading of their text as a point. A point must
// stay a safe integer, because the store keeps integers as 64-bit floating-point numbers.

/** Text of a new-round points field: digits only. */
export function filterPointsText(metin: string): string {
  return metin.replace(/[^0-9]/g, "");
}

/**
 * Text of a score cell: one leading minus and digits; every other character is dropped, so a
 * stored negative point stays negative while it is corrected.
 */
export function filterCellText(metin: string): string {
  const eksi = metin.trimStart().startsWith("-") ? "-" : "";
  return eksi + metin.replace(/[^0-9]/g, "");
}

/** The whole number the text stands for, or undefined when it is none or not a safe integer. */
export function readInteger(metin: string): number | undefined {
  if (!/^-?[0-9]+$/.test(metin)) return undefined;
  const sayi = Number(metin) + 0; // + 0 turns -0 into 0
  return Number.isSafeInteger(sayi) ? sayi : undefined;
}
