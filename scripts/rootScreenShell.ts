// A build step: the built page's `#root` is followed by a small inline script that draws the root
// screen's copy in the user's locale, so that the screen is painted as soon as the page and its
// style sheet are in, before the main code has arrived and run (src/platform/rootShell.ts). The
// copy is drawn by the app's own view, rendered here through Vite's module loader, so its
// markup and style classes are those of the screen that React draws in its place.
import { createServer, type Plugin, type ResolvedConfig } from "vite";
import { allowInlineScript } from "./inlineScript";

const SHELL_MODULE = "/src/ekranlar/rootScreenShell.tsx";
const ROOT = '<div id="root"></div>';
const CLASS_NAMES = /class=\\?"([^"\\]+)\\?"/g;

/** The shell's script, from the app's own modules loaded as the development server loads them. */
async function shellScript(config: ResolvedConfig): Promise<string> {
  const server = await createServer({
    root: config.root,
    configFile: false,
    logLevel: "error",
    css: { modules: config.css.modules },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: "custom",
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const shell = await server.ssrLoadModule(SHELL_MODULE);
    return (shell.rootShellPageScript as () => string)();
  } finally {
    await server.close();
  }
}

export function rootScreenShell(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "corvane-root-screen-shell",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, { bundle }) {
        if (!html.includes(ROOT)) throw new Error(`The page has no empty ${ROOT}`);
        const script = await shellScript(config);
        // Each class of the copy must be one the built style sheets define, or it looks different.
        const styles = Object.values(bundle ?? {})
          .map((file) =>
            file.type === "asset" && file.fileName.endsWith(".css") ? file.source : "",
          )
          .join("\n");
        const classes = [...script.matchAll(CLASS_NAMES)];
        if (classes.length === 0) throw new Error("The root screen's copy has no style classes");
        for (const [, names] of classes) {
          for (const name of names!.split(" ")) {
            if (!styles.includes(`.${name}`)) {
              throw new Error(
                `The root screen's copy has the class ${name}, which no style sheet defines`,
              );
            }
          }
        }
        return allowInlineScript(
          html.replace(ROOT, `${ROOT}\n    <script>${script}</script>`),
          script,
        );
      },
    },
  };
}
