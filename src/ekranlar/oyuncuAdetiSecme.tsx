// The player count screen as the registry hands it out; its page's code is fetched apart from the
// root screen's.
import { LazyScreen } from "../platform/lazyPage";

/** Every visit starts a fresh page, with the slider at 1. */
export class OyuncuAdetiSecmeEkrani extends LazyScreen {
  protected load() {
    return import("./oyuncuAdetiSecmePage").then((module) => module.OyuncuAdetiSecmePage);
  }
}
