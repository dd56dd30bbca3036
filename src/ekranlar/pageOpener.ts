// Pushing a page over the one shown, and the status bar's colour once it is left again.
import type { ReactNode } from "react";
import { diagnostic } from "../model/diagnostics";
import type { LazyScreen } from "../platform/lazyPage";
import type { Navigator } from "../platform/navigation";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";

/** Pushes `page`; once it is closed, the status bar takes `colour`, the page's below, again. */
export function pushPage(navigator: Navigator, page: () => ReactNode, colour: number): void {
  void navigator.push(page).then(() => statusBarRenginiDegistirilmisin(colour));
}

/**
 * Fetches the code of `screen` and pushes its page as `pushPage` does. False, with nothing
 * pushed and the failure logged after `failure`, when the code cannot be fetched.
 */
export async function openLazyScreen(
  navigator: Navigator,
  screen: LazyScreen,
  colour: number,
  failure: string,
): Promise<boolean> {
  try {
    await screen.prepare();
  } catch (error) {
    diagnostic(failure, error);
    return false;
  }
  pushPage(navigator, () => screen.page(), colour);
  return true;
}
