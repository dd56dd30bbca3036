/*
 * Builds the app for ES2022 browsers without source maps and makes it an installable app that
 * opens offline. Three local plugins are listed ahead of VitePWA, which writes the manifest and a
 * Workbox service worker that precaches the built files matching globPatterns and answers page
 * navigations with index.html. A file type absent from that pattern is not picked up by it, so a
 * new asset format has to be added there.
 */
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { earlyFileWorker } from "./scripts/earlyFileWorker";
import { inlineStyleSheet } from "./scripts/inlineStyleSheet";
import { rootScreenShell } from "./scripts/rootScreenShell";

/**
 * Fills both theme_color and background_color, so the installed app's splash screen and the
 * browser's own bars share one colour.
 */
const INDIGO = "#3f51b5";

// Relative base so the built app works from any sub-path of a static host.
export default defineConfig({
  base: "./",
  build: { target: "es2022", sourcemap: false },
  worker: { format: "es" },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  server: { host: "127.0.0.1" },
  plugins: [
    earlyFileWorker(),
    rootScreenShell(),
    inlineStyleSheet(),
    VitePWA({
      // registered by the main code once the first page is painted (platform/serviceWorker.ts)
      injectRegister: false,
      registerType: "autoUpdate",
      includeAssets: ["icons/icon.svg", "icons/apple-touch-icon.png"],
      manifest: {
        name: "Corvane",
        short_name: "Corvane",
        description: "Score keeper for table and card games played around one phone.",
        start_url: "./",
        scope: "./",
        display: "standalone",
        // every screen works sideways too
        orientation: "any",
        theme_color: INDIGO,
        background_color: INDIGO,
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icons/maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{html,js,css,woff2,png,svg,webmanifest}"],
        cleanupOutdatedCaches: true,
        navigateFallback: "index.html",
      },
    }),
  ],
});
