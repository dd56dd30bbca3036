// Colours that carry meaning, as 32-bit ARGB numbers like the status bar service takes them.
export { argbCss } from "../servis/statusBarRengiDegistirme";

export const KIRMIZI = 0xfff44336;
export const TURUNCU = 0xffff9800;
export const CIVIT_MAVI = 0xff3f51b5;
export const MAVI_GRI = 0xff607d8b;
export const SKOR_ARKA_PLAN = 0xb3ffffff;
