// Scanning a shared game with the camera: each phone is a browser of its own whose fake camera
// plays a video of QR codes made in the test, each code held for a few frames, looping.
import { mkdirSync } from "node:fs";
import type { BrowserContext, Page, TestInfo } from "@playwright/test";
import { codesFor, sharedGameLink } from "../src/model/codeSeries";
import { offlineReady } from "./browserState";
import { codesVideo, fakeCameraArgs, qrPng } from "./fakeCamera";
import { expect, type Profile, screenshot, test } from "./fixtures";
import { button, exactly } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { codesRead, SCAN_TEXTS } from "./scanTexts";
import { type Language, TEXTS } from "./texts";

const LANGUAGES: readonly Language[] = ["en", "tr"];

/** A payload of `length` characters of the link's alphabet, different for each `seed`. */
function payloadOf(length: number, seed = 0): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
  return Array.from(
    { length },
    (_, index) => alphabet[(index * 31 + seed * 7 + ((index * index) % 13)) % 64],
  ).join("");
}

function seriesOf(payload: string): string[] {
  return codesFor(sharedGameLink("https://corvane.example/", payload), payload);
}

async function videoOf(testInfo: TestInfo, texts: readonly string[]): Promise<string> {
  mkdirSync(testInfo.outputDir, { recursive: true });
  return codesVideo(testInfo.outputDir, await Promise.all(texts.map((text) => qrPng(text))));
}

interface Phone {
  context: BrowserContext;
  page: Page;
}

/**
 * A phone whose camera plays `video` (none: a camera that shows nothing), on its root screen;
 * `allowed` false answers the camera's question with no.
 */
async function phone(
  profile: Profile,
  video: string | undefined,
  options: { language?: Language; allowed?: boolean; camera?: boolean } = {},
): Promise<Phone> {
  const { language = "en", allowed = true, camera = true } = options;
  const context = await profile.launch({
    locale: TEXTS[language].locale,
    args: camera ? fakeCameraArgs(video, allowed) : [],
  });
  // every camera stream the page is given, to see that each of its tracks is stopped
  await context.addInitScript(() => {
    const streams: MediaStream[] = [];
    Object.assign(window, { cameraStreams: streams });
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
  await expect(button(page, TEXTS[language].newGame)).toBeVisible();
  return { context, page };
}

/** How many tracks of the camera streams the page was given are still on. */
function liveTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === "live").length,
  );
}

async function openScanner(page: Page, language: Language = "en"): Promise<void> {
  await button(page, SCAN_TEXTS[language].scanGame).click();
  await expect(page.getByRole("heading", { name: SCAN_TEXTS[language].scanGame })).toBeVisible();
}

for (const language of LANGUAGES) {
  test(`tells how many codes of a series are read, and Back turns the camera off (${language})`, async ({
    profile,
  }, testInfo) => {
    const t = SCAN_TEXTS[language];
    const codes = seriesOf(payloadOf(2000));
    expect(codes.length).toBe(3);
    // the phone that shares shows only its first two codes so far
    const { page } = await phone(profile, await videoOf(testInfo, codes.slice(0, 2)), {
      language,
    });
    await openScanner(page, language);
    await expect(page.getByRole("status")).toHaveText(codesRead(t, 2, 3));
    expect(await liveTracks(page)).toBe(1);
    await screenshot(page, "share-scan", `scanner-${language}`);
    await page.goBack();
    await expect(button(page, TEXTS[language].newGame)).toBeVisible();
    expect(await liveTracks(page)).toBe(0);
  });

  test(`a camera refused is said so, with the link as the other way (${language})`, async ({
    profile,
  }, testInfo) => {
    const t = SCAN_TEXTS[language];
    const { context, page } = await phone(profile, await videoOf(testInfo, ["anything"]), {
      language,
      allowed: false,
    });
    await openScanner(page, language);
    await expect(page.getByRole("alert")).toContainText(t.refused);
    expect(await liveTracks(page)).toBe(0);
    await screenshot(page, "share-scan", `camera-refused-${language}`);
    // allowed in the settings meanwhile, "Try again" asks once more
    await context.grantPermissions(["camera"]);
    await button(page, t.tryAgain).click();
    await expect(page.getByRole("status")).toHaveText(t.aim);
    expect(await liveTracks(page)).toBe(1);
  });
}

test("a code that is no game, plain text or a web address, is said so and scanning goes on", async ({
  profile,
}, testInfo) => {
  const t = SCAN_TEXTS.en;
  const codes = seriesOf(payloadOf(2000));
  const video = await videoOf(testInfo, [
    "Hello from the next table",
    "https://example.org/some/page#game",
    codes[0]!,
  ]);
  const { page } = await phone(profile, video);
  await openScanner(page);
  await expect(page.getByRole("alert").filter({ hasText: t.notAGame })).toBeVisible();
  await expect(page.getByRole("status")).toHaveText(codesRead(t, 1, 3));
  expect(await liveTracks(page)).toBe(1);
});

test("the camera goes off once the whole game is read", async ({ profile }, testInfo) => {
  const { page } = await phone(profile, await videoOf(testInfo, seriesOf(payloadOf(2000))));
  await openScanner(page);
  await expect.poll(() => liveTracks(page)).toBe(0);
  await expect(page.locator("video")).toBeHidden();
});

test("a hidden tab turns the camera off, and shown again scans on", async ({
  profile,
}, testInfo) => {
  const t = SCAN_TEXTS.en;
  const codes = seriesOf(payloadOf(2000));
  const { page } = await phone(profile, await videoOf(testInfo, codes.slice(0, 1)));
  await openScanner(page);
  await expect(page.getByRole("status")).toHaveText(codesRead(t, 1, 3));
  const setHidden = (hidden: boolean) =>
    page.evaluate((hidden) => {
      Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (hidden ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await setHidden(true);
  expect(await liveTracks(page)).toBe(0);
  await setHidden(false);
  await expect.poll(() => liveTracks(page)).toBe(1);
  // the part read before stays read
  await expect(page.getByRole("status")).toHaveText(codesRead(t, 1, 3));
});

test("scans with the network cut after the first visit: the decoder is in the app's files", async ({
  profile,
}, testInfo) => {
  const t = SCAN_TEXTS.en;
  const codes = seriesOf(payloadOf(2000));
  const { context, page } = await phone(profile, await videoOf(testInfo, codes.slice(0, 1)));
  await offlineReady(page);
  await context.setOffline(true);
  await page.reload();
  await openScanner(page);
  await expect(page.getByRole("status")).toHaveText(codesRead(t, 1, 3));
});

test("a decoder that cannot be fetched is said so, and Try again fetches it anew", async ({
  profile,
}, testInfo) => {
  const t = SCAN_TEXTS.en;
  const codes = seriesOf(payloadOf(2000));
  const { context, page } = await phone(profile, await videoOf(testInfo, codes.slice(0, 1)));
  let cut = true;
  await context.route(/zxing_reader-[^/]*\.wasm$/, (route) =>
    cut ? route.abort("internetdisconnected") : route.fallback(),
  );
  await openScanner(page);
  await expect(page.getByRole("alert")).toContainText(t.notStarted);
  expect(await liveTracks(page)).toBe(0);
  cut = false;
  await button(page, t.tryAgain).click();
  await expect(page.getByRole("status")).toHaveText(codesRead(t, 1, 3));
});

test("a phone with no camera is said so", async ({ profile }) => {
  const t = SCAN_TEXTS.en;
  const { page } = await phone(profile, undefined, { camera: false });
  await openScanner(page);
  await expect(page.getByRole("alert")).toContainText(t.noCamera);
  await expect(page.getByRole("button", { name: exactly(t.back) })).toBeVisible();
});
