// What the root screen loads, gzipped: the page's scripts and style sheets and every chunk they
// import statically (chunks loaded on demand are left out). Built twice in the same run: as it is,
// and with the modules through which the screens reach the chart page and the backup menu
// replaced by empty ones, which is the app without them.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Plugin } from "vite";

const ALLOWANCE_KIB = 2;

/** The screens' only ways into the chart page and the backup menu, and what is left without them. */
const WITHOUT: Record<string, string> = {
  "src/ekranlar/chartOpener.tsx": [
    'export const CHART_NOT_OPENED = "";',
    "export function openChart() {}",
    "export function ScoreChartButton() { return null; }",
    "",
  ].join("\n"),
  "src/ekranlar/backupMenuButton.tsx": "export function BackupMenuButton() { return null; }\n",
};

/** The files the build without them replaced; both, or the figures compare nothing. */
const replaced = new Set<string>();

function without(): Plugin {
  return {
    name: "without-games-out",
    enforce: "pre",
    load(id) {
      const path = id.split("?")[0]!.replaceAll("\\", "/");
      for (const [file, code] of Object.entries(WITHOUT)) {
        if (path.endsWith(file)) {
          replaced.add(file);
          return code;
        }
      }
      return null;
    },
  };
}

// a static import or re-export of a chunk beside it; `import("...")` is left out
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'()]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;
const PAGE_ASSET = /<(?:script[^>]*\bsrc|link[^>]*\bhref)="\.\/([^"]+\.(?:js|css))"/g;

/** Gzipped bytes of everything the root screen loads from the built `dist`. */
function startupBytes(dist: string): number {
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
  return bytes;
}

async function built(outDir: string, plugins: Plugin[]): Promise<number> {
  await build({ logLevel: "error", plugins, build: { outDir, emptyOutDir: true } });
  return startupBytes(outDir);
}

const work = mkdtempSync(join(tmpdir(), "corvane-bench-startup-"));
try {
  const before = await built(join(work, "without"), [without()]);
  const after = await built(join(work, "with"), []);
  if (replaced.size !== Object.keys(WITHOUT).length) {
    throw new Error(`Only ${[...replaced].join(", ") || "none"} could be left out`);
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(2)} KiB`.padStart(11);
  const growth = after - before;
  console.log("Start-up code of the root screen, gzipped (scripts, style sheets, static chunks):");
  console.log(`  without the chart and backups  ${kib(before)}`);
  console.log(`  with them                      ${kib(after)}`);
  console.log(
    `  growth                         ${kib(growth)}   allowance ${ALLOWANCE_KIB} KiB, ${((growth / 1024 / ALLOWANCE_KIB) * 100).toFixed(0)} % of it used`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
