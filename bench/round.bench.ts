// A new round on the score screen in Chromium: from the tap on "Add new scores" to the next
// painted frame, median of 20 rounds, for a small game and for a long game of 20 players, each
// beside the floor: the same tap, by the same method, on a page that changes one text node. With
// CORVANE_RIVAL set to an earlier checkout, that app's rounds are measured in turn with these.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { median as ortanca, rivalCheckout, serveApp } from "./appServer";
import { withoutGameInProgress } from "./withoutGameInProgress";

const OLCULEN_TUR = 20;

/** The few page members the in-page steps use; this file is typed without the DOM. */
interface Sayfa {
  document: {
    querySelector(secici: string): SayfaOgesi | null;
    querySelectorAll(secici: string): Iterable<SayfaOgesi>;
  };
  requestAnimationFrame(geri: () => void): number;
  setTimeout(geri: () => void, ms: number): number;
  performance: { now(): number };
  addEventListener(
    ad: string,
    dinleyici: (olay: { timeStamp: number }) => void,
    secenek: object,
  ): void;
  HTMLInputElement: { prototype: object };
  Event: new (ad: string, secenek: object) => unknown;
  olcum?: Promise<number>;
}
interface SayfaOgesi {
  textContent: string | null;
  click(): void;
  dispatchEvent(olay: unknown): boolean;
  getAttribute(ad: string): string | null;
}

// The floor: a button that changes one text node, tapped and timed as the app's.
const TABAN_SAYFASI = `<!doctype html><meta name="viewport" content="width=device-width">
<button id="b">Add new scores</button><p id="p">0</p>
<script>
  const p = document.getElementById("p").firstChild;
  document.getElementById("b").addEventListener("click", () => { p.data = String(Number(p.data) + 1); });
</script>`;

async function taban(page: Page): Promise<number> {
  await page.goto("about:blank");
  await page.setContent(TABAN_SAYFASI);
  const sureler: number[] = [];
  for (let i = 0; i < OLCULEN_TUR; i++) sureler.push(await olc(page));
  return ortanca(sureler);
}

async function tikla(page: Page, ad: string | RegExp) {
  await page.getByRole("button", { name: ad }).click();
}

/** From the root screen to a score screen with `adet` players. */
async function oyunKur(page: Page, adet: number) {
  await tikla(page, "Create a new game");
  const kaydirici = page.getByRole("slider", { name: "Number of players" });
  await kaydirici.focus();
  for (let i = 1; i < adet; i++) await kaydirici.press("ArrowRight");
  await tikla(page, /^Next$/);
  for (let i = 1; i <= adet; i++) {
    await page
      .getByRole("textbox", { name: `${i}nd player name`, exact: true })
      .fill(`Oyuncu ${i}`);
  }
  await tikla(page, /^Next$/);
  await page.getByText("Round:0", { exact: true }).waitFor();
}

/** Opens the panel and types a number into every points field, in the page itself. */
function turuYaz(page: Page, tur: number) {
  return page.evaluate(async (tur) => {
    const w = globalThis as unknown as Sayfa;
    const kare = () => new Promise<void>((coz) => w.requestAnimationFrame(() => coz()));
    for (const oge of w.document.querySelectorAll("button")) {
      if (oge.textContent === "Scroll up to add new points") oge.click();
    }
    await kare();
    const deger = Object.getOwnPropertyDescriptor(w.HTMLInputElement.prototype, "value")!.set!;
    let i = 0;
    for (const alan of w.document.querySelectorAll("input[inputmode=numeric]")) {
      if (!alan.getAttribute("id")) continue; // the table's cells have no id, the panel's fields do
      deger.call(alan, String(((tur * 7 + i++ * 13) % 50) + 1));
      alan.dispatchEvent(new w.Event("input", { bubbles: true }));
    }
    await kare();
  }, tur);
}

/** Plays rounds quickly, unmeasured, to make a long game. */
function turlarOyna(page: Page, kac: number) {
  return page.evaluate(async (kac) => {
    const w = globalThis as unknown as Sayfa;
    const kare = () => new Promise<void>((coz) => w.requestAnimationFrame(() => coz()));
    const deger = Object.getOwnPropertyDescriptor(w.HTMLInputElement.prototype, "value")!.set!;
    const ekle = [...w.document.querySelectorAll("button")].find(
      (b) => b.textContent === "Add new scores",
    )!;
    for (let tur = 0; tur < kac; tur++) {
      let i = 0;
      for (const alan of w.document.querySelectorAll("input[inputmode=numeric]")) {
        if (!alan.getAttribute("id")) continue;
        deger.call(alan, String(((tur * 7 + i++ * 13) % 50) + 1));
        alan.dispatchEvent(new w.Event("input", { bubbles: true }));
      }
      ekle.click();
      await kare();
    }
  }, kac);
}

/**
 * Taps "Add new scores" and gives the time from the tap reaching the page (its first pointer
 * event; the way there through the test driver is not the app's) to the next painted frame.
 */
async function olc(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = globalThis as unknown as Sayfa;
    w.olcum = new Promise((coz) => {
      let baslangic = 0;
      const secenek = { capture: true, once: true };
      w.addEventListener(
        "pointerdown",
        () => {
          baslangic = w.performance.now();
        },
        secenek,
      );
      w.addEventListener(
        "click",
        () => {
          // a task queued from the frame callback runs once that frame is painted
          w.requestAnimationFrame(() =>
            w.setTimeout(() => coz(w.performance.now() - baslangic), 0),
          );
        },
        secenek,
      );
    });
  });
  await page.getByRole("button", { name: "Add new scores" }).tap();
  return page.evaluate(() => (globalThis as unknown as Sayfa).olcum!);
}

async function senaryo(page: Page, adres: string, oyuncu: number, tur: number) {
  await page.goto(adres);
  await oyunKur(page, oyuncu);
  await turlarOyna(page, tur);
  await page.getByText(`Round:${tur}`, { exact: true }).waitFor();
  const sureler: number[] = [];
  for (let i = 0; i < OLCULEN_TUR; i++) {
    await turuYaz(page, tur + i);
    sureler.push(await olc(page));
  }
  await page.getByText(`Round:${tur + OLCULEN_TUR}`, { exact: true }).waitFor();
  return { ortanca: ortanca(sureler), enKotu: Math.max(...sureler) };
}

const executablePath = findChromium() as string | undefined;
if (!executablePath) {
  console.log("No Chromium found (set CHROMIUM_PATH): browser figures skipped.");
  process.exit(0);
}
const sunucu = await serveApp();
const yazmadan = await serveApp({ plugins: [withoutGameInProgress] });
const rakipKlasoru = rivalCheckout();
const rakip = rakipKlasoru ? await serveApp({ checkout: rakipKlasoru }) : undefined;
const profil = mkdtempSync(join(tmpdir(), "corvane-bench-round-"));
const context = await chromium.launchPersistentContext(profil, {
  executablePath,
  args: CHROMIUM_ARGS,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
});
// tsx names the functions it compiles through a helper that the page does not have
await context.addInitScript("globalThis.__name = (f) => f");
const KEZ = 2;
const oran = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
try {
  const page = context.pages()[0] ?? (await context.newPage());
  console.log(
    `"Add new scores", from the tap reaching the page to the next painted frame, median of ${OLCULEN_TUR} rounds, ${KEZ} runs in turn (floor, this app${rakip ? `, the earlier one in ${rakipKlasoru}` : ""}):`,
  );
  for (const [oyuncu, tur, hedef] of [
    [4, 20, 1.15],
    [20, 500, 1.6],
  ] as const) {
    const tabanlar: number[] = [];
    const bunlar: number[] = [];
    const enKotuler: number[] = [];
    const rakipler: number[] = [];
    for (let kez = 0; kez < KEZ; kez++) {
      tabanlar.push(await taban(page));
      const bu = await senaryo(page, sunucu.address, oyuncu, tur);
      bunlar.push(bu.ortanca);
      enKotuler.push(bu.enKotu);
      if (rakip) rakipler.push((await senaryo(page, rakip.address, oyuncu, tur)).ortanca);
    }
    const t = ortanca(tabanlar);
    const b = ortanca(bunlar);
    let satir = `  ${oyuncu} players x ${tur} rounds   floor ${t.toFixed(1)} ms; this app ${b.toFixed(1)} ms = ${oran(b, t)} the floor (worst ${Math.max(...enKotuler).toFixed(1)} ms; target ${hedef}x)`;
    if (rakip) {
      const r = ortanca(rakipler);
      satir += `; earlier ${r.toFixed(1)} ms = ${oran(r, t)} the floor`;
    }
    console.log(satir);
  }
  // The same rounds on a build whose game in progress writes nothing, alternated with the app.
  console.log(
    "What the write of the game in progress adds to a round (median of the same rounds):",
  );
  for (const [oyuncu, tur] of [
    [4, 20],
    [20, 500],
  ] as const) {
    const ile: number[] = [];
    const olmadan: number[] = [];
    for (let kez = 0; kez < 2; kez++) {
      ile.push((await senaryo(page, sunucu.address, oyuncu, tur)).ortanca);
      olmadan.push((await senaryo(page, yazmadan.address, oyuncu, tur)).ortanca);
    }
    const a = ortanca(ile);
    const b = ortanca(olmadan);
    console.log(
      `  ${oyuncu} players x ${tur} rounds   with ${a.toFixed(1)} ms, without ${b.toFixed(1)} ms: adds ${(a - b).toFixed(1)} ms (${(a / b).toFixed(2)}x; within one frame, 16.7 ms)`,
    );
  }
} finally {
  await context.close();
  rmSync(profil, { recursive: true, force: true });
  await sunucu.close();
  await yazmadan.close();
  await rakip?.close();
}
