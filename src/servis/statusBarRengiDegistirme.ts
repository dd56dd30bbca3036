// The status bar colour: phones paint their status bar from the page's theme-color.
import { argbCss } from "../widgets/colors";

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
