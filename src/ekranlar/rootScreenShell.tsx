// Run by the build, not in the browser: the root screen's copy for the built page, drawn by the
// same view and page layer in each locale, with the script that shows it.
import { renderToStaticMarkup } from "react-dom/server";
import { type LocaleCode, setCurrentLocale } from "../i18n/translation";
import { PageLayer } from "../platform/navigation";
import { rootShellScript } from "../platform/rootShell";
import { RootScreenView } from "./rootScreenView";

const LOCALES: readonly LocaleCode[] = ["en_us", "tr_tr"];

function nothing(): void {}

/** The inline script that draws the root screen's copy in the page's `#root`. */
export function rootShellPageScript(): string {
  const markups = {} as Record<LocaleCode, string>;
  for (const locale of LOCALES) {
    setCurrentLocale(locale);
    markups[locale] = renderToStaticMarkup(
      <PageLayer onTop>
        <RootScreenView onNewGame={nothing} onOldGames={nothing} onScanGame={nothing} />
      </PageLayer>,
    );
  }
  return rootShellScript(markups);
}
