// A build step: the page's head names the chunk of the stores and models as a module to preload,
// so that the browser fetches and compiles it beside the main code, which asks for it while it
// draws the root screen.
import type { Plugin } from "vite";
import { oneBuiltFile } from "./builtFile";

/** The chunk's built file: Vite names it after its source, `liveApp.tsx`. */
const LIVE_APP_CHUNK = /^assets\/liveApp-[\w-]+\.js$/;

export function preloadLiveApp(): Plugin {
  return {
    name: "corvane-preload-live-app",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const chunk = oneBuiltFile(bundle, LIVE_APP_CHUNK, "chunk of the live app");
        return {
          html,
          tags: [
            {
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: true, href: `./${chunk}` },
              injectTo: "head",
            },
          ],
        };
      },
    },
  };
}
