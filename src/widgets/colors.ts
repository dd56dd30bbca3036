// Colours that carry meaning, as 32-bit ARGB numbers like the status bar service takes them.
export { argbCss } from "../servis/statusBarRengiDegistirme";

export const RED = 0xfff44336;
export const ORANGE = 0xffff9800;
export const INDIGO = 0xff3f51b5;
/** The root screen's background, which the status bar takes again whenever the screen shows. */
export const ROOT_SCREEN_COLOR = INDIGO;
export const BLUE_GREY = 0xff607d8b;
export const SCORE_BACKGROUND = 0xb3ffffff;
