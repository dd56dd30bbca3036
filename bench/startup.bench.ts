// What the root screen loads, gzipped: the page's scripts and style sheets and every chunk they
// import statically (chunks loaded on demand are left out), for this tree and for the tree just
// before the chart page came in, each built with its own configuration.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const ALLOWANCE_KIB = 2;
/** The first file of the chart page; the commit that added it is the one measured against. */
const CHART_FILE = "src/ekranlar/chartOpener.tsx";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const git = (...args: string[]) =>
  execFileSync("git", args, { cwd: root, encoding: "utf8" }).trim();

function build(tree: string, outDir: string): void {
  execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir], {
    cwd: tree,
    stdio: ["ignore", "ignore", "inherit"],
  });
}

// a static import or re-export of a chunk beside it; `import("...")` is left out
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'()]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;
const PAGE_ASSET = /<(?:script[^>]*\bsrc|link[^>]*\bhref)="\.\/([^"]+\.(?:js|css))"/g;

/** Gzipped bytes of everything the root screen loads from the built `dist`. */
function startupBytes(dist: string): { bytes: number; files: number } {
  const seen = new Set<string>();
  const visit = (path: string) => {
    if (seen.has(path)) return;
    seen.add(path);
    if (!path.endsWith(".js")) return;
    const code = readFileSync(join(dist, path), "utf8");
    for (const [, chunk] of code.matchAll(STATIC_IMPORT)) visit(join(dirname(path), chunk!));
  };
  const html = readFileSync(join(dist, "index.html"), "utf8");
  for (const [, asset] of html.matchAll(PAGE_ASSET)) visit(asset!);
  let bytes = 0;
  for (const path of seen) bytes += gzipSync(readFileSync(join(dist, path))).length;
  return { bytes, files: seen.size };
}

const work = mkdtempSync(join(tmpdir(), "corvane-bench-startup-"));
try {
  const added = git("log", "--diff-filter=A", "--format=%H", "--", CHART_FILE).split("\n").at(-1);
  // before the chart is committed, the last commit is the tree before it
  const base = added ? `${added}^` : "HEAD";
  const baseTree = join(work, "base");
  execFileSync("mkdir", ["-p", baseTree]);
  execFileSync("sh", ["-c", `git archive ${git("rev-parse", base)} | tar -x -C "${baseTree}"`], {
    cwd: root,
  });
  if (!existsSync(join(baseTree, "node_modules"))) {
    symlinkSync(join(root, "node_modules"), join(baseTree, "node_modules"));
  }
  build(baseTree, join(work, "dist-base"));
  build(root, join(work, "dist-now"));
  const before = startupBytes(join(work, "dist-base"));
  const after = startupBytes(join(work, "dist-now"));
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(2)} KiB`.padStart(11);
  const growth = after.bytes - before.bytes;
  console.log("Start-up code of the root screen, gzipped (scripts, style sheets, static chunks):");
  console.log(`  before the chart (${git("rev-parse", "--short", base)})  ${kib(before.bytes)}`);
  console.log(`  now                          ${kib(after.bytes)}`);
  console.log(
    `  growth                       ${kib(growth)}   allowance ${ALLOWANCE_KIB} KiB, ${((growth / 1024 / ALLOWANCE_KIB) * 100).toFixed(0)} % of it used`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
