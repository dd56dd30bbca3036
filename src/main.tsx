// The entry point: fills the registry, waits for the documents directory, gives it to the store
// facility, then starts the frame. Without a private file system only a plain page comes up.
// first: the file worker starts before the rest is evaluated
import { fileSystem } from "./platform/files/earlyFileSystem";
// The weights the theme and the screens use; Turkish letters are in the latin-ext files.
import "./platform/fonts.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KokEkran } from "./ekranlar/kokEkran";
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
import { statusBarRenginiDegistirilmisin } from "./servis/statusBarRengiDegistirme";
import { setUpStoreFacility } from "./servis/storeFacility";
import { StoresHandover, setStoresHandover } from "./servis/storesHandover";
import type { StoreFacility } from "./store/index";
import { GameInProgress } from "./viewModel/gameInProgress";
import { type ModelRegistry, ModelsProvider } from "./viewModel/models";

/** The frame: the models above every page, the locale and theme, the page stack on the root. */
export function MyApp({ registry, stores }: { registry: ModelRegistry; stores: StoreFacility }) {
  return (
    <ModelsProvider registry={registry} stores={stores}>
      <LocaleProvider>
        <NavigatorProvider pageFrame={ThemedPage}>
          <KokEkran />
        </NavigatorProvider>
      </LocaleProvider>
    </ModelsProvider>
  );
}

async function main(): Promise<void> {
  // the console waits for the frame: a round's lines no longer delay the frame that shows it
  writeDiagnosticsLater(afterPaint);
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("The page has no #root element");
  const root = createRoot(rootElement);
  // another tab may be given the stores: its locks are then refused here
  const fs = new YieldingFileSystem(fileSystem);
  const stores = setUpStoreFacility(fs);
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
  setStoresHandover(new StoresHandover(new StoresChannel(), fs, locator.get(GameInProgress)));
  root.render(
    <StrictMode>
      <MyApp registry={locator} stores={stores} />
    </StrictMode>,
  );
}

void main().finally(() => afterPaint(registerServiceWorker));
