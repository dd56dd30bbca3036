// The old games list in Chromium on a large touch phone, with 0, 1,000 and 10,000 saved games of
// 4 players × 20 rounds, at CPU ×1 and ×4 (DevTools throttling), each beside its floor:
// - the list painted, from the tap on "Old games" (the store already open, as the root screen
//   leaves it) to the frame that shows it, beside opening that store and listing its entries in
//   a page that draws nothing;
// - the list scrolled end to end, a view a frame as a scroll bar dragged fast down, and flung
//   from its top: the longest frame of each beside the frame of the same page standing idle;
// - the JS heap on the list, less the app's own heap with no saved game, beside the store's own
//   memory (what opening and listing it adds to the floor page's heap), and the page's nodes.
// The store file is made by the store in Node and put in each page's private file system before
// it loads. With CORVANE_RIVAL naming an earlier checkout, its app is measured in turn.
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { LARGE_PHONE, phoneBrowser } from "../e2e/phoneSizes";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { serveTestPage } from "../scripts/testPage";
import { SAVED_GAMES_STORE } from "../src/model/storeNames";
import { StoreFacility } from "../src/store/index";
import { MemoryFileSystem } from "../src/store/testing/memoryFs";
import { type AppServer, median, rivalCheckout, serveApp } from "./appServer";
import { savedGame } from "./savedGameSample";

/** OLD_GAMES_COUNTS and OLD_GAMES_RATES ("10000", "1,4") measure only those, e.g. while tuning one */
const listed = (text: string | undefined, all: number[]) =>
  text ? text.split(",").map(Number) : all;
const COUNTS = listed(process.env.OLD_GAMES_COUNTS, [0, 1_000, 10_000]);
const RATES = listed(process.env.OLD_GAMES_RATES, [1, 4]);
/** paints timed for each figure: fewer where one takes seconds */
const paints = (count: number) => (count > 1_000 ? 2 : 4);
const FILE_ADDRESS = "/bench-saved-games.store";
const PHONE = phoneBrowser(LARGE_PHONE);

/** The saved games file the store writes for `count` games, each its own. */
async function savedGamesFile(count: number): Promise<Uint8Array> {
  const fs = new MemoryFileSystem();
  const facility = new StoreFacility(fs);
  facility.setDirectory("/");
  const store = await facility.openStore(SAVED_GAMES_STORE);
  for (let i = 0; i < count; i++) await store.add(savedGame(4, 20, i + 1));
  await facility.closeAll();
  return fs.peek(`/${SAVED_GAMES_STORE.toLowerCase()}.store`) ?? new Uint8Array();
}

// an entry of the list: its own id, or an earlier app's accordion
const ENTRY = `'[id^="saved-game-"], .MuiAccordion-root'`;

// Runs in the page before the tap: resolves `__listPainted` with the time from the tap's first
// pointer event to the frame that shows the list's first entry, or what the empty list says (a
// task queued from that frame's callback runs once it is painted).
const PAINT_PROBE = `
const ENTRY = ${ENTRY};
globalThis.__listPainted = new Promise((resolve) => {
  let start = 0;
  addEventListener("pointerdown", () => { start = performance.now(); }, { capture: true, once: true });
  const shown = () =>
    document.querySelector(ENTRY) ||
    [...document.querySelectorAll("p")].some((p) => p.textContent === "There is no saved games");
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
});
undefined;
`;

// Scrolls the list's layer from its top to its end, a view each frame, then from the top again
// as a hard fling does, an eighth of a view a frame (about 7,000 px a second), and gives the
// frames' lengths (from one frame's callback to the next), after frames of the page standing idle.
const SCROLL_END_TO_END = `(async () => {
  const ENTRY = ${ENTRY};
  const FLING_FRAMES = 300;
  const entry = document.querySelector(ENTRY);
  if (!entry) return { idle: [], scrolled: [], flung: [] };
  let layer = entry.parentElement;
  while (layer && getComputedStyle(layer).overflowY !== "auto") layer = layer.parentElement;
  layer = layer || document.scrollingElement;
  layer.scrollTop = 0;
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const lengths = async (frames, step) => {
    const times = [];
    let last = await frame();
    for (let i = 0; i < frames; i++) {
      if (step && !step()) break;
      const now = await frame();
      times.push(now - last);
      last = now;
    }
    return times;
  };
  await lengths(10);
  const idle = await lengths(60);
  let atEnd = 0;
  const scrolled = await lengths(1e6, () => {
    if (layer.scrollTop + layer.clientHeight >= layer.scrollHeight - 1) atEnd++;
    if (atEnd > 2) return false;
    layer.scrollTop += layer.clientHeight;
    return true;
  });
  layer.scrollTop = 0;
  await lengths(10);
  const flung = await lengths(FLING_FRAMES, () => {
    layer.scrollTop += layer.clientHeight / 8;
    return layer.scrollTop + layer.clientHeight < layer.scrollHeight - 1;
  });
  return { idle, scrolled, flung };
})()`;

interface Figures {
  painted: number;
  longestFrame: number | undefined;
  longestFlungFrame: number | undefined;
  idleFrame: number;
  scrolledFrames: number;
  heapMb: number;
  nodes: number;
}

async function cdpOf(page: Page) {
  return page.context().newCDPSession(page);
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await cdpOf(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** A fresh phone profile whose private file system holds `file`, put there by `into`'s page. */
async function seeded(browser: Browser, address: string, file: Uint8Array, into: string) {
  const context = await browser.newContext({ ...PHONE, baseURL: address });
  // a list drawn whole at 10,000 games holds the page for minutes at CPU x4
  context.setDefaultTimeout(900_000);
  // tsx names the functions it compiles through a helper that the page does not have
  await context.addInitScript("globalThis.__name = (f) => f");
  await context.route(`**${FILE_ADDRESS}`, (route) => route.fulfill({ body: Buffer.from(file) }));
  const page = await context.newPage();
  await page.goto(into);
  return { context, page };
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await cdpOf(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** The app's figures with `file` as its saved games, at `rate`. */
async function measureApp(
  browser: Browser,
  app: AppServer,
  file: Uint8Array,
  count: number,
  rate: number,
): Promise<Figures> {
  // a same-origin page that does not start the app puts the file in place
  const { context, page } = await seeded(browser, app.address, file, "./manifest.webmanifest");
  try {
    await page.evaluate(`(async () => {
      const bytes = new Uint8Array(await (await fetch(${JSON.stringify(FILE_ADDRESS)})).arrayBuffer());
      const root = await navigator.storage.getDirectory();
      const writer = await (await root.getFileHandle("eskioyunlar.store", { create: true })).createWritable();
      await writer.write(bytes);
      await writer.close();
    })()`);
    await page.goto("./");
    // the root screen React draws, which answers a tap (the page's own copy comes before it)
    // a function, not a string to evaluate: an app whose policy forbids eval runs it too
    await page.waitForFunction(() => {
      type Button = { textContent: string | null };
      const page = globalThis as unknown as {
        document: { querySelectorAll(selector: string): ArrayLike<Button> };
      };
      return Array.from(page.document.querySelectorAll("button")).some(
        (button) =>
          button.textContent?.includes("Old games") &&
          Object.keys(button).some((key) => key.startsWith("__reactProps")),
      );
    });
    const oldGames = page.getByRole("button", { name: "Old games", exact: true });
    const listShown = page
      .getByRole("heading", { name: "Old Games" })
      .or(page.getByText("There is no saved games", { exact: true }));
    // a first visit, unmeasured: the store is open and the page's code fetched once it shows
    await oldGames.tap();
    await listShown.waitFor();
    await page.goBack();
    await oldGames.waitFor();
    await throttle(page, rate);
    const times: number[] = [];
    for (let run = 0; run < paints(count); run++) {
      if (run > 0) {
        await page.goBack();
        await oldGames.waitFor();
      }
      await page.evaluate(PAINT_PROBE);
      await oldGames.tap();
      times.push((await page.evaluate("globalThis.__listPainted")) as number);
    }
    await listShown.waitFor();
    const heap = await heapMb(page);
    const nodes = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
    const { idle, scrolled, flung } = (await page.evaluate(SCROLL_END_TO_END)) as {
      idle: number[];
      scrolled: number[];
      flung: number[];
    };
    return {
      painted: median(times),
      longestFrame: scrolled.length > 3 ? Math.max(...scrolled) : undefined,
      longestFlungFrame: flung.length > 3 ? Math.max(...flung) : undefined,
      idleFrame: median(idle),
      scrolledFrames: scrolled.length,
      heapMb: heap,
      nodes,
    };
  } finally {
    await context.close();
  }
}

interface Floor {
  openAndList: number;
  storeMb: number;
}

/** Opening the store holding `file` and listing its entries in a page that draws nothing. */
async function measureFloor(
  browser: Browser,
  address: string,
  file: Uint8Array,
  rate: number,
): Promise<Floor> {
  const { context, page } = await seeded(browser, address, file, address);
  try {
    await page.waitForFunction("globalThis.floor !== undefined");
    await page.evaluate(`globalThis.floor.putFile(${JSON.stringify(FILE_ADDRESS)})`);
    // a first open, unmeasured, as the app's root screen makes before the list
    await page.evaluate("globalThis.floor.openAndList()");
    await throttle(page, rate);
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      times.push((await page.evaluate("globalThis.floor.openAndList()")) as number);
    }
    const before = await heapMb(page);
    await page.evaluate("globalThis.floor.openAndList(true)");
    const storeMb = (await heapMb(page)) - before;
    await page.evaluate("globalThis.floor.letGo()");
    return { openAndList: median(times), storeMb };
  } finally {
    await context.close();
  }
}

const executablePath = findChromium() as string | undefined;
if (!executablePath) {
  console.log("No Chromium found (set CHROMIUM_PATH): browser figures skipped.");
  process.exit(0);
}
const floorPage = await serveTestPage(fileURLToPath(new URL("./oldGames/", import.meta.url)));
const apps: Array<{ name: string; server: AppServer }> = [
  { name: "this app", server: await serveApp() },
];
const rival = rivalCheckout();
if (rival) apps.push({ name: `earlier (${rival})`, server: await serveApp({ checkout: rival }) });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const ms = (value: number) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;
const mb = (value: number) => `${value.toFixed(1)} MB`;
const ratio = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)}x`;
try {
  console.log(
    `Old games list, ${LARGE_PHONE.width} x ${LARGE_PHONE.height} touch phone, games of 4 players x 20 rounds (targets at 10,000 games: painted within 3x, longest frame under 2x, heap within 2x):`,
  );
  const emptyHeap = new Map<string, number>();
  for (const count of COUNTS) {
    const file = await savedGamesFile(count);
    for (const rate of RATES) {
      const floor = await measureFloor(browser, floorPage.url, file, rate);
      console.log(
        `  ${count.toLocaleString("en")} games, CPU x${rate}: floor, the store opened and listed ${ms(floor.openAndList)}, the store in memory ${mb(floor.storeMb)}`,
      );
      for (const { name, server } of apps) {
        const f = await measureApp(browser, server, file, count, rate);
        if (count === 0) emptyHeap.set(`${name} ${rate}`, f.heapMb);
        const listHeap = f.heapMb - (emptyHeap.get(`${name} ${rate}`) ?? 0);
        const scroll =
          f.longestFrame === undefined
            ? "nothing to scroll"
            : `scrolled end to end in ${f.scrolledFrames} frames, longest ${ms(f.longestFrame)} = ${ratio(f.longestFrame / f.idleFrame)} the idle frame (${ms(f.idleFrame)}), flung ${ms(f.longestFlungFrame ?? 0)} = ${ratio((f.longestFlungFrame ?? 0) / f.idleFrame)}`;
        const heap =
          count === 0
            ? `heap ${mb(f.heapMb)}`
            : `heap ${mb(f.heapMb)}, ${mb(listHeap)} over none = ${ratio(listHeap / floor.storeMb)} the store`;
        console.log(
          `    ${name.padEnd(12)} painted ${ms(f.painted)} = ${ratio(f.painted / floor.openAndList)} the floor; ${scroll}; ${heap}; ${f.nodes.toLocaleString("en")} nodes`,
        );
      }
    }
  }
} finally {
  await browser.close();
  for (const { server } of apps) await server.close();
  await floorPage.close();
}
