// The page steps of the round benchmark: the floor page, a game set up and played in the page, and
// the timed tap on "Add new scores", from the tap reaching the page to the next painted frame and
// to the frame that shows the ranking strip changed, at a given slowing of the CPU.
import type { Page } from "@playwright/test";
import { median } from "./appServer";

/** rounds timed for each figure */
export const MEASURED_ROUNDS = 20;

/** The few page members the in-page steps use; this file is typed without the DOM. */
interface PageGlobals {
  document: {
    querySelector(selector: string): PageElement | null;
    querySelectorAll(selector: string): Iterable<PageElement>;
  };
  requestAnimationFrame(callback: (frameTime: number) => void): number;
  MutationObserver: new (
    callback: () => void,
  ) => { observe(target: PageElement, options: object): void; disconnect(): void };
  setTimeout(callback: () => void, ms: number): number;
  performance: { now(): number };
  addEventListener(
    type: string,
    listener: (event: { timeStamp: number }) => void,
    options: object,
  ): void;
  HTMLInputElement: { prototype: object };
  Event: new (type: string, options: object) => unknown;
  measurement?: Promise<TapTimes>;
  HTMLSelectElement: { prototype: object };
  /** types a round's numbers, set up by `setUpGame` */
  typeZeroSum?: (fields: PageElement[], round: number) => void;
}
interface PageElement {
  textContent: string | null;
  click(): void;
  dispatchEvent(event: unknown): boolean;
  getAttribute(name: string): string | null;
}

// The floor: a button that changes one text node, tapped and timed as the app's.
const FLOOR_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<button id="b">Add new scores</button><p id="p">0</p>
<script>
  const p = document.getElementById("p").firstChild;
  document.getElementById("b").addEventListener("click", () => { p.data = String(Number(p.data) + 1); });
</script>`;

/** What one timed tap gives, in ms from the tap reaching the page. */
export interface TapTimes {
  /** to the next painted frame */
  painted: number;
  /** to the painted frame that shows the ranking strip changed; the first frame on a page without one */
  strip: number;
  /** how many frames after the first one the strip's frame came */
  stripFrames: number;
}

/** The medians of the timed taps, and the worst time to the first frame. */
export interface TapFigures {
  painted: number;
  strip: number;
  stripFrames: number;
  worst: number;
}

function figures(times: readonly TapTimes[]): TapFigures {
  return {
    painted: median(times.map((t) => t.painted)),
    strip: median(times.map((t) => t.strip)),
    stripFrames: median(times.map((t) => t.stripFrames)),
    worst: Math.max(...times.map((t) => t.painted)),
  };
}

/**
 * Runs `steps` with the CPU slowed `rate` times (DevTools' CPU throttling, as a slower phone), and
 * at full speed again after them.
 */
export async function throttled<T>(page: Page, rate: number, steps: () => Promise<T>): Promise<T> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  try {
    return await steps();
  } finally {
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await session.detach();
  }
}

/** The floor's median tap at CPU ×`rate`, measured on the floor page. */
export async function measureFloor(page: Page, rate = 1): Promise<TapFigures> {
  await page.goto("about:blank");
  await page.setContent(FLOOR_PAGE);
  const times: TapTimes[] = [];
  await throttled(page, rate, async () => {
    for (let i = 0; i < MEASURED_ROUNDS; i++) times.push(await measureTap(page));
  });
  return figures(times);
}

async function clickButton(page: Page, name: string | RegExp) {
  await page.getByRole("button", { name }).click();
}

/** The rules a measured game may be played by: zero-sum rounds, and two quick values a row. */
export type BenchRules = "none" | "zeroSumQuickValues";

/**
 * From the root screen to a score screen with `count` players, played by the rules named (a
 * template made for them on the names page).
 */
export async function setUpGame(page: Page, count: number, rules: BenchRules = "none") {
  await clickButton(page, "Create a new game");
  const slider = page.getByRole("slider", { name: "Number of players" });
  await slider.focus();
  for (let i = 1; i < count; i++) await slider.press("ArrowRight");
  await clickButton(page, /^Next$/);
  for (let i = 1; i <= count; i++) {
    await page
      .getByRole("textbox", { name: `${i}nd player name`, exact: true })
      .fill(`Oyuncu ${i}`);
  }
  if (rules === "zeroSumQuickValues") {
    await page.getByRole("button", { name: /^Rules: / }).click();
    await clickButton(page, "New template…");
    await page.getByRole("textbox", { name: "Template name" }).fill(`Bench ${Date.now()}`);
    await page.getByRole("checkbox", { name: "Zero-sum rounds" }).check();
    await page.getByRole("textbox", { name: "Quick values" }).fill("-101, 101");
    await clickButton(page, /^Save$/);
    await page.getByRole("dialog").waitFor({ state: "detached" });
  } else if (await page.getByRole("button", { name: /^Rules: (?!None$)/ }).count()) {
    // the template chosen last time is remembered: none this time
    await page.getByRole("button", { name: /^Rules: / }).click();
    await clickButton(page, /^None$/);
  }
  await clickButton(page, /^Next$/);
  await page.getByText("Round:0", { exact: true }).waitFor();
  await page.evaluate(() => {
    const w = globalThis as unknown as PageGlobals;
    const setValue = Object.getOwnPropertyDescriptor(w.HTMLInputElement.prototype, "value")!.set!;
    const setChoice = Object.getOwnPropertyDescriptor(w.HTMLSelectElement.prototype, "value")!.set!;
    // A round that adds up to 0: the last row takes the others' sum by its sign -1. A field holds
    // digits only, so every number is above 0.
    w.typeZeroSum = (fields, round) => {
      let sum = 0;
      fields.forEach((field, i) => {
        const value = i === fields.length - 1 ? sum : ((round * 7 + i * 13) % 50) + 1;
        sum += value;
        setValue.call(field, String(value));
        field.dispatchEvent(new w.Event("input", { bubbles: true }));
      });
      const signs = [...w.document.querySelectorAll("select")].filter((select) =>
        select.getAttribute("aria-label")?.endsWith(": sign"),
      );
      const last = signs.at(-1);
      if (last) {
        setChoice.call(last, "-1");
        last.dispatchEvent(new w.Event("change", { bubbles: true }));
      }
    };
  });
}

/**
 * Opens the panel and types a number into every points field, in the page itself: numbers that
 * add up to 0, so that zero-sum rules take the round as a game without rules does.
 */
export function typeRound(page: Page, round: number) {
  return page.evaluate(async (round) => {
    const w = globalThis as unknown as PageGlobals;
    const frame = () => new Promise<void>((resolve) => w.requestAnimationFrame(() => resolve()));
    for (const element of w.document.querySelectorAll("button")) {
      if (element.textContent === "Scroll up to add new points") element.click();
    }
    await frame();
    // the table's cells have no id, the panel's fields do
    const fields = [...w.document.querySelectorAll("input[inputmode=numeric]")].filter((field) =>
      field.getAttribute("id"),
    );
    w.typeZeroSum!(fields, round);
    await frame();
  }, round);
}

/** Plays rounds quickly, unmeasured, to make a long game. */
export function playRounds(page: Page, count: number) {
  return page.evaluate(async (count) => {
    const w = globalThis as unknown as PageGlobals;
    const frame = () => new Promise<void>((resolve) => w.requestAnimationFrame(() => resolve()));
    const add = [...w.document.querySelectorAll("button")].find(
      (b) => b.textContent === "Add new scores",
    )!;
    for (let round = 0; round < count; round++) {
      const fields = [...w.document.querySelectorAll("input[inputmode=numeric]")].filter((field) =>
        field.getAttribute("id"),
      );
      w.typeZeroSum!(fields, round);
      add.click();
      await frame();
    }
  }, count);
}

/**
 * Taps "Add new scores" and gives the times from the tap reaching the page (its first pointer
 * event; the way there through the test driver is not the app's) to the next painted frame and
 * to the painted frame that shows the ranking strip changed.
 */
export async function measureTap(page: Page): Promise<TapTimes> {
  await page.evaluate(() => {
    const w = globalThis as unknown as PageGlobals;
    w.measurement = new Promise((resolve) => {
      let start = 0;
      let painted: number | undefined;
      let strip: number | undefined;
      // the start time of every frame from the tap's on, which tells the frames apart
      const frameTimes: number[] = [];
      let paintedFrame = 0;
      let stripFrame = 0;
      const options = { capture: true, once: true };
      const done = () => {
        if (painted === undefined || strip === undefined) return;
        resolve({
          painted,
          strip: Math.max(painted, strip),
          stripFrames: Math.max(
            0,
            frameTimes.indexOf(stripFrame) - frameTimes.indexOf(paintedFrame),
          ),
        });
      };
      // a task queued from a frame callback runs once that frame is painted, and after every
      // frame callback of that frame
      const whenPainted = (then: (time: number, frameTime: number) => void) =>
        w.requestAnimationFrame((frameTime) => {
          w.setTimeout(() => then(w.performance.now() - start, frameTime), 0);
        });
      const countFrames = () =>
        w.requestAnimationFrame((frameTime) => {
          frameTimes.push(frameTime);
          if (strip === undefined) countFrames();
        });
      const stripElement = w.document.querySelector("[data-ranking-strip]");
      const stripWatch = new w.MutationObserver(() => {
        stripWatch.disconnect();
        whenPainted((time, frameTime) => {
          strip = time;
          stripFrame = frameTime;
          done();
        });
      });
      if (stripElement) {
        stripWatch.observe(stripElement, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      }
      w.addEventListener(
        "pointerdown",
        () => {
          start = w.performance.now();
        },
        options,
      );
      w.addEventListener(
        "click",
        () => {
          whenPainted((time, frameTime) => {
            painted = time;
            paintedFrame = frameTime;
            if (!stripElement) {
              strip = time;
              stripFrame = frameTime;
            }
            done();
          });
          countFrames();
        },
        options,
      );
    });
  });
  await page.getByRole("button", { name: "Add new scores" }).tap();
  return page.evaluate(() => (globalThis as unknown as PageGlobals).measurement!);
}

/**
 * The app at `address` with a game of `players` × `rounds`, played by the rules named and set up
 * at full speed: the figures of its timed rounds at CPU ×`rate`.
 */
export async function measureRounds(
  page: Page,
  address: string,
  players: number,
  rounds: number,
  rate = 1,
  rules: BenchRules = "none",
): Promise<TapFigures> {
  await page.goto(address);
  await setUpGame(page, players, rules);
  await playRounds(page, rounds);
  await page.getByText(`Round:${rounds}`, { exact: true }).waitFor();
  const times: TapTimes[] = [];
  await throttled(page, rate, async () => {
    for (let i = 0; i < MEASURED_ROUNDS; i++) {
      await typeRound(page, rounds + i);
      times.push(await measureTap(page));
    }
  });
  await page.getByText(`Round:${rounds + MEASURED_ROUNDS}`, { exact: true }).waitFor();
  return figures(times);
}
