// Positions into lists: a position outside the list is a range error, checked before any change.
export function checkPosition(position: number, length: number, what: string): void {
  if (!Number.isInteger(position) || position < 0 || position >= length) {
    throw new RangeError(`${what} position ${position} is outside 0..${length - 1}`);
  }
}
