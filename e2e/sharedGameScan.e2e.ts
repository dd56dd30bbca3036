// Scanning a shared game with the camera: each phone is a browser of its own whose fake camera
// plays a video of QR codes made in the test, each code held for a few frames, looping.
import { mkdirSync } from "node:fs";
import type { BrowserContext, Page, TestInfo } from "@playwright/test";
import { codesFor, sharedGameLink } from "../src/model/codeSeries";
import { encodeSharedGame } from "../src/model/sharedGamePayload";
import type { StoreMap } from "../src/store/index";
import { violations } from "./axe";
import { bigGame, offlineReady, record, savedGamesFile, seedSavedGames } from "./browserState";
import { codesVideo, fakeCameraArgs, qrPng } from "./fakeCamera";
import { expect, Profile, screenshot, test } from "./fixtures";
import {
  addRound,
  button,
  exactly,
  openApp,
  openEntry,
  openOldGames,
  saveAndLeave,
  scoreCell,
  setUpGame,
} from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { codesRead, openScanner, SCAN_TEXTS } from "./scanTexts";
import { offer, SHARING as SHARE_TEXTS } from "./shareTexts";
import { EN, type Language, TEXTS } from "./texts";
import { tap } from "./touch";

/**
 * Drives the two tests that run once per language; the rest of the tests here use the English
 * texts alone.
 */
const LANGUAGES: readonly Language[] = ["en", "tr"];

/** A payload of `length` characters of the link's alphabet, different for each `seed`. */
function payloadOf(length: number, seed = 0): string {
  // 64 characters, so the remainder by 64 below picks a valid one for any index. With seed 0,
  // index 0 gives 0, "A"; index 1 gives 31 + 1 = 32, "g"; index 2 gives 62 + 4 = 66, which wraps
  // to 2, "C". The square term keeps the text from repeating every 64 characters. The same length
  // and seed give the same text on each run, so the number of codes is stable.
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
  return Array.from(
    { length },
    (_, index) => alphabet[(index * 31 + seed * 7 + ((index * index) % 13)) % 64],
  ).join("");
}

/**
 * The texts of the codes for a payload, in series order. `codesFor` takes both the whole link and
 * the bare payload. The tests below pass 2000 characters, which make three codes, and film a slice
 * of them when the series must stay unfinished.
 */
function seriesOf(payload: string): string[] {
  return codesFor(sharedGameLink("https://corvane.example/", payload), payload);
}

/**
 * Draws one QR picture per text and joins them into a video in the test's own output folder. The
 * folder is made first, as it may not exist yet; `Promise.all` keeps the pictures in the order of
 * `texts`, however the drawing finishes.
 */
async function videoOf(testInfo: TestInfo, texts: readonly string[]): Promise<string> {
  mkdirSync(testInfo.outputDir, { recursive: true });
  return codesVideo(testInfo.outputDir, await Promise.all(texts.map((text) => qrPng(text))));
}

/**
 * The context is handed out beside the page because permissions, the network and request routes
 * are set on it.
 */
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
  // With `camera` false no fake camera arguments are passed at all, so `video` and `allowed` then
  // have no effect.
  const { language = "en", allowed = true, camera = true } = options;
  const context = await profile.launch({
    locale: TEXTS[language].locale,
    args: camera ? fakeCameraArgs(video, allowed) : [],
  });
  // every camera stream the page is given, to see that each of its tracks is stopped
  await context.addInitScript(() => {
    // The script runs in each new document before the app's own code, so it must be added before
    // `goto` below. The list belongs to one document: a reload starts it empty.
    const streams: MediaStream[] = [];
    Object.assign(window, { cameraStreams: streams });
    // `mediaDevices` is undefined on a page that is not a secure context, where there is nothing
    // to wrap.
    const devices = navigator.mediaDevices;
    if (!devices) return;
    // Bound, because the browser's method throws when called without its `mediaDevices` object.
    // The wrapper returns the very stream it keeps, so tracks the app stops are seen as ended in
    // the list. A refused request rejects at the `await` and adds nothing.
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
  // A track is "live" until it is stopped and "ended" afterwards, so streams opened earlier stay
  // in the list without being counted. This looks once and does not wait: callers first wait for
  // something on the screen, or poll. It needs a page made by `phone`, which sets up the list.
  return page.evaluate(
    () =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === "live").length,
  );
}

for (const language of LANGUAGES) {
  test(`tells how many codes of a series are read, and Back turns the camera off (${language})`, async ({
    profile,
  }, testInfo) => {
    const t = SCAN_TEXTS[language];
    const codes = seriesOf(payloadOf(2000));
    // Guards the numbers below: with two of three codes filmed, the count stops at 2 of 3 and the
    // scanner stays open with its camera on.
    expect(codes.length).toBe(3);
    // the phone that shares shows only its first two codes so far
    const { page } = await phone(profile, await videoOf(testInfo, codes.slice(0, 2)), {
      language,
    });
    await openScanner(page, language);
    await expect(page.getByRole("status")).toHaveText(codesRead(t, 2, 3));
    expect(await liveTracks(page)).toBe(1);
    expect.soft(await violations(page), "the scanner").toEqual([]);
    await screenshot(page, "share-scan", `scanner-${language}`);
    await page.goBack();
    await expect(button(page, TEXTS[language].newGame)).toBeVisible();
    expect(await liveTracks(page)).toBe(0);
  });

  test(`a camera refused is said so, with the link as the other way (${language})`, async ({
    profile,
  }, testInfo) => {
    const t = SCAN_TEXTS[language];
    // The text is no game, so once the camera is allowed further down no count of codes replaces
    // the aiming hint.
    const { context, page } = await phone(profile, await videoOf(testInfo, ["anything"]), {
      language,
      allowed: false,
    });
    await openScanner(page, language);
    await expect(page.getByRole("alert")).toContainText(t.refused);
    expect(await liveTracks(page)).toBe(0);
    expect.soft(await violations(page), "the camera refused").toEqual([]);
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
  // The video loops over all three, so the scanner meets the two foreign texts again and again
  // beside one true part. The address even ends in "#game", but without the "=" and payload of a
  // game link. The count must still reach 1 of 3.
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
  // The whole series is filmed here, not a slice, so the scanner can finish reading.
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
  // One code of three keeps the series unfinished, so the camera going off below can't be put down
  // to a completed read.
  const { page } = await phone(profile, await videoOf(testInfo, codes.slice(0, 1)));
  await openScanner(page);
  await expect(page.getByRole("status")).toHaveText(codesRead(t, 1, 3));
  // Stands in for switching tabs: both properties are overridden on the document itself, then the
  // event is sent by hand. They must be configurable, since the second call defines them again and
  // would otherwise throw. Listeners run before `dispatchEvent` returns.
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
  // Read once, without polling: the tracks must be stopped as soon as the event is handled.
  // Turning the camera on again is asynchronous, so that check polls; its count of 1 leaves out
  // the first stream's ended tracks.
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
  // The order matters: the app's files must be stored before the network is cut, and the reload
  // then has to be served from them. The scanner is first opened offline, so its decoder can't
  // have been fetched by an earlier scan.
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
  // The route handler reads this flag at each request, so clearing it later lets the decoder
  // through without touching the route. The route has to be in place before the scanner opens and
  // asks for the file.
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

// ---- the game read from phone A's share sheet, offered on phone B ----

const SHARING = SHARE_TEXTS.en;

/** The picture of the code phone A's share sheet shows now, as the phone's screen shows it. */
function codeOnScreen(page: Page): Promise<Buffer> {
  // Playwright settles running animations for the picture, so a code is not caught in the middle
  // of one.
  return page
    .getByRole("dialog", { name: SHARING.share })
    .getByRole("img", { name: SHARING.code })
    .screenshot({ animations: "disabled" });
}

/** Each code of phone A's sheet in turn, stepped through once the series is paused. */
async function codesOnScreen(page: Page): Promise<Buffer[]> {
  const sheet = page.getByRole("dialog", { name: SHARING.share });
  // the summary shows once the codes are made
  await expect(sheet.getByText(/^\d+ players?, \d+ rounds?$/)).toBeVisible();
  // `count()` does not wait, which is why the summary is awaited first: with the codes made, a
  // missing counter means that the game fits in a single code.
  const counter = sheet.getByText(/^\d+ of \d+$/);
  if ((await counter.count()) === 0) return [await codeOnScreen(page)];
  // "2 of 5" splits into "2" and "5"; the second part is the length of the series.
  const count = Number((await counter.textContent())!.split(" of ")[1]);
  await tap(page, button(sheet, SHARING.pause));
  const pictures: Buffer[] = [];
  // Starts from whichever code was showing at the pause, and "Next" wraps after the last: paused
  // at 3 of 5, the pictures are 3, 4, 5, 1, 2. So the list covers the series but need not begin
  // with its first code.
  for (let read = 0; read < count; read++) {
    const number = await sheet.locator("[data-code-number]").getAttribute("data-code-number");
    pictures.push(await codeOnScreen(page));
    await tap(page, button(sheet, SHARING.next));
    // Waits until another code is shown; otherwise the next turn could photograph the same one
    // twice and miss a part.
    await expect(sheet.locator("[data-code-number]")).not.toHaveAttribute(
      "data-code-number",
      number!,
    );
  }
  return pictures;
}

/** Phone B, a browser of its own whose camera films `pictures`, with its scanner open. */
async function scanningPhone(testInfo: TestInfo, pictures: readonly Uint8Array[]) {
  mkdirSync(testInfo.outputDir, { recursive: true });
  // The caller owns this profile and must dispose of it, which the tests below do in a `finally`.
  const other = new Profile();
  const b = await phone(other, codesVideo(testInfo.outputDir, pictures));
  await openScanner(b.page);
  return { other, page: b.page };
}

const NAMES = ["Ayşe", "Bora", "Cemil", "Deniz"];

test("phone A's game, its code read by phone B's camera, is offered and taken over", async ({
  page: a,
}, testInfo) => {
  await a.setViewportSize(SMALL_PHONE);
  await openApp(a);
  await setUpGame(a, NAMES);
  for (let round = 1; round <= 6; round++) {
    // Points differ by seat and round and include negatives and zero: round 1 gives -3, -2, -1, 0,
    // and round 6 gives -3, 3, 9, 15. Deniz, in seat 3, therefore has the 15 looked for on phone
    // B.
    await addRound(a, Object.fromEntries(NAMES.map((name, seat) => [name, round * seat - 3])));
  }
  await tap(a, button(a, EN.more));
  await tap(a, a.getByRole("menuitem", { name: SHARING.share }));
  const pictures = await codesOnScreen(a);
  // Four players and six rounds fit in one code, so this covers the sheet without a counter; the
  // next test covers the series.
  expect(pictures.length).toBe(1);

  const { other, page: b } = await scanningPhone(testInfo, pictures);
  try {
    await expect(offer(b)).toContainText(SHARING.summary(4, 6));
    expect(await liveTracks(b)).toBe(0);
    await tap(b, button(offer(b), SHARING.takeOver));
    await expect(b.getByText(`${EN.round}6`, { exact: true })).toBeVisible();
    await expect(scoreCell(b, "Deniz", 6)).toHaveValue(String(6 * 3 - 3));
    // Back from the game taken over asks, as on any game, and then leads to the root screen
    await saveAndLeave(b);
    await expect(button(b, EN.newGame)).toBeVisible();
  } finally {
    await other.dispose();
  }
});

test("a game of 20 players and 200 rounds goes through a series of codes, every part read", async ({
  page: a,
}, testInfo) => {
  const players = bigGame(20, 200);
  // The file is put in place before the app is opened, so that the game is among the old games it
  // lists.
  await seedSavedGames(a, await savedGamesFile([record(players)]));
  await a.setViewportSize(SMALL_PHONE);
  await openApp(a);
  await openOldGames(a);
  await tap(a, button(await openEntry(a, 0), SHARING.share));
  const pictures = await codesOnScreen(a);
  expect(pictures.length).toBeGreaterThan(2);

  const { other, page: b } = await scanningPhone(testInfo, pictures);
  try {
    // How many parts are read at this moment depends on timing, so any number is accepted; the
    // total must match the number of pictures taken from phone A.
    await expect(b.getByRole("status").first()).toHaveText(
      new RegExp(`^\\d+ of ${pictures.length} codes read$`),
    );
    await expect(offer(b)).toContainText(SHARING.summary(20, 200));
    await tap(b, button(offer(b), SHARING.takeOver));
    await expect(b.getByText(`${EN.round}200`, { exact: true })).toBeVisible();
    // the newest round is in view, the first player's column with it
    const first = players[0]!;
    await expect(scoreCell(b, first.ismi, 200)).toHaveValue(String(first.puanlari.at(-1)));
  } finally {
    await other.dispose();
  }
});

test("a code whose link has one character changed is refused, nothing stored", async ({
  profile,
}, testInfo) => {
  const payload = await encodeSharedGame(record(bigGame(4, 3)) as StoreMap);
  // The address is not the one the app runs at, yet the scanner takes the link for a game: the
  // refusal below speaks of damage, not of a code that is no game.
  const link = sharedGameLink("https://corvane.example/", payload);
  // 6 is the length of "#game=", and 20 more lands on the payload's 21st character. Swapping "A"
  // for "B", and anything else for "A", guarantees a real change while the length and the alphabet
  // stay valid, so the fault lies in the content alone.
  const middle = link.indexOf("#game=") + 6 + 20;
  const changed = `${link.slice(0, middle)}${link[middle] === "A" ? "B" : "A"}${link.slice(middle + 1)}`;
  const { page } = await phone(profile, await videoOf(testInfo, [changed]));
  await openScanner(page);
  await expect(offer(page)).toContainText(SHARING.damaged);
  await expect(button(offer(page), SHARING.takeOver)).toHaveCount(0);
  await tap(page, button(offer(page), SHARING.ok));
  await expect(button(page, EN.newGame)).toBeVisible();
  await openOldGames(page);
  await expect(page.getByText(EN.noSavedGames, { exact: true })).toBeVisible();
});

test("a tab without the stores scans no game until it takes them over", async ({
  context,
  page,
}) => {
  // Opened first, so this tab holds the stores when the second one, in the same context and so on
  // the same storage, starts.
  await openApp(page);
  const second = await context.newPage();
  await second.goto("./");
  await expect(second.getByRole("alert")).toHaveText(EN.heldElsewhere);
  await expect(button(second, SCAN_TEXTS.en.scanGame)).toBeDisabled();
  await second.bringToFront();
  await tap(second, button(second, EN.useHere));
  await expect(button(second, SCAN_TEXTS.en.scanGame)).toBeEnabled();
});
