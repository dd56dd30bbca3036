// Points read across the table: a round's as a change of the total ("+12", "−5", "0") and a
// total, with a real minus sign, in the language's number format.
import { currentLocale, LANGUAGE_TAGS, type LocaleCode } from "../i18n/translation";

type Sign = "exceptZero" | "auto";
const formats = new Map<string, Intl.NumberFormat>();

/** The points with their sign, a real minus sign for a loss, none for 0, in the given language. */
export function roundPointsText(points: number, locale: LocaleCode = currentLocale()): string {
  return withRealMinus(points, locale, "exceptZero");
}

/** A total, a real minus sign before a negative one, in the given language. */
export function totalText(total: number, locale: LocaleCode = currentLocale()): string {
  return withRealMinus(total, locale, "auto");
}

// Neither language groups the digits below this: such points are written without the format,
// which is slow beside a round of 20 chips.
const UNGROUPED = 1000;

function withRealMinus(points: number, locale: LocaleCode, signDisplay: Sign): string {
  if (Number.isInteger(points) && Math.abs(points) < UNGROUPED) {
    if (points < 0) return `\u2212${-points}`;
    return points > 0 && signDisplay === "exceptZero" ? `+${points}` : String(points);
  }
  const key = `${locale} ${signDisplay}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(LANGUAGE_TAGS[locale], { signDisplay });
    formats.set(key, format);
  }
  // the format gives the hyphen as its minus sign; a sign read across the table is the real one
  return format
    .formatToParts(points)
    .map((part) => (part.type === "minusSign" ? "\u2212" : part.value))
    .join("");
}

/** The last round's points of a player, undefined before the first round. */
export function lastRoundPoints(player: {
  readonly puanlari: readonly number[];
}): number | undefined {
  return player.puanlari.at(-1);
}
