// The old games screen as the registry hands it out; its page's code is fetched apart from the
// root screen's.
import { LazyScreen } from "../platform/lazyPage";

/** Every page it makes starts afresh and reads the saved games again. */
export class EskiOyunlar extends LazyScreen {
  protected load() {
    return import("./eskiOyunlarPage").then((module) => module.EskiOyunlarPage);
  }
}
