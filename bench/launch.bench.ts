// Start-up in Chromium: from the navigation to the frame that paints the root screen's "Create a
// new game" button, on a first visit and on a reload with the network cut (served by the service
// worker), at full CPU speed and with the CPU slowed four times (DevTools throttling); and the
// gzip size of what the root screen loads and of everything the service worker keeps. First loads
// are set beside the floor: a page of one such button, served and measured the same way. With
// CORVANE_RIVAL naming earlier checkouts, the apps are measured in turn in the same run. A
// prototype of this checkout on Preact's compatibility layer is measured beside the floor too.
// The first loads are measured again in a Chromium without the DevTools runtime (bareLoads.ts).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { phoneBrowser } from "../e2e/phoneSizes";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { type AppServer, median, rivalCheckouts, serveApp, servePage } from "./appServer";
import { launchBare } from "./bareLoads";
import { onPreactCompat } from "./preactPrototype";
import { gzipBytes, rootLoads } from "./rootLoads";

/** runs per figure: a multiple of 2 and 3, so that with up to three apps each is first as often */
const RUNS = Number(process.env.RUNS ?? 6);
const ROOT_BUTTON = "Create a new game";
/** React's root screen on a first load at CPU x4, at most this many times the floor's */
const TARGET = 2.5;

// The floor: the root button alone on a page, with nothing to fetch or run.
const FLOOR_PAGE = `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Corvane</title><button>${ROOT_BUTTON}</button>`;

// Runs before the page's own code: resolves `__rootPainted` with the time since the navigation
// began at which the frame showing the root button has been painted (a task queued from that
// frame's callback runs once it is painted, as in the round benchmark), and `__rootLive` likewise
// for the first root button that React drew, which answers a tap itself (the built page shows
// its own copy of the root screen before its main code has run; without it both are the same).
// React keeps each element's props on it under a key starting "__reactProps". `__rootActing` is
// the paint of the root button React drew that is still there once no other has come for
// QUIET_MS: an app may draw its root screen before its stores and models are there, and the one
// that acts on taps in its place once they are; for an app that draws one, it is `__rootLive`.
// `__rootDrawn` is the paint of the first root button that is not the copy's, whichever library
// drew it: the copy's buttons are the ones there while the page is still being parsed.
const QUIET_MS = 500;
const PAINT_PROBE = `
const isRoot = (b) => b.textContent.includes(${JSON.stringify(ROOT_BUTTON)});
const isReact = (b) => Object.keys(b).some((key) => key.startsWith("__reactProps"));
const paintedWhen = (wanted) => new Promise((resolve) => {
  const look = () => {
    for (const b of document.querySelectorAll("button")) {
      if (isRoot(b) && wanted(b)) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        return;
      }
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
});
const fromCopy = new WeakSet();
new MutationObserver(() => {
  if (document.readyState !== "loading") return;
  for (const b of document.querySelectorAll("button")) if (isRoot(b)) fromCopy.add(b);
}).observe(document, { childList: true, subtree: true });
globalThis.__rootPainted = paintedWhen(() => true);
globalThis.__rootLive = paintedWhen(isReact);
globalThis.__rootDrawn = paintedWhen((b) => !fromCopy.has(b));
const paints = new Map();
let lastDrawn = 0;
new MutationObserver(() => {
  for (const b of document.querySelectorAll("button")) {
    if (!isRoot(b) || !isReact(b) || paints.has(b)) continue;
    paints.set(b, undefined);
    lastDrawn = performance.now();
    requestAnimationFrame(() => setTimeout(() => paints.set(b, performance.now()), 0));
  }
}).observe(document, { childList: true, subtree: true });
globalThis.__rootActing = new Promise((resolve) => {
  const look = () => {
    const b = [...document.querySelectorAll("button")].find((b) => isRoot(b) && isReact(b));
    const painted = b && paints.get(b);
    if (painted !== undefined && performance.now() - lastDrawn >= ${QUIET_MS}) resolve(painted);
    else setTimeout(look, 50);
  };
  look();
});
`;

const PHONE = phoneBrowser();

/** When the root button was painted, when the first one React drew was, and the one that stays. */
interface Painted {
  painted: number;
  live: number;
  acting: number;
}

async function rootPainted(page: Page): Promise<Painted> {
  return page.evaluate(
    "Promise.all([globalThis.__rootPainted, globalThis.__rootLive, globalThis.__rootActing]).then(([painted, live, acting]) => ({ painted, live, acting }))",
  ) as Promise<Painted>;
}

/**
 * The order of `count` pages in run `run`: each run starts with the next. A page's place in a run
 * tilted its figure by a few per cent when one build was measured against itself (0.96x to
 * 1.06x), so each takes every place in turn.
 */
function inTurn(count: number, run: number): number[] {
  return Array.from({ length: count }, (_, place) => (place + run) % count);
}

/** The prototype's root button, drawn by another library than React. */
function drawnPainted(page: Page): Promise<number> {
  return page.evaluate("globalThis.__rootDrawn") as Promise<number>;
}

/** The floor's button is plain markup, never drawn by React: only its paint is waited for. */
function floorPainted(page: Page): Promise<number> {
  return page.evaluate("globalThis.__rootPainted") as Promise<number>;
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** A first visit in a fresh profile: nothing cached, no service worker yet. */
async function firstLoad<T>(
  browser: Browser,
  address: string,
  rate: number,
  painted: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(PAINT_PROBE);
    const page = await context.newPage();
    await throttle(page, rate);
    await page.goto(address);
    return await painted(page);
  } finally {
    await context.close();
  }
}

/** A profile whose service worker controls the page, with the network then cut. */
async function offlineProfile(browser: Browser, address: string) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(PAINT_PROBE);
  // tsx names the functions it compiles through a helper that the page does not have
  await context.addInitScript("globalThis.__name = (f) => f");
  const page = await context.newPage();
  await page.goto(address);
  await rootPainted(page);
  await page.evaluate("navigator.serviceWorker.ready.then(() => undefined)");
  await page.reload();
  await page.waitForFunction(() => {
    const w = globalThis as unknown as { navigator: { serviceWorker: { controller: unknown } } };
    return w.navigator.serviceWorker.controller !== null;
  });
  await rootPainted(page);
  await context.setOffline(true);
  return {
    reload: async (rate: number) => {
      await throttle(page, rate);
      await page.reload();
      return rootPainted(page);
    },
    close: () => context.close(),
  };
}

/** Every file the service worker keeps, as its generated precache list names them. */
function precache(folder: string): { files: number; gzip: number; fonts: number } {
  const sw = readFileSync(join(folder, "sw.js"), "utf8");
  const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map(([, u]) => u!);
  let gzip = 0;
  let fonts = 0;
  for (const url of urls) {
    const size = gzipBytes(join(folder, url)) / 1024;
    gzip += size;
    if (url.endsWith(".woff2")) fonts += size;
  }
  return { files: urls.length, gzip, fonts };
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

function fontFiles(folder: string): number {
  return readdirSync(join(folder, "assets")).filter((f) => f.endsWith(".woff2")).length;
}

const executablePath = findChromium() as string | undefined;
if (!executablePath) {
  console.log("No Chromium found (set CHROMIUM_PATH): browser figures skipped.");
  process.exit(0);
}
const apps: Array<{ name: string; server: AppServer }> = [
  { name: "this checkout", server: await serveApp() },
];
for (const rival of rivalCheckouts()) {
  apps.push({ name: `earlier (${rival})`, server: await serveApp({ checkout: rival }) });
}
const floor = await servePage(FLOOR_PAGE);
const prototype = await serveApp({ plugins: [onPreactCompat] });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  console.log("Sizes (KiB, gzip at the default level, as the server sends them):");
  const sizes = apps.map(({ server }) => ({
    root: rootLoads(server.folder),
    all: precache(server.folder),
    fontFiles: fontFiles(server.folder),
  }));
  for (const [i, { name }] of apps.entries()) {
    const s = sizes[i]!;
    console.log(
      `  ${name}: root screen loads ${kib(s.root.page)} page + ${kib(s.root.js)} JS + ${kib(s.root.css)} CSS; precache ${s.all.files} files ${s.all.gzip.toFixed(1)}, of it fonts ${s.all.fonts.toFixed(1)} in ${s.fontFiles} files`,
    );
  }
  console.log(
    `  prototype on preact/compat: root screen loads ${kib(rootLoads(prototype.folder).js)} JS`,
  );
  for (const [i, b] of sizes.entries()) {
    if (i === 0) continue;
    const a = sizes[0]!;
    console.log(
      `  ratio to ${apps[i]!.name}: root screen JS ${(a.root.js / b.root.js).toFixed(2)}x, precache ${(a.all.gzip / b.all.gzip).toFixed(2)}x, fonts ${(a.all.fonts / b.all.fonts).toFixed(2)}x`,
    );
  }

  console.log(
    `Navigation to the root button painted, median of ${RUNS} (the apps in turn, each run starting with the next):`,
  );
  const offline = [];
  for (const { server } of apps) offline.push(await offlineProfile(browser, server.address));
  for (const rate of [1, 4]) {
    const first: Painted[][] = apps.map(() => []);
    const reload: Painted[][] = apps.map(() => []);
    const floorLoads: number[] = [];
    const prototypeLoads: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      floorLoads.push(await firstLoad(browser, floor.address, rate, floorPainted));
      prototypeLoads.push(await firstLoad(browser, prototype.address, rate, drawnPainted));
      for (const i of inTurn(apps.length, run)) {
        first[i]!.push(await firstLoad(browser, apps[i]!.server.address, rate, rootPainted));
        reload[i]!.push(await offline[i]!.reload(rate));
      }
    }
    const floorTime = median(floorLoads);
    console.log(`  CPU x${rate} first load of the floor page   ${floorTime.toFixed(0)} ms`);
    for (const [label, loads, which] of [
      ["first load                    ", first, "painted"],
      ["offline reload                ", reload, "painted"],
      ["first load, drawn by React    ", first, "live"],
      ["offline reload, drawn by React", reload, "live"],
      ["first load, acting on taps    ", first, "acting"],
      ["offline reload, acting on taps", reload, "acting"],
    ] as const) {
      const m = loads.map((times) => median(times.map((time) => time[which])));
      // a first load also as a ratio to the floor's; each earlier app's figure with this
      // checkout's as a ratio to it
      const toFloor = (time: number) =>
        loads === first ? ` = ${(time / floorTime).toFixed(2)}x the floor` : "";
      const parts = apps.map(
        ({ name }, i) =>
          `${name} ${m[i]!.toFixed(0)} ms${toFloor(m[i]!)}${i === 0 ? "" : ` (${(m[0]! / m[i]!).toFixed(2)}x)`}`,
      );
      const target = rate === 4 && which === "live" && loads === first ? `; target ${TARGET}x` : "";
      console.log(`  CPU x${rate} ${label}  ${parts.join(", ")}${target}`);
    }
    const prototypeTime = median(prototypeLoads);
    console.log(
      `  CPU x${rate} ${"first load, drawn by Preact".padEnd(30)}  prototype (this checkout on preact/compat, not shipped) ${prototypeTime.toFixed(0)} ms = ${(prototypeTime / floorTime).toFixed(2)}x the floor`,
    );
  }
  for (const profile of offline) await profile.close();

  console.log(
    `First loads again without the DevTools runtime, as on a phone, median of ${RUNS}, root button painted:`,
  );
  const bare = launchBare(executablePath, PHONE.viewport, PAINT_PROBE);
  try {
    const pages = [
      { name: "the floor page", address: floor.address, figure: "__rootPainted" },
      ...apps.map(({ name, server }) => ({
        name: `${name}, drawn by React`,
        address: server.address,
        figure: "__rootLive",
      })),
      { name: "prototype, drawn by Preact", address: prototype.address, figure: "__rootDrawn" },
    ];
    for (const rate of [1, 4]) {
      const loads: number[][] = pages.map(() => []);
      for (let run = 0; run < RUNS; run++) {
        for (const i of inTurn(pages.length, run)) {
          const { address, figure } = pages[i]!;
          loads[i]!.push(await bare.firstLoad(address, rate, figure));
        }
      }
      const [floorTime, ...times] = loads.map(median) as [number, ...number[]];
      const parts = times.map(
        (time, i) =>
          `${pages[i + 1]!.name} ${time.toFixed(0)} ms = ${(time / floorTime).toFixed(2)}x the floor`,
      );
      console.log(`  CPU x${rate} floor ${floorTime.toFixed(0)} ms; ${parts.join("; ")}`);
    }
  } finally {
    await bare.close();
  }
} finally {
  await browser.close();
  for (const { server } of apps) await server.close();
  await floor.close();
  await prototype.close();
}
