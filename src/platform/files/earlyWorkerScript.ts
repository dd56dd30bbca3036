// The page's first script, written into the built page's head by the build: it starts the file
// worker before the main code has even arrived, and asks for the private file system's root (the
// page's own check that it has one), and leaves both for `earlyFileSystem` to take.

/** Where the starter leaves what it started: `{ worker, failure?, directory? }`. */
export const EARLY_WORKER_GLOBAL = "corvaneFileWorker";

/**
 * The starter's source. A worker that fails to load before the main code takes it over would
 * report it to no one, so the starter keeps the failure until then; the root's answer, a refusal
 * too, waits in its promise, and no refusal is reported as unhandled before then.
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
    "  start.directory = navigator.storage.getDirectory();",
    "  start.directory.catch(() => {});",
    "} catch {}",
  ].join("\n");
}
