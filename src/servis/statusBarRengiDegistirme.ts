// The status bar colour: phones paint their status bar from the page's theme-color.

/** The ARGB colour as a CSS colour, alpha kept: 0xB3FFFFFF gives "#ffffffb3". */
export function argbCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, "0");
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/** Sets the status bar colour at once; the last request issued wins. */
export function statusBarRenginiDegistirilmisin(argb: number): Promise<void> {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  meta.content = argbCss(argb);
  return Promise.resolve();
}
