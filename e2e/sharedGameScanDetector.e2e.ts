// Scanning on a browser with its own QR code detector: the scanner reads the camera's frames with
// it and starts no decoder of its own, and falls back to the decoder where the detector cannot
// read QR codes. Chromium here has no detector, so the page is given one that "sees", in the
// camera's video, the codes the test names.
import type { Page } from "@playwright/test";
import { codesFor, sharedGameLink } from "../src/model/codeSeries";
import { encodeSharedGame } from "../src/model/sharedGamePayload";
import type { StoreMap } from "../src/store/index";
import { bigGame, record } from "./browserState";
import { fakeCameraArgs } from "./fakeCamera";
import { expect, type Profile, test } from "./fixtures";
import { button } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { openScanner } from "./scanTexts";
import { offer, SHARING } from "./shareTexts";
import { EN } from "./texts";
import { tap } from "./touch";

interface Seen {
  /** the formats each detector was made for */
  formats: string[][];
  /** what each call to detect was given */
  sources: string[];
}

/**
 * A phone whose browser has a detector reading `formats`; each call to detect finds the next of
 * `codes` in turn, and only in a playing video.
 */
async function phoneWithDetector(
  profile: Profile,
  codes: readonly string[],
  formats: readonly string[],
): Promise<{ page: Page; decoderWorkers: string[] }> {
  const context = await profile.launch({ locale: EN.locale, args: fakeCameraArgs(undefined) });
  await context.addInitScript(
    ({ codes, formats }) => {
      const seen = { formats: [] as string[][], sources: [] as string[] };
      Object.assign(window, { detectorSeen: seen });
      let next = 0;
      class FakeDetector {
        static async getSupportedFormats() {
          return formats;
        }
        constructor(options: { formats: string[] }) {
          seen.formats.push(options.formats);
        }
        async detect(source: unknown) {
          const playing =
            source instanceof HTMLVideoElement && source.readyState >= 2 && !source.paused;
          seen.sources.push(playing ? "playing video" : String(source));
          if (!playing) return [];
          const rawValue = codes[next++ % codes.length]!;
          return [{ rawValue, format: "qr_code" }];
        }
      }
      Object.defineProperty(window, "BarcodeDetector", { value: FakeDetector });
    },
    { codes, formats },
  );
  const page = context.pages()[0] ?? (await context.newPage());
  const decoderWorkers: string[] = [];
  page.on("worker", (worker) => {
    if (worker.url().includes("decoderWorker")) decoderWorkers.push(worker.url());
  });
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
  await expect(button(page, EN.newGame)).toBeVisible();
  return { page, decoderWorkers };
}

const detectorSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { detectorSeen: Seen }).detectorSeen);

test("the browser's detector reads a series of codes, and no decoder of our own is started", async ({
  profile,
}) => {
  const payload = await encodeSharedGame(record(bigGame(20, 60)) as StoreMap);
  const codes = codesFor(sharedGameLink("https://corvane.example/", payload), payload);
  expect(codes.length).toBeGreaterThan(1);
  const { page, decoderWorkers } = await phoneWithDetector(profile, codes, ["ean_13", "qr_code"]);
  await openScanner(page);
  await expect(offer(page)).toContainText(SHARING.en.summary(20, 60));
  const seen = await detectorSeen(page);
  expect(seen.formats).toEqual([["qr_code"]]);
  expect(seen.sources.filter((source) => source !== "playing video")).toEqual([]);
  expect(decoderWorkers).toEqual([]);
  await tap(page, button(offer(page), SHARING.en.takeOver));
  await expect(page.getByText(`${EN.round}60`, { exact: true })).toBeVisible();
});

test("a detector that reads no QR codes is left alone, and our decoder starts", async ({
  profile,
}) => {
  const { page, decoderWorkers } = await phoneWithDetector(profile, ["never read"], ["ean_13"]);
  await openScanner(page);
  await expect.poll(() => decoderWorkers.length).toBe(1);
  const seen = await detectorSeen(page);
  expect(seen).toEqual({ formats: [], sources: [] });
});
