// Builds the app into a temporary folder and serves it on a free port: this checkout's, or an
// earlier checkout's (the folder CORVANE_RIVAL names, built with its own tools), so that a
// benchmark can set today's and the earlier figures side by side in one run.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { build, type Plugin, preview } from "vite";

export interface AppServer {
  readonly address: string;
  /** the built app's folder */
  readonly folder: string;
  close(): Promise<void>;
}

/**
 * The earlier checkouts to compare with, as CORVANE_RIVAL names them: one folder, or several
 * joined by the path list separator (":" here).
 */
export function rivalCheckouts(): string[] {
  return (process.env.CORVANE_RIVAL ?? "").split(delimiter).filter((folder) => folder !== "");
}

/** The first of the earlier checkouts, for the benchmarks that compare with one. */
export function rivalCheckout(): string | undefined {
  return rivalCheckouts()[0];
}

/** Serves a folder that holds one page, `index.html`, by the same server as the built apps. */
export async function servePage(html: string): Promise<AppServer> {
  const folder = mkdtempSync(join(tmpdir(), "corvane-bench-page-"));
  writeFileSync(join(folder, "index.html"), html);
  return servedFolder(folder);
}

export async function serveApp(
  options: { checkout?: string; plugins?: Plugin[] } = {},
): Promise<AppServer> {
  const folder = mkdtempSync(join(tmpdir(), "corvane-bench-dist-"));
  if (options.checkout) {
    const built = spawnSync(
      "npx",
      ["vite", "build", "--outDir", folder, "--emptyOutDir", "--logLevel", "error"],
      { cwd: options.checkout, stdio: ["ignore", "ignore", "inherit"] },
    );
    if (built.status !== 0) throw new Error(`The build in ${options.checkout} failed`);
  } else {
    await build({
      logLevel: "error",
      plugins: options.plugins ?? [],
      build: { outDir: folder, emptyOutDir: true },
    });
  }
  return servedFolder(folder);
}

async function servedFolder(folder: string): Promise<AppServer> {
  const server = await preview({
    configFile: false,
    logLevel: "error",
    build: { outDir: folder },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error("The preview server gave no address");
  return {
    address,
    folder,
    close: async () => {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const middle = s.length >> 1;
  return s.length % 2 ? s[middle]! : (s[middle - 1]! + s[middle]!) / 2;
}
