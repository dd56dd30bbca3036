// The entry point: draws the root screen at once, then waits for the documents directory and for
// the code of the stores and models, and starts the frame with all of them in one context. Without
// a private file system only a plain page comes up.
// first: the file worker starts before the rest is evaluated
import { fileSystem } from "./platform/files/earlyFileSystem";
// The weights the theme and the screens use; Turkish letters are in the latin-ext files.
import "./platform/fonts.css";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { RootScreenView } from "./ekranlar/rootScreenView";
import { missingKeyMessage, setLocaleObserver, setMissingKeyHandler } from "./i18n/translation";
import { diagnostic, writeDiagnosticsLater } from "./model/diagnostics";
import { afterPaint } from "./platform/afterPaint";
import { getDocumentsDirectory } from "./platform/files/documentsDirectory";
import { LocaleProvider } from "./platform/locale";
import { PageLayer } from "./platform/navigation";
import { prepareTheme, ThemedPage } from "./platform/pageTheme";
import { keepRootTap, type RootWay } from "./platform/rootShell";
import { registerServiceWorker } from "./platform/serviceWorker";
import { statusBarRenginiDegistirilmisin } from "./servis/statusBarRengiDegistirme";

/** The locale observer and the missing-key handler of every translation lookup, set once. */
function installTranslationObservers(): void {
  setLocaleObserver((previous, next) => diagnostic(`Yerel değişti: ${previous} -> ${next}`));
  setMissingKeyHandler((key, fallback) => {
    throw new Error(missingKeyMessage(key, fallback));
  });
}

/**
 * The root screen before the stores and models are there, laid out as the page stack lays out
 * its root page: a tap is kept for the root screen to act on once they are, as one on the page's
 * own copy is; should their code fail to load, a tap loads the page again.
 */
function WaitingRootScreen({ tapped }: { tapped: (way: RootWay) => void }) {
  return (
    <PageLayer onTop>
      <RootScreenView onNewGame={() => tapped("new-game")} onOldGames={() => tapped("old-games")} />
    </PageLayer>
  );
}

async function main(): Promise<void> {
  // the console waits for the frame: a round's lines no longer delay the frame that shows it
  writeDiagnosticsLater(afterPaint);
  installTranslationObservers();
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("The page has no #root element");
  const root = createRoot(rootElement);
  let unloaded = false;
  const tapped = (way: RootWay) => {
    if (unloaded) window.location.reload();
    else keepRootTap(way);
  };
  const live = import("./liveApp");
  live.catch(() => {
    unloaded = true;
  });
  // drawn in this task, so that the next frame shows it
  flushSync(() =>
    root.render(
      <LocaleProvider>
        <WaitingRootScreen tapped={tapped} />
      </LocaleProvider>,
    ),
  );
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
  const { liveApp } = await live;
  root.render(liveApp(fileSystem, directory));
}

void main().finally(() => afterPaint(registerServiceWorker));
