// What the root screen loads, gzipped (bench/rootLoads.ts). Built twice in the same run: as it
// is, and with the modules through which the screens reach the chart page and the backup menu
// replaced by empty ones, which is the app without them.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Plugin } from "vite";
import { rootLoads } from "./rootLoads";

const ALLOWANCE_KIB = 2;

/** The screens' only ways into the chart page and the backup menu, and what is left without them. */
const WITHOUT: Record<string, string> = {
  "src/ekranlar/chartOpener.tsx": [
    'export const CHART_NOT_OPENED = "";',
    "export function openChart() {}",
    'export function useScoreChartAction() { return { label: "", run() {} }; }',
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

async function built(outDir: string, plugins: Plugin[]): Promise<number> {
  await build({ logLevel: "error", plugins, build: { outDir, emptyOutDir: true } });
  const loads = rootLoads(outDir);
  return loads.page + loads.js + loads.css;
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
  console.log(
    "Start-up code of the root screen, gzipped (the page, its scripts and style sheets, static chunks):",
  );
  console.log(`  without the chart and backups  ${kib(before)}`);
  console.log(`  with them                      ${kib(after)}`);
  console.log(
    `  growth                         ${kib(growth)}   allowance ${ALLOWANCE_KIB} KiB, ${((growth / 1024 / ALLOWANCE_KIB) * 100).toFixed(0)} % of it used`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
