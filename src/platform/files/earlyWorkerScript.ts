// The page's first script, written into the built page's head by the build: it starts the file
// worker before the main code has even arrived, asks for the private file system's root (the
// page's own check that it has one) and sends the worker its `prepare` request, and leaves the
// worker, the root's promise and the worker's answers so far for `earlyFileSystem` to take.

/** Where the starter leaves what it started: `{ worker, failure?, directory?, answers? }`. */
export const EARLY_WORKER_GLOBAL = "corvaneFileWorker";

/** The id of the starter's `prepare` request; the page's own requests count from 1. */
export const EARLY_PREPARE_ID = 0;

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
    // the answer is kept until the main code takes the worker over
    "  start.answers = [];",
    "  start.worker.onmessage = (event) => start.answers.push(event.data);",
    `  start.worker.postMessage({ id: ${EARLY_PREPARE_ID}, request: { kind: "prepare" } });`,
    "} catch {}",
  ].join("\n");
}
