// A line of text cut to a width with an ellipsis, for text drawn on a canvas, which cannot clip
// text to a box the way a page's styles do.

const ELLIPSIS = "…";
const letters = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * `text` when it fits in `width`, else as many of its first letters as fit with "…" after them;
 * letters are whole graphemes, so an emoji or a letter with its accent is never split.
 */
export function fittedText(text: string, width: number, measure: (text: string) => number): string {
  if (measure(text) <= width) return text;
  const graphemes = Array.from(letters.segment(text), (part) => part.segment);
  // the longest start that fits, found by halving: measuring is the costly step
  let fits = 0;
  let tooLong = graphemes.length;
  while (tooLong - fits > 1) {
    const middle = (fits + tooLong) >> 1;
    if (measure(graphemes.slice(0, middle).join("") + ELLIPSIS) <= width) fits = middle;
    else tooLong = middle;
  }
  return graphemes.slice(0, fits).join("").trimEnd() + ELLIPSIS;
}
