// The page's first script, written into the built page's head by the build: it starts the file
// worker before the main code has even arrived, and leaves it for `earlyFileSystem` to take.

/** Where the starter leaves what it started: `{ worker, failure? }`. */
export const EARLY_WORKER_GLOBAL = "corvaneFileWorker";

/**
 * The starter's source. A worker that fails to load before the main code takes it over would
 * report it to no one, so the starter keeps the failure until then.
 */
export function earlyWorkerScript(workerUrl: string): string {
  return [
    "try {",
    `  const start = { worker: new Worker(${JSON.stringify(workerUrl)}, { type: "module" }) };`,
    "  start.worker.onerror = (event) => {",
    "    event.preventDefault();",
    '    start.failure = event.message || "it did not start";',
    "  };",
    `  self.${EARLY_WORKER_GLOBAL} = start;`,
    "} catch {}",
  ].join("\n");
}
