// A build step: the chunks the root screen runs at start-up begin with V8's compile hint, so that
// the browser compiles all their functions while it streams them in, off the main thread, rather
// than each on its first call in the tasks that draw the root screen.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** The chunk of the stores and models, which start-up runs right after the root screen's. */
const LIVE_APP = "liveApp";

/** The chunk's code with the hint before it, for the entry chunk and the live app's. */
export function withCompileHint(
  code: string,
  chunk: { readonly isEntry: boolean; readonly name: string },
): string | null {
  return chunk.isEntry || chunk.name === LIVE_APP ? COMPILE_HINT + code : null;
}

export function compileHints(): Plugin {
  return {
    name: "corvane-compile-hints",
    apply: "build",
    // on the written files: the minifier drops comments, and Vite writes its own first line
    // (the dynamic imports' dependency list) after every hook that could add one
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk") continue;
        const path = join(options.dir ?? "", file.fileName);
        const code = withCompileHint(readFileSync(path, "utf8"), file);
        if (code !== null) writeFileSync(path, code);
      }
    },
  };
}
