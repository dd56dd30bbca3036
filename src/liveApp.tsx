// The app with its stores and models: the stores over the private file system, the services
// built over them once, and the frame that draws every page with them. Start-up fetches this
// module apart from its own code, so that the root screen is drawn before all of it has arrived.
import { StrictMode } from "react";
import { KokEkran } from "./ekranlar/kokEkran";
import { requestPersistentStorage } from "./platform/files/documentsDirectory";
import type { OpfsFileSystem } from "./platform/files/opfsFs";
import { StoresChannel } from "./platform/files/storesChannel";
import { YieldingFileSystem } from "./platform/files/yieldingFileSystem";
import { LocaleProvider } from "./platform/locale";
import { NavigatorProvider } from "./platform/navigation";
import { ThemedPage } from "./platform/pageTheme";
import { locator, locatorKurulumu } from "./servis/locator";
import { buildServices } from "./servis/services";
import { createStoreFacility } from "./servis/storeFacility";
import { type ServiceLookup, ServicesProvider } from "./viewModel/models";
import { SavedGamesStatus } from "./viewModel/savedGamesStatus";

/** The frame: the services above every page, the locale and theme, the page stack on the root. */
export function MyApp({ services }: { services: ServiceLookup }) {
  return (
    <ServicesProvider services={services}>
      <LocaleProvider>
        <NavigatorProvider pageFrame={ThemedPage}>
          <KokEkran />
        </NavigatorProvider>
      </LocaleProvider>
    </ServicesProvider>
  );
}

/** Back in this tab, the other one may have been closed, or the failure passed: try again. */
function retryWhenBack(savedGames: SavedGamesStatus): void {
  const retry = () => savedGames.retryIfLocked();
  document.addEventListener("visibilitychange", retry);
  window.addEventListener("focus", retry);
}

/** Fills the registry, builds the services over the documents directory and gives the frame. */
export function liveApp(fileSystem: OpfsFileSystem, directory: string) {
  // another tab may be given the stores: its locks are then refused here
  const fs = new YieldingFileSystem(fileSystem);
  const stores = createStoreFacility(fs);
  locatorKurulumu(locator, stores);
  requestPersistentStorage();
  stores.setDirectory(directory);
  const pageShown = () => document.visibilityState === "visible";
  const services = buildServices(
    locator,
    stores,
    { channel: new StoresChannel(), locks: fs },
    pageShown,
  );
  retryWhenBack(services.get(SavedGamesStatus));
  return (
    <StrictMode>
      <MyApp services={services} />
    </StrictMode>
  );
}
