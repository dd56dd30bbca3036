// Points and totals stay within the safe integer range, which numbers and the store hold exactly.

/** An optional "-" and at least one digit: the text of a whole number of points. */
const INTEGER_TEXT = /^-?[0-9]+$/;

const LARGEST = BigInt(Number.MAX_SAFE_INTEGER);

export function checkPoints(points: number): void {
  if (!Number.isSafeInteger(points)) {
    throw new RangeError(`Points ${points} are not a safe integer`);
  }
}

/** Whether the text is written as a whole number, whatever its size. */
export function isIntegerText(text: string): boolean {
  return INTEGER_TEXT.test(text);
}

/** The points the text stands for, or undefined when it is no whole number or not a safe one. */
export function readPoints(text: string): number | undefined {
  if (!isIntegerText(text)) return undefined;
  const points = Number(text) + 0; // + 0 turns -0 into 0
  return Number.isSafeInteger(points) ? points : undefined;
}

/** The exact sum of the points; a range error when it leaves the safe integer range. */
export function sumPoints(pointsList: readonly number[]): number {
  return checkTotal(exactSum(pointsList));
}

/** The exact sum of the points, each checked in turn; it may lie outside the safe range. */
export function exactSum(pointsList: readonly number[]): bigint {
  // Summed as bigints, so an intermediate sum past the range cannot round the result.
  let total = 0n;
  for (const points of pointsList) total += exactPoints(points);
  return total;
}

/** The points as a bigint; a range error when they are not a safe integer. */
export function exactPoints(points: number): bigint {
  checkPoints(points);
  return BigInt(points);
}

/** Whether an exact total lies within the safe integer range. */
export function isSafeSum(total: bigint): boolean {
  return total <= LARGEST && total >= -LARGEST;
}

/** An exact total as a number; a range error when it is outside the safe integer range. */
export function checkTotal(total: bigint): number {
  if (!isSafeSum(total)) {
    throw new RangeError(`Total ${total} is outside the safe integer range`);
  }
  return Number(total);
}
