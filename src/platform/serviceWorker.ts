// The service worker keeps the app's files for offline starts. The main code registers it once the
// first page is painted, so that neither a script of its own nor the registration's work comes
// before the first frame. A new version is taken at the next start, never mid-game.
import { diagnostic } from "../model/diagnostics";

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker
    .register("./sw.js", { scope: "./" })
    .catch((error: unknown) => diagnostic("Service worker not registered:", error));
}
