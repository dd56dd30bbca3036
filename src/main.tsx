// The entry point: fills the registry, waits for the documents directory, gives it to the store
// facility, then starts the frame. Without a private file system only a plain page comes up.
import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/roboto/latin-ext-300.css";
import "@fontsource/roboto/latin-ext-400.css";
import "@fontsource/roboto/latin-ext-500.css";
import "@fontsource/roboto/latin-ext-700.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KokEkran } from "./ekranlar/kokEkran";
import { getDocumentsDirectory, requestPersistentStorage } from "./platform/documentsDirectory";
import { LocaleProvider } from "./platform/locale";
import { NavigatorProvider } from "./platform/navigation";
import { NoStoragePage } from "./platform/noStoragePage";
import { OpfsFileSystem } from "./platform/opfsFs";
import { locatorKurulumu } from "./servis/locator";
import { statusBarRenginiDegistirilmisin } from "./servis/statusBarRengiDegistirme";
import { setUpStoreFacility, storeFacility } from "./servis/storeFacility";
import { ModelsProvider } from "./viewModel/models";

/** The frame: the models above every page, the locale and theme, the page stack on the root. */
export function MyApp() {
  return (
    <ModelsProvider>
      <LocaleProvider>
        <NavigatorProvider>
          <KokEkran />
        </NavigatorProvider>
      </LocaleProvider>
    </ModelsProvider>
  );
}

async function main(): Promise<void> {
  const kok = document.getElementById("root");
  if (!kok) throw new Error("The page has no #root element");
  const root = createRoot(kok);
  const fs = new OpfsFileSystem();
  locatorKurulumu();
  let dizin: string;
  try {
    dizin = await getDocumentsDirectory(fs);
  } catch (hata) {
    console.log("Belge dizini alınamadı:", hata);
    statusBarRenginiDegistirilmisin(0xfffafafa);
    root.render(
      <LocaleProvider>
        <NoStoragePage />
      </LocaleProvider>,
    );
    return;
  }
  requestPersistentStorage();
  setUpStoreFacility(fs);
  storeFacility().setDirectory(dizin);
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
