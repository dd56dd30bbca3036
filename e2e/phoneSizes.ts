// The phone sizes of the browser tests and benchmarks, in CSS pixels, each written here once.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The narrowest phone the screens are laid out for, held upright. */
export const SMALL_PHONE: Size = { width: 360, height: 740 };
/** That phone turned sideways. */
export const SMALL_PHONE_SIDEWAYS: Size = { width: 740, height: 360 };
/** A large phone held upright. */
export const LARGE_PHONE: Size = { width: 412, height: 915 };
/** The phone a test starts on unless it sets another size. */
export const DEFAULT_PHONE: Size = { width: 390, height: 844 };

/** The small phone both ways and the large one: the sizes a layout is checked at. */
export const PHONE_SIZES: readonly Size[] = [SMALL_PHONE, LARGE_PHONE, SMALL_PHONE_SIDEWAYS];

/** A phone's browser of the given size: touch, mobile viewport rules, two pixels to a CSS pixel. */
export function phoneBrowser(viewport: Size = DEFAULT_PHONE) {
  return { viewport: { ...viewport }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
}
