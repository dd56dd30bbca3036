// A game passed to another phone by its link, each phone a browser of its own with its own
// private file system: shared from the score screen or an old games entry, opened, taken over or
// saved, and bad links refused.
import type { BrowserContext, Page } from "@playwright/test";
import { RECORD_KEYS } from "../src/model/savedGameRecord";
import { encodeSharedGame } from "../src/model/sharedGamePayload";
import { type IntList, readStoreImage, type StoreMap, type StoreValue } from "../src/store/index";
import { violations } from "./axe";
import { bigGame, offlineReady, record, savedGamesFile, seedSavedGames } from "./browserState";
import { expect, Profile, screenshot, test } from "./fixtures";
import {
  addRound,
  button,
  entries,
  gameWritten,
  openApp,
  openEntry,
  openOldGames,
  saveAndLeave,
  scoreCell,
  setUpGame,
} from "./helpers";
import { SMALL_PHONE, SMALL_PHONE_SIDEWAYS } from "./phoneSizes";
import { offer, SHARING, type Sharing } from "./shareTexts";
import { EN, TEXTS, type Texts } from "./texts";
import { tap } from "./touch";

const NAMES = ["Ayşe", "Bora", "Cemil", "<b>Deniz</b>"];
const ROUNDS = [
  [5, -3, 0, 12],
  [10, 10, -20, 4],
  [0, 7, 7, 7],
  [-8, 2, 30, 1],
  [3, 3, 3, 3],
  [15, -5, 6, 0],
];
/** The round phone B plays on the game it took over. */
const B_ROUND = [1, 2, 3, 4];

/** A phone of its own: a browser on a profile of its own, at 360 px, in the language given. */
async function phone(profile: Profile, m: Texts): Promise<Page> {
  const context = await profile.launch({ locale: m.locale });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize(SMALL_PHONE);
  return page;
}

/** The page's Web Share API keeps the last link it was given instead of showing a dialog. */
async function keepSharedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedLinks: shared });
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data.url ?? ""),
    });
  });
}

/** The page has no Web Share API, and its clipboard may be read. */
async function withClipboard(context: BrowserContext, page: Page): Promise<void> {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    const proto = Navigator.prototype as unknown as Record<string, unknown>;
    delete proto.share;
    delete proto.canShare;
  });
}

/** The records of the saved games file, read by the store's own reader once the app has let go of it. */
async function savedRecords(page: Page): Promise<StoreMap[]> {
  // a page of the same origin that does not start the app
  await page.goto("./manifest.webmanifest");
  const bytes = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle("eskioyunlar.store")).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  });
  const { entries, stopped } = readStoreImage(new Uint8Array(bytes));
  expect(stopped).toBeUndefined();
  return [...entries.values()] as StoreMap[];
}

/** What a record holds but its time stamp: its keys, and each player's points and total by name. */
function content(game: StoreValue) {
  const map = game as StoreMap;
  const players = map.get(RECORD_KEYS.players) as StoreMap[];
  return {
    keys: [...map.keys()],
    count: map.get(RECORD_KEYS.playerCount),
    players: new Map(
      players.map((player) => [
        player.get(RECORD_KEYS.name) as string,
        {
          total: player.get(RECORD_KEYS.total) as bigint,
          points: (player.get(RECORD_KEYS.points) as IntList).items,
        },
      ]),
    ),
  };
}

/** The content of a record with one more round. */
function withRound(game: ReturnType<typeof content>, round: readonly number[]) {
  const players = new Map(
    NAMES.map((name, seat) => {
      const { total, points } = game.players.get(name)!;
      const added = BigInt(round[seat]!);
      return [name, { total: total + added, points: [...points, added] }];
    }),
  );
  return { ...game, players };
}

function pointsOf(round: readonly number[]): Record<string, number> {
  return Object.fromEntries(NAMES.map((name, seat) => [name, round[seat]!]));
}

/** Phone A plays 4 × 6 and corrects a point of round 2; the game stays on its score screen. */
async function playAndCorrect(page: Page, m: Texts): Promise<void> {
  await openApp(page, m);
  await setUpGame(page, NAMES, m);
  for (const round of ROUNDS) await addRound(page, pointsOf(round), m);
  await scoreCell(page, "Bora", 2, m).fill("11");
  const corrected = gameWritten(page, ROUNDS.length);
  await tap(page, button(page, m.saveCorrections));
  await corrected;
}

async function openShareSheet(page: Page, m: Texts, s: Sharing): Promise<void> {
  await tap(page, button(page, m.more));
  await tap(page, page.getByRole("menuitem", { name: s.share }));
  await expect(page.getByRole("dialog", { name: s.share }).getByRole("img")).toBeVisible();
}

for (const language of ["en", "tr"] as const) {
  const m = TEXTS[language];
  const s = SHARING[language];

  test(`phone A shares its game by link, phone B takes it over and saves it (${language})`, async ({
    profile,
  }) => {
    const a = await phone(profile, m);
    await keepSharedLinks(a);
    await playAndCorrect(a, m);
    await openShareSheet(a, m, s);
    const sheet = a.getByRole("dialog", { name: s.share });
    await expect(sheet).toContainText(s.summary(4, 6));
    await screenshot(a, "share-link", `share-sheet-${language}`);
    await tap(a, button(sheet, s.shareLink));
    const link = await a.evaluate(
      () => (window as unknown as { sharedLinks: string[] }).sharedLinks.at(-1) ?? "",
    );
    expect(new URL(link).hash).toMatch(/^#game=1\.[A-Za-z0-9_-]+$/);
    await tap(a, button(sheet, s.close));
    await saveAndLeave(a, m);
    const filedByA = (await savedRecords(a)).at(-1)!;

    const other = new Profile();
    try {
      const b = await phone(other, m);
      await b.goto(link);
      await expect(offer(b, s)).toContainText(s.summary(4, 6));
      expect(new URL(b.url()).hash).toBe("");
      await screenshot(b, "share-link", `offer-${language}`);
      await tap(b, button(offer(b, s), s.takeOver));
      await expect(b.getByText(`${m.round}6`, { exact: true })).toBeVisible();
      await expect(scoreCell(b, "Bora", 2, m)).toHaveValue("11");
      await expect(scoreCell(b, "<b>Deniz</b>", 1, m)).toHaveValue("12");
      await addRound(b, pointsOf(B_ROUND), m);
      await saveAndLeave(b, m);
      const [filedByB, ...more] = await savedRecords(b);
      expect(more).toEqual([]);
      expect(content(filedByB!)).toEqual(withRound(content(filedByA), B_ROUND));
    } finally {
      await other.dispose();
    }
  });
}

/** A saved game of 4 players × 3 rounds, and one of 20 × 30, too large for one code. */
const SMALL = record(
  NAMES.map((ismi, seat) => ({ ismi, puanlari: [seat, 2, -seat], toplamPuan: 2 })),
);
const LARGE = record(bigGame(20, 30));

for (const language of ["en", "tr"] as const) {
  const m = TEXTS[language];
  const s = SHARING[language];

  test(`an old games entry is shared by its link and saved once on the other phone (${language})`, async ({
    profile,
  }) => {
    const a = await phone(profile, m);
    await withClipboard(a.context(), a);
    await seedSavedGames(a, await savedGamesFile([SMALL, LARGE]));
    await openApp(a, m);
    await openOldGames(a, m);

    // the large game: a series of codes, shown in turn until paused, then a step at a time
    await tap(a, button(await openEntry(a, 1, m), s.share));
    const sheet = a.getByRole("dialog", { name: s.share });
    const counter = sheet.getByText(/^(\d+ of \d+|\d+ kodun \d+\.'si)$/);
    await expect(counter).toBeVisible();
    const count = Number((await counter.textContent())!.match(/\d+/g)![language === "en" ? 1 : 0]);
    expect(count).toBeGreaterThan(1);
    await expect(sheet).toContainText(s.summary(20, 30));
    expect.soft(await violations(a), "share sheet, a series").toEqual([]);
    await tap(a, button(sheet, s.pause));
    const shown = Number(
      await sheet.locator("[data-code-number]").getAttribute("data-code-number"),
    );
    await tap(a, sheet.getByRole("button", { name: s.next }));
    const next = (shown % count) + 1;
    await expect(counter).toHaveText(
      language === "en" ? `${next} of ${count}` : `${count} kodun ${next}.'si`,
    );
    // sideways, the code and the link's button are both on the screen
    await a.setViewportSize(SMALL_PHONE_SIDEWAYS);
    await expect(sheet.getByRole("img", { name: s.code })).toBeInViewport({ ratio: 1 });
    await expect(button(sheet, s.copyLink)).toBeInViewport({ ratio: 1 });
    await a.setViewportSize(SMALL_PHONE);
    await screenshot(a, "share-link", `share-sheet-series-${language}`);
    await tap(a, button(sheet, s.close));

    // the small game: its link copied
    await tap(a, button(await openEntry(a, 0, m), s.share));
    await tap(a, button(sheet, s.copyLink));
    await expect(a.getByRole("alert").filter({ hasText: s.copied })).toBeVisible();
    const link = await a.evaluate(() => navigator.clipboard.readText());

    const other = new Profile();
    try {
      const b = await phone(other, m);
      for (const said of [s.saved, s.already]) {
        await b.goto(link);
        await expect(button(offer(b, s), s.save)).toBeVisible();
        expect.soft(await violations(b), "offer").toEqual([]);
        await tap(b, button(offer(b, s), s.save));
        await expect(offer(b, s)).toContainText(said);
        await tap(b, button(offer(b, s), s.ok));
        await expect(offer(b, s)).toHaveCount(0);
      }
      await b.goto(link);
      await tap(b, button(offer(b, s), s.cancel));
      await expect(offer(b, s)).toHaveCount(0);
      await openOldGames(b, m);
      await expect(entries(b, m)).toHaveCount(1);
      const saved = await savedRecords(b);
      expect(saved).toEqual([SMALL]);
    } finally {
      await other.dispose();
    }
  });

  test(`a link cut short or with one character changed is refused, nothing stored (${language})`, async ({
    profile,
  }) => {
    const b = await phone(profile, m);
    await openApp(b, m);
    const link = new URL(
      `./#game=${await encodeSharedGame(SMALL as StoreMap)}`,
      b.url(),
    ).toString();
    const middle = link.indexOf("#game=") + 6 + 20;
    const changed = `${link.slice(0, middle)}${link[middle] === "A" ? "B" : "A"}${link.slice(middle + 1)}`;
    for (const bad of [link.slice(0, -12), changed]) {
      await b.goto(bad);
      await expect(offer(b, s)).toContainText(s.damaged);
      await expect(button(offer(b, s), s.takeOver)).toHaveCount(0);
      await tap(b, button(offer(b, s), s.ok));
    }
    await openOldGames(b, m);
    await expect(b.getByText(m.noSavedGames, { exact: true })).toBeVisible();
  });
}

test("offline, a link opens the installed app's offer, and the game is shared on", async ({
  context,
  page,
}) => {
  const s = SHARING.en;
  await openApp(page);
  await offlineReady(page);
  await context.setOffline(true);
  // a page of its own, not a change of the fragment, so that the service worker serves it
  await page.goto("about:blank");
  await page.goto(`./#game=${await encodeSharedGame(SMALL as StoreMap)}`);
  await tap(page, button(offer(page, s), s.takeOver));
  await expect(page.getByText(`${EN.round}3`, { exact: true })).toBeVisible();
  await openShareSheet(page, EN, s);
  await expect(page.getByRole("dialog", { name: s.share })).toContainText(s.summary(4, 3));
});

/** Phone B plays a round of a game of its own, then `before` is run and the small game's link opened. */
async function linkWhilePlaying(page: Page, before: () => Promise<unknown>): Promise<void> {
  await openApp(page);
  await setUpGame(page, ["Filiz", "Gökay"]);
  const written = gameWritten(page, 1);
  await addRound(page, { Filiz: 4, Gökay: 9 });
  await written;
  await before();
  await page.goto(`./#game=${await encodeSharedGame(SMALL as StoreMap)}`);
}

/** The players' names of each saved game, read from the file. */
async function savedNames(page: Page): Promise<string[][]> {
  return (await savedRecords(page)).map((game) => [...content(game).players.keys()]);
}

test("taking over files the game left unfinished here first, as a new game does", async ({
  page,
}) => {
  const s = SHARING.en;
  // the page goes away without "Yes": the game is left unfinished
  await linkWhilePlaying(page, () => page.goto("about:blank"));
  await tap(page, button(offer(page, s), s.takeOver));
  await expect(page.getByText(`${EN.round}3`, { exact: true })).toBeVisible();
  await saveAndLeave(page);
  expect(await savedNames(page)).toEqual([["Filiz", "Gökay"], NAMES]);
});

test("a link opened on the score screen files the game played there before taking over", async ({
  page,
}) => {
  const s = SHARING.en;
  // the same page: only its fragment changes
  await linkWhilePlaying(page, async () => {});
  await tap(page, button(offer(page, s), s.takeOver));
  await expect(page.getByText(`${EN.round}3`, { exact: true })).toBeVisible();
  await expect(scoreCell(page, "Bora", 1)).toHaveValue("1");
  // filed as "Yes" files it, before the shared game took its place
  expect(await savedNames(page)).toEqual([["Filiz", "Gökay"]]);
});

test("a link opened on the score screen and cancelled leaves the game, and Back, as they were", async ({
  page,
}) => {
  const s = SHARING.en;
  await linkWhilePlaying(page, async () => {});
  await tap(page, button(offer(page, s), s.cancel));
  await expect(offer(page, s)).toHaveCount(0);
  // the link was no Back: no question was asked, and the link's history entry is left
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.waitForFunction(() => history.state !== null);
  await saveAndLeave(page);
  // no entry of the history holds the link any more
  await expect(offer(page, s)).toHaveCount(0);
  await page.reload();
  await expect(button(page, EN.newGame)).toBeVisible();
  await expect(offer(page, s)).toHaveCount(0);
  expect((await savedRecords(page)).length).toBe(1);
});

test("sideways at twice the text size, every line and choice of the offer can be seen whole", async ({
  page,
}) => {
  const s = SHARING.en;
  await page.setViewportSize(SMALL_PHONE_SIDEWAYS);
  await openApp(page);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "200%";
  });
  await page.goto(`./#game=${await encodeSharedGame(SMALL as StoreMap)}`);
  const shown = offer(page, s);
  for (const part of [
    shown.getByText(s.summary(4, 3)),
    button(shown, s.takeOver),
    button(shown, s.save),
    button(shown, s.cancel),
  ]) {
    await part.scrollIntoViewIfNeeded();
    await expect(part).toBeInViewport({ ratio: 1 });
  }
});

test("at twice the text size, the controls of a series stay on a 360 px screen (tr)", async ({
  profile,
}) => {
  const m = TEXTS.tr;
  const s = SHARING.tr;
  const page = await phone(profile, m);
  await seedSavedGames(page, await savedGamesFile([LARGE]));
  await openApp(page, m);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "200%";
  });
  await openOldGames(page, m);
  await tap(page, button(await openEntry(page, 0, m), s.share));
  const sheet = page.getByRole("dialog", { name: s.share });
  for (const part of [
    sheet.getByText(/^\d+ kodun \d+\.'si$/),
    sheet.getByRole("button", { name: s.next }),
    button(sheet, s.pause),
  ]) {
    await part.scrollIntoViewIfNeeded();
    await expect(part).toBeInViewport({ ratio: 1 });
  }
});
