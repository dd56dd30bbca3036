import { defineConfig } from "vite";

// Relative base so the built app works from any sub-path of a static host.
export default defineConfig({
  base: "./",
  build: { target: "es2022", sourcemap: false },
  worker: { format: "es" },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  server: { host: "127.0.0.1" },
});
