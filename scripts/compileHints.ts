// A build step: the main code, which the root screen runs at start-up, begins with V8's compile
// hint, so that the browser compiles all its functions while it streams it in, off the main
// thread, rather than each on its first call in the tasks that draw the root screen.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** The chunk's code with the hint before it, for the entry chunk. */
export function withCompileHint(code: string, chunk: { readonly isEntry: boolean }): string | null {
  return chunk.isEntry ? COMPILE_HINT + code : null;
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
