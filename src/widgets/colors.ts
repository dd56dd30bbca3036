// Colours that carry meaning, as 32-bit ARGB numbers like the status bar service takes them.

/** The ARGB colour as a CSS colour, alpha kept: 0xB3FFFFFF gives "#ffffffb3". */
export function argbCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, "0");
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

export const RED = 0xfff44336;
export const ORANGE = 0xffff9800;
export const INDIGO = 0xff3f51b5;
/** The root screen's background, which the status bar takes again whenever the screen shows. */
export const ROOT_SCREEN_COLOR = INDIGO;
export const BLUE_GREY = 0xff607d8b;
export const SCORE_BACKGROUND = 0xb3ffffff;
