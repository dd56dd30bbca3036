// Positions into lists: a position outside the list is a range error, checked before any change.
export function checkPosition(konum: number, uzunluk: number, ne: string): void {
  if (!Number.isInteger(konum) || konum < 0 || konum >= uzunluk) {
    throw new RangeError(`${ne} position ${konum} is outside 0..${uzunluk - 1}`);
  }
}
