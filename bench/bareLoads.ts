// First loads in a Chromium driven over a bare DevTools pipe: the page is given the phone's
// metrics, the CPU rate and the probe, and is asked for its figure, but the DevTools runtime is
// never turned on. With it on, as Playwright keeps it, V8 records a full stack trace, lines and
// columns, for every error made, and React DOM makes some as it starts: that reparses its code
// for the positions, about 100 ms at CPU x4 that no phone without DevTools spends.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";
import { CHROMIUM_ARGS } from "../scripts/chromium.mjs";

/** a load that shows no root button by then has failed */
const LOAD_TIMEOUT_MS = 60_000;

export interface BareBrowser {
  /** A first visit in a fresh profile at the CPU rate; gives the value of `figure` in the page. */
  firstLoad(address: string, rate: number, figure: string): Promise<number>;
  close(): Promise<void>;
}

interface Answer {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export function launchBare(
  executablePath: string,
  viewport: { width: number; height: number },
  probe: string,
): BareBrowser {
  const profile = mkdtempSync(join(tmpdir(), "corvane-bench-bare-"));
  const chromium = spawn(
    executablePath,
    [
      ...CHROMIUM_ARGS,
      "--headless=new",
      // as Playwright launches it: no sandbox, which a root user cannot have
      "--no-sandbox",
      "--remote-debugging-pipe",
      `--user-data-dir=${profile}`,
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const toBrowser = chromium.stdio[3] as Writable;
  const fromBrowser = chromium.stdio[4] as Readable;
  const waiting = new Map<number, (answer: Answer) => void>();
  let nextId = 1;
  let received = "";
  // messages are JSON, each ended by a NUL byte
  fromBrowser.on("data", (chunk: Buffer) => {
    received += chunk.toString();
    for (let end = received.indexOf("\0"); end >= 0; end = received.indexOf("\0")) {
      const answer = JSON.parse(received.slice(0, end)) as Answer;
      received = received.slice(end + 1);
      if (answer.id === undefined) continue;
      waiting.get(answer.id)?.(answer);
      waiting.delete(answer.id);
    }
  });
  const send = (method: string, params: object = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, (answer) =>
        answer.error
          ? reject(new Error(`${method}: ${answer.error.message}`))
          : resolve(answer.result ?? {}),
      );
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  return {
    async firstLoad(address, rate, figure) {
      const { browserContextId } = await send("Target.createBrowserContext");
      try {
        const { targetId } = await send("Target.createTarget", {
          url: "about:blank",
          browserContextId,
        });
        const { sessionId } = (await send("Target.attachToTarget", {
          targetId,
          flatten: true,
        })) as {
          sessionId: string;
        };
        const page = (method: string, params: object = {}) => send(method, params, sessionId);
        await page("Emulation.setDeviceMetricsOverride", {
          ...viewport,
          deviceScaleFactor: 2,
          mobile: true,
        });
        await page("Emulation.setTouchEmulationEnabled", { enabled: true });
        await page("Emulation.setCPUThrottlingRate", { rate });
        await page("Page.enable");
        await page("Page.addScriptToEvaluateOnNewDocument", { source: probe });
        await page("Page.navigate", { url: address });
        // until the new document, with the probe, has replaced the blank one
        const deadline = Date.now() + LOAD_TIMEOUT_MS;
        while (Date.now() < deadline) {
          // an evaluation the navigation cuts short is asked again
          const { result } = (await page("Runtime.evaluate", {
            expression: `globalThis.${figure}`,
            awaitPromise: true,
            returnByValue: true,
          }).catch(() => ({ result: {} }))) as { result: { value?: number } };
          if (typeof result.value === "number") return result.value;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        throw new Error(`${address} gave no ${figure} within ${LOAD_TIMEOUT_MS} ms`);
      } finally {
        await send("Target.disposeBrowserContext", { browserContextId });
      }
    },
    async close() {
      const exited = new Promise((resolve) => chromium.once("exit", resolve));
      chromium.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
