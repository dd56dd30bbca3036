// A build step: the page's head gets a small inline script that starts the file worker at once,
// ahead of the main code, which takes the running worker over. Without it the worker would start
// only once the main code had arrived, compiled and run its first part, and the first frame waits
// for the worker's answer.
import type { Plugin } from "vite";
import { earlyWorkerScript } from "../src/platform/files/earlyWorkerScript";
import { allowInlineScript } from "./inlineScript";

/** The worker's built file: Vite names it after its source, `fileWorker.ts`. */
const WORKER_FILE = /^assets\/fileWorker-[\w-]+\.js$/;

export function earlyFileWorker(): Plugin {
  return {
    name: "corvane-early-file-worker",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const workers = Object.keys(bundle ?? {}).filter((name) => WORKER_FILE.test(name));
        if (workers.length !== 1) {
          throw new Error(`Expected one built file worker, found: ${workers.join(", ") || "none"}`);
        }
        const script = earlyWorkerScript(`./${workers[0]}`);
        const head = html.indexOf("<title>");
        if (head < 0) throw new Error("The page has no title");
        return allowInlineScript(
          `${html.slice(0, head)}<script>${script}</script>\n    ${html.slice(head)}`,
          script,
        );
      },
    },
  };
}
