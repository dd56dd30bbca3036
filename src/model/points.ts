// Points and totals stay within the safe integer range, which numbers and the store hold exactly.
export function checkPoints(puan: number): void {
  if (!Number.isSafeInteger(puan)) {
    throw new RangeError(`Points ${puan} are not a safe integer`);
  }
}

const EN_BUYUK = BigInt(Number.MAX_SAFE_INTEGER);

/** The exact sum of the points; a range error when it leaves the safe integer range. */
export function sumPoints(puanlar: readonly number[]): number {
  // Summed as bigints, so an intermediate sum past the range cannot round the result.
  let toplam = 0n;
  for (const puan of puanlar) {
    checkPoints(puan);
    toplam += BigInt(puan);
  }
  if (toplam > EN_BUYUK || toplam < -EN_BUYUK) {
    throw new RangeError(`Total ${toplam} is outside the safe integer range`);
  }
  return Number(toplam);
}
