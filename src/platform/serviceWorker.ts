// The service worker keeps the app's files for offline starts. It is registered once the page has
// loaded, from the main code, so that no script of its own is fetched ahead of the first frame.
// A new version is taken at the next start, never mid-game.

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  window.addEventListener("load", () => {
    navigator.serviceWorker
      .register("./sw.js", { scope: "./" })
      .catch((error: unknown) => console.log("Service worker not registered:", error));
  });
}
