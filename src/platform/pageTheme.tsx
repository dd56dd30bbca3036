// The root screen is drawn without the toolkit, so the toolkit's theme (and with it the toolkit)
// arrives after the first paint, with the other screens' code; every page above the root screen
// is drawn inside it.
import type { ReactNode } from "react";
import { LazyValue } from "./lazyValue";

const themeFrame = new LazyValue(() => import("./themeFrame").then((module) => module.ThemeFrame));

/** Fetches the theme's code; every page above the root screen needs it first. */
export function prepareTheme(): Promise<void> {
  return themeFrame.prepare();
}

export function themePrepared(): boolean {
  return themeFrame.value !== undefined;
}

export function ThemedPage({ children }: { children: ReactNode }) {
  const Frame = themeFrame.value;
  if (!Frame) throw new Error("A page is drawn before the theme's code has arrived");
  return <Frame>{children}</Frame>;
}
