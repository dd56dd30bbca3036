// Local times written as "dd-MM-yyyy-HH:mm", the saved games' stamp, or with another separator
// before the minutes; by hand, as fixed patterns need no date library.

const twoDigits = (value: number) => String(value).padStart(2, "0");

export function timestamp(date: Date, minuteSeparator = ":"): string {
  const day = `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}`;
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${day}-${year}-${twoDigits(date.getHours())}${minuteSeparator}${twoDigits(date.getMinutes())}`;
}
