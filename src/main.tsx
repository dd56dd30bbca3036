// The entry point: fills the registry, waits for the documents directory, gives it to the store
// facility, builds the other services once, then starts the frame with all of them in one
// context. Without a private file system only a plain page comes up.
// first: the file worker starts before the rest is evaluated
import { fileSystem } from "./platform/files/earlyFileSystem";
// The weights the theme and the screens use; Turkish letters are in the latin-ext files.
import "./platform/fonts.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KokEkran } from "./ekranlar/kokEkran";
import { missingKeyMessage, setLocaleObserver, setMissingKeyHandler } from "./i18n/translation";
import { diagnostic, writeDiagnosticsLater } from "./model/diagnostics";
import { afterPaint } from "./platform/afterPaint";
import {
  getDocumentsDirectory,
  requestPersistentStorage,
} from "./platform/files/documentsDirectory";
import { StoresChannel } from "./platform/files/storesChannel";
import { YieldingFileSystem } from "./platform/files/yieldingFileSystem";
import { LocaleProvider } from "./platform/locale";
import { NavigatorProvider } from "./platform/navigation";
import { prepareTheme, ThemedPage } from "./platform/pageTheme";
import { registerServiceWorker } from "./platform/serviceWorker";
import { locator, locatorKurulumu } from "./servis/locator";
import { buildServices } from "./servis/services";
import { statusBarRenginiDegistirilmisin } from "./servis/statusBarRengiDegistirme";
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

/** The locale observer and the missing-key handler of every translation lookup, set once. */
function installTranslationObservers(): void {
  setLocaleObserver((previous, next) => diagnostic(`Yerel değişti: ${previous} -> ${next}`));
  setMissingKeyHandler((key, fallback) => {
    throw new Error(missingKeyMessage(key, fallback));
  });
}

async function main(): Promise<void> {
  // the console waits for the frame: a round's lines no longer delay the frame that shows it
  writeDiagnosticsLater(afterPaint);
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("The page has no #root element");
  const root = createRoot(rootElement);
  // another tab may be given the stores: its locks are then refused here
  const fs = new YieldingFileSystem(fileSystem);
  const stores = createStoreFacility(fs);
  locatorKurulumu(locator, stores);
  let directory: string;
  try {
    directory = await getDocumentsDirectory(fileSystem);
  } catch (error) {
    diagnostic("Belge dizini alınamadı:", error);
    statusBarRenginiDegistirilmisin(0xfffafafa);
    // drawn with the toolkit, whose code the root screen does not bring
    const [{ NoStoragePage }] = await Promise.all([
      import("./platform/noStoragePage"),
      prepareTheme(),
    ]);
    root.render(
      <LocaleProvider>
        <ThemedPage>
          <NoStoragePage />
        </ThemedPage>
      </LocaleProvider>,
    );
    return;
  }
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
  installTranslationObservers();
  root.render(
    <StrictMode>
      <MyApp services={services} />
    </StrictMode>,
  );
}

void main().finally(() => afterPaint(registerServiceWorker));
