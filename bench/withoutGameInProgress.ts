// Builds the app with the game-in-progress file swapped for one that writes nothing, so that a
// benchmark can time a round with and without that write in the same run.
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const STAND_IN = fileURLToPath(new URL("./noGameInProgressFile.ts", import.meta.url));

export const withoutGameInProgress: Plugin = {
  name: "without-game-in-progress",
  enforce: "pre",
  resolveId(source) {
    return source.endsWith("/gameInProgressFile") ? STAND_IN : null;
  },
};
