// What the root screen loads from a built app, gzipped as the preview server sends it (zlib's
// default level): the page itself, the scripts and style sheets it names, and every chunk they
// import statically (chunks fetched on demand, `import("...")`, are left out).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { gzipSync } from "node:zlib";

// a static import or re-export of a chunk beside it
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'()]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;
// a script or style sheet the page names, with or without "./" or "/" before it
const PAGE_ASSET = /<(script[^>]*\bsrc|link[^>]*\bhref)="\.?\/?([^"]+\.(?:js|css))"[^>]*>/g;

/** Gzipped bytes of one built file. */
export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

/** Gzipped bytes the root screen loads from the built app in `folder`, by kind. */
export function rootLoads(folder: string): { page: number; js: number; css: number } {
  const seen = new Set<string>();
  const visit = (path: string) => {
    if (seen.has(path)) return;
    seen.add(path);
    if (!path.endsWith(".js")) return;
    const code = readFileSync(join(folder, path), "utf8");
    for (const [, chunk] of code.matchAll(STATIC_IMPORT)) visit(join(dirname(path), chunk!));
  };
  const html = readFileSync(join(folder, "index.html"), "utf8");
  for (const [tag, , asset] of html.matchAll(PAGE_ASSET)) {
    // a disabled style sheet is not fetched: the page carries its rules inline
    if (!/\sdisabled\b/.test(tag)) visit(asset!);
  }
  let js = 0;
  let css = 0;
  for (const path of seen) {
    if (path.endsWith(".js")) js += gzipBytes(join(folder, path));
    else css += gzipBytes(join(folder, path));
  }
  return { page: gzipBytes(join(folder, "index.html")), js, css };
}
