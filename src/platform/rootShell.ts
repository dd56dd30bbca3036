// The built page draws the root screen itself, from a copy of its markup in each locale that the
// build writes into the page with a small inline script, so that the screen is painted as soon as
// the page and its style sheet are in, before the main code has arrived and run. React then draws
// the same screen in its place. A tap on the copy in between is kept for the root screen to act
// on once it is drawn, so that no tap is lost.
import { DEFAULT_LOCALE, LANGUAGE_TAGS, type LocaleCode, resolveLocale } from "../i18n/translation";

/** The ways in of the root screen, as their buttons name themselves (`data-way`). */
export type RootWay = "new-game" | "old-games";

/** Where the script leaves the tap it kept: `{ tapped?, stop }`. */
export const ROOT_SHELL_GLOBAL = "corvaneRootShell";

interface RootShell {
  tapped?: string;
  /** stops keeping taps */
  stop(): void;
}

/** Text for inside a script element: no `</script>` or `<!--` can end it early. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replaceAll("<", "\\u003c");
}

/**
 * The script that follows the page's `#root`: it puts the copy in the user's locale into it,
 * resolved as the locale wrapper resolves it, and keeps the first tap on one of its ways in. Should
 * the main code fail to load, a tap on a way in loads the page again instead.
 */
export function rootShellScript(markups: Readonly<Record<LocaleCode, string>>): string {
  return [
    "(() => {",
    `  const DEFAULT_LOCALE = ${scriptValue(DEFAULT_LOCALE)};`,
    `  const resolveLocale = ${resolveLocale.toString()};`,
    "  const locale = resolveLocale(",
    "    navigator.languages?.length ? navigator.languages : [navigator.language],",
    "  );",
    `  document.documentElement.lang = ${scriptValue(LANGUAGE_TAGS)}[locale];`,
    '  const root = document.getElementById("root");',
    `  root.innerHTML = ${scriptValue(markups)}[locale];`,
    "  const copy = root.firstElementChild;",
    // main code that cannot be loaded never takes the copy over: a tap then loads the page again
    "  let unloaded = false;",
    "  for (const script of document.querySelectorAll('script[type=module][src]')) {",
    '    script.addEventListener("error", () => { unloaded = true; });',
    "  }",
    "  const keep = (event) => {",
    "    const button = event.target.closest?.('[data-way]');",
    "    if (!button || !copy.contains(button)) return;",
    "    if (unloaded) location.reload();",
    "    else shell.tapped ??= button.dataset.way;",
    "  };",
    `  const shell = (self.${ROOT_SHELL_GLOBAL} = {`,
    '    stop: () => root.removeEventListener("click", keep),',
    "  });",
    '  root.addEventListener("click", keep);',
    "})();",
  ].join("\n");
}

/** The way in tapped on the page's copy, if any; from then on taps are no longer kept. */
export function takeShellTap(): RootWay | undefined {
  const scope = globalThis as typeof globalThis & Record<string, RootShell | undefined>;
  const shell = scope[ROOT_SHELL_GLOBAL];
  if (!shell) return undefined;
  delete scope[ROOT_SHELL_GLOBAL];
  shell.stop();
  const way = shell.tapped;
  return way === "new-game" || way === "old-games" ? way : undefined;
}
