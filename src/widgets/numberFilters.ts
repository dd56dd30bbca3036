// Text filters of the number fields; their text is read as points by model/points.

/** Text of a new-round points field: digits only. */
export function filterPointsText(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/**
 * Text of a score cell: one leading minus and digits; every other character is dropped, so a
 * stored negative point stays negative while it is corrected.
 */
export function filterCellText(text: string): string {
  const minus = text.trimStart().startsWith("-") ? "-" : "";
  return minus + text.replace(/[^0-9]/g, "");
}
