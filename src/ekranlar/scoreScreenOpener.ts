// The score screen, in a chunk of its own, and opening it on a game handed to the models.
import { lazyScreen } from "../platform/lazyPage";
import type { Navigator } from "../platform/navigation";
import { ROOT_SCREEN_COLOR } from "../widgets/colors";
import { pushPage } from "./pageOpener";

/** The score screen, where a game is played on. */
export const skorEkrani = lazyScreen(() =>
  import("./skorEkrani").then((module) => module.SkorEkrani),
);

/**
 * Fetches the score screen's code, then `start` hands the game to the models and the screen is
 * pushed straight over the root screen, whose colour the status bar takes again when it closes.
 * Rejects, before `start` runs, when the code cannot be fetched, and with `start`; `start` false
 * pushes nothing.
 */
export async function openScoreScreen(
  navigator: Navigator,
  start: () => Promise<boolean>,
): Promise<void> {
  await skorEkrani.prepare();
  if (!(await start())) return;
  navigator.popUntilFirst();
  pushPage(navigator, () => skorEkrani.page(), ROOT_SCREEN_COLOR);
}
