// Builds a page of its own (not part of the app) with Vite and serves it on a free port, cross-
// origin isolated so that timings have fine resolution. Used by the browser benchmark and tests.
import { createReadStream, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { build } from "vite";

const TURLER: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
};

export interface DeneySayfasi {
  url: string;
  /**
   * Waits for the server to close before the built files are deleted, so files are not removed
   * while a connection still reads them.
   */
  kapat(): Promise<void>;
}

export async function deneySayfasiKur(
  kok: string,
  takmaAdlar: Record<string, string> = {},
): Promise<DeneySayfasi> {
  // A new folder for each call keeps pages built side by side from overwriting each other.
  const cikti = mkdtempSync(join(tmpdir(), "corvane-page-"));
  // The project's own Vite configuration is left out, so its plugins do not touch this page.
  await build({
    configFile: false,
    root: kok,
    base: "./",
    logLevel: "error",
    resolve: { alias: takmaAdlar },
    build: { outDir: cikti, emptyOutDir: true, target: "es2022" },
    worker: { format: "es" },
  });
  const sunucu = createServer((istek, yanit) => {
    // The base address only lets the URL parser accept a bare path; any query is dropped.
    const yol = normalize(decodeURIComponent(new URL(istek.url ?? "/", "http://x").pathname));
    const dosya = join(cikti, yol.endsWith("/") ? `${yol}index.html` : yol);
    if (!dosya.startsWith(cikti) || !statSync(dosya, { throwIfNoEntry: false })?.isFile()) {
      yanit.writeHead(404).end();
      return;
    }
    // A browser isolates a page only when it gets both of the last two headers.
    yanit.writeHead(200, {
      "Content-Type": TURLER[extname(dosya)] ?? "application/octet-stream",
      "Cross-Origin-Opener-Policy": "same-origin",
      "Cross-Origin-Embedder-Policy": "require-corp",
    });
    createReadStream(dosya).pipe(yanit);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((coz) => sunucu.listen(0, "127.0.0.1", coz));
  const { port } = sunucu.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    kapat: async () => {
      await new Promise((coz) => sunucu.close(coz));
      rmSync(cikti, { recursive: true, force: true });
    },
  };
}
