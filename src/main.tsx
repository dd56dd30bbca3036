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
import { belgeDiziniAl, kaliciDepolamaIste } from "./platform/belgeDizini";
import { DepolamaYokSayfasi } from "./platform/depolamaYok";
import { NavigatorProvider } from "./platform/navigation";
import { OpfsFileSystem } from "./platform/opfsFs";
import { YerelSaglayici } from "./platform/yerel";
import { depo, depoyuKur } from "./servis/depo";
import { locatorKurulumu } from "./servis/locator";
import { statusBarRenginiDegistirilmisin } from "./servis/statusBarRengiDegistirme";
import { ModellerSaglayici } from "./viewModel/modeller";

/** The frame: the models above every page, the locale and theme, the page stack on the root. */
export function MyApp() {
  return (
    <ModellerSaglayici>
      <YerelSaglayici>
        <NavigatorProvider>
          <KokEkran />
        </NavigatorProvider>
      </YerelSaglayici>
    </ModellerSaglayici>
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
    dizin = await belgeDiziniAl(fs);
  } catch (hata) {
    console.log("Belge dizini alınamadı:", hata);
    statusBarRenginiDegistirilmisin(0xfffafafa);
    root.render(
      <YerelSaglayici>
        <DepolamaYokSayfasi />
      </YerelSaglayici>,
    );
    return;
  }
  kaliciDepolamaIste();
  depoyuKur(fs);
  depo().setDirectory(dizin);
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
