// Types of the Chromium finder shared by the npm scripts, browser tests and benchmarks.

/** CHROMIUM_PATH when it is set and can run, else the first chromium on the PATH, else none. */
export function findChromium(): string | undefined;

/** Flags that keep Chromium quiet on a machine without a network. */
export const CHROMIUM_ARGS: string[];
