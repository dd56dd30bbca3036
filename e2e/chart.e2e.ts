// The chart of a game, opened from the score screen and from the old games, and the game shared
// as a CSV file and a picture where the browser has no Web Share API.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import {
  bigGame,
  downloaded,
  player,
  pngSize,
  record,
  savedGamesFile,
  seedSavedGames,
  withoutWebShare,
} from "./browserState";
import { expect, screenshot, test } from "./fixtures";
import {
  addRound,
  entries,
  exactly,
  expectColumns,
  expectRanking,
  openApp,
  openEntry,
  openOldGames,
  openScoreChart,
  setUpGame,
} from "./helpers";
import { SMALL_PHONE, SMALL_PHONE_SIDEWAYS } from "./phoneSizes";
import { TEXTS, type Texts } from "./texts";
import { doubleTap, tap } from "./touch";

/** The chart page is up, drawn, with one legend entry per player in table order. */
async function chartShown(page: Page, t: Texts, names: readonly string[]) {
  await expect(page.getByRole("heading", { name: t.chart })).toBeVisible();
  const chart = page.getByRole("img", { name: t.chart });
  await expect(chart.locator("canvas")).toBeVisible();
  const legend = page.getByRole("list", { name: t.players });
  // Given an array, toHaveText also fixes the number and order of the entries, so a missing, extra
  // or swapped player fails here.
  await expect(legend.getByRole("listitem")).toHaveText([...names]);
  // the chart fills the width of the phone, in either orientation
  const box = await chart.boundingBox();
  // The bound is read from the viewport at the time of the call, so the same check holds after the
  // phone is turned.
  expect(box!.width).toBeGreaterThan(page.viewportSize()!.width - 24);
}

/** Turned sideways, the chart page shows the same; turned back, the phone is upright again. */
async function shownInLandscape(page: Page, t: Texts, names: readonly string[], name: string) {
  // The viewport changes while the chart page stays open, so chartShown waits for the chart to
  // follow the new width rather than for a fresh page.
  await page.setViewportSize(SMALL_PHONE_SIDEWAYS);
  await chartShown(page, t, names);
  await shot(page, name);
  // Upright again, because the callers go on with their next steps at the small phone's upright
  // size.
  await page.setViewportSize(SMALL_PHONE);
}

async function shot(page: Page, name: string) {
  await screenshot(page, "chart", name);
}

/** Keeps a shared picture beside the screenshots, to look at. */
function keepPicture(name: string, bytes: Buffer) {
  const folder = join(process.env.E2E_SHOTS ?? join("test-results", "shots"), "chart");
  // With recursive set, missing parent folders are made and an existing folder is no error, so
  // each test can call this without order.
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.png`), bytes);
}

test("the chart of a game on the score screen, shared as CSV and PNG, and Back to the game", async ({
  page,
}) => {
  // This works through an init script, which only runs on later navigations, so it has to come
  // before openApp.
  await withoutWebShare(page);
  await page.setViewportSize(SMALL_PHONE);
  const m: Texts = TEXTS.en;
  await openApp(page, m);
  // The second name holds an equals sign at its start, a comma and quotes, the characters that
  // need care in a CSV field.
  await setUpGame(page, ["Ayşe", '=Bora, "B"'], m);
  await addRound(page, { Ayşe: 5, '=Bora, "B"': 2 }, m);
  await addRound(page, { Ayşe: 3, '=Bora, "B"': 10 }, m);
  // ranked by total, lowest first: the table's order
  const names = ["Ayşe", '=Bora, "B"'];
  await expectColumns(page, names, 2, m);

  await openScoreChart(page, m);
  await chartShown(page, m, names);
  await expectRanking(page.getByRole("list", { name: m.ranks }), [
    ["Ayşe", 8],
    ['=Bora, "B"', 12],
  ]);
  await expect
    .poll(() => page.locator('meta[name="theme-color"]').getAttribute("content"))
    .toBe("#fafafaff");
  await shot(page, "en-two-players");

  // Opens the share menu and picks one item. It is passed to downloaded as the action, so that the
  // wait for the download starts before the tap that causes it.
  const share = async (item: string) => {
    await tap(page, page.getByRole("button", { name: m.share }));
    await tap(page, page.getByRole("menuitem", { name: item }));
  };
  const csv = await downloaded(page, () => share(m.csvFile));
  expect(csv.name).toMatch(/^corvane-\d\d-\d\d-\d{4}-\d\d-\d\d\.csv$/);
  // The file starts with a byte order mark, and no line break follows the last row. The name
  // beginning with "=" gets an apostrophe in front, which keeps a spreadsheet from reading it as a
  // formula; for its comma and quotes the field is quoted and its inner quotes doubled. The totals
  // are 5 + 3 = 8 and 2 + 10 = 12.
  expect(csv.bytes.toString("utf8")).toBe(
    '\uFEFFRound,Ayşe,"\'=Bora, ""B"""\r\n1,5,2\r\n2,3,10\r\nTotal,8,12',
  );
  const png = await downloaded(page, () => share(m.picture));
  // This game is played now, so its time stamp is not known beforehand; the picture's name is
  // compared with the CSV's instead of with a fixed text.
  expect(png.name).toBe(csv.name.replace(/\.csv$/, ".png"));
  // The height grows with the number of players: 2 * (448 + 2 * 28) = 1008 for two, by the same
  // sum that the twenty-player test uses.
  expect(await pngSize(page, png.bytes)).toEqual({ width: 1080, height: 1008 });
  keepPicture("en-two-players-picture", png.bytes);

  await shownInLandscape(page, m, names, "en-two-players-landscape");

  // system Back returns to the game as it was
  await page.goBack();
  await expectColumns(page, names, 2, m);
  // On the score screen Back asks whether to leave the game. Leaving the chart must use up the one
  // Back step without raising that question.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText(`${m.round}2`, { exact: true })).toBeVisible();
});

test("the chart of saved games of 2 and of 20 players, from old games and from the score screen, in Turkish", async ({
  profile,
}) => {
  // The points come from a fixed seed, so the expected CSV rows can be computed from this same
  // array.
  const twenty = bigGame(20, 500);
  // The order of the records matters: the entries are opened below by index, 0 for the two players
  // and 1 for the twenty.
  const file = await savedGamesFile([
    record([player("Deniz", [4, 6]), player("Eren", [9, -1])]),
    record(twenty),
  ]);
  const context = await profile.launch({ locale: "tr-TR" });
  // The launched context may already have a page open; a new one is made only if it has none.
  const page = context.pages()[0] ?? (await context.newPage());
  await withoutWebShare(page);
  await page.setViewportSize(SMALL_PHONE);
  // The file must be in place before openApp, as the seeding uses a page of the same origin that
  // does not start the app.
  await seedSavedGames(page, file);
  const m: Texts = TEXTS.tr;

  await openApp(page, m);
  await openOldGames(page, m);
  await expect(entries(page, m)).toHaveCount(2);

  // two players, and the page's back arrow
  await (await openEntry(page, 0, m)).getByRole("button", { name: exactly(m.chart) }).click();
  await chartShown(page, m, ["Deniz", "Eren"]);
  // the time it was saved, in the quieter grey of secondary text (the list under it has it too)
  await expect(page.getByRole("paragraph").filter({ hasText: /^09-03-2024-18:07$/ })).toHaveCSS(
    "color",
    "rgba(0, 0, 0, 0.6)",
  );
  await shot(page, "tr-two-players");
  await tap(page, page.getByRole("button", { name: m.back }));
  await expect(page.getByRole("heading", { name: m.oldGamesHeading })).toBeVisible();
  // getAttribute reads the value just once, so it is polled until the colour is the expected one
  // after the chart page has closed.
  await expect
    .poll(() => page.locator('meta[name="theme-color"]').getAttribute("content"))
    .toBe("#fafafaff");

  // twenty players of 500 rounds
  const names = twenty.map((p) => p.ismi);
  await (await openEntry(page, 1, m)).getByRole("button", { name: exactly(m.chart) }).click();
  await chartShown(page, m, names);
  await shot(page, "tr-twenty-players");
  const csv = await downloaded(page, async () => {
    await tap(page, page.getByRole("button", { name: m.share }));
    await tap(page, page.getByRole("menuitem", { name: m.csvFile }));
  });
  // The stamp is the time the game was saved, not the time of sharing: SAVED_AT is 9 March 2024,
  // 18:07, its month 2 counting from zero.
  expect(csv.name).toBe("dulmeri-09-03-2024-18-07.csv");
  const rows = csv.bytes.toString("utf8").split("\r\n");
  // One header, 500 rounds and one row of totals make 502; a line break after the last row would
  // give 503.
  expect(rows).toHaveLength(502);
  expect(rows[0]).toBe(`\uFEFFTur,${names.join(",")}`);
  expect(rows[1]).toBe(`1,${twenty.map((p) => p.puanlari[0]).join(",")}`);
  expect(rows[501]).toBe(`Toplam,${twenty.map((p) => p.toplamPuan).join(",")}`);
  const png = await downloaded(page, async () => {
    await tap(page, page.getByRole("button", { name: m.share }));
    await tap(page, page.getByRole("menuitem", { name: m.picture }));
  });
  // For twenty players this is 2 * (448 + 560) = 2016 pixels.
  expect(await pngSize(page, png.bytes)).toEqual({ width: 1080, height: 2 * (448 + 20 * 28) });
  keepPicture("tr-twenty-players-picture", png.bytes);
  await shownInLandscape(page, m, names, "tr-twenty-players-landscape");
  await page.goBack();
  await expect(page.getByRole("heading", { name: m.oldGamesHeading })).toBeVisible();

  // the same game played on: the score screen's chart
  await (await openEntry(page, 1, m)).getByRole("button", { name: exactly(m.contiune) }).click();
  await expectColumns(page, names, 500, m);
  await openScoreChart(page, m);
  await chartShown(page, m, names);
  await page.goBack();
  await expectColumns(page, names, 500, m);
});

test("a chart page whose code cannot be fetched is said so on the old games screen", async ({
  page,
}) => {
  // The route is set before the app opens, so that no earlier request for the chunk can slip
  // through; the star matches the part of its name that changes between builds.
  await page.route("**/assets/chartPage-*.js", (route) => route.abort());
  await seedSavedGames(page, await savedGamesFile([record([player("Fikret", [3, 4])])]));
  const m: Texts = TEXTS.en;
  await openApp(page, m);
  await openOldGames(page, m);
  await (await openEntry(page, 0, m)).getByRole("button", { name: exactly(m.chart) }).click();
  await expect(page.getByRole("alert")).toHaveText(m.notOpened);
  await expect(page.getByRole("heading", { name: m.oldGamesHeading })).toBeVisible();
  await expect(entries(page, m)).toHaveCount(1);
});

test('a chart page whose code cannot be fetched is said so on the score screen, from "More"', async ({
  page,
}) => {
  await page.route("**/assets/chartPage-*.js", (route) => route.abort());
  const m: Texts = TEXTS.en;
  await openApp(page, m);
  await setUpGame(page, ["Ada", "Bek"], m);
  await addRound(page, { Ada: 3, Bek: 5 }, m);
  await openScoreChart(page, m);
  await expect(page.getByRole("alert")).toHaveText(m.notOpened);
  // The failure must not leave the "More" menu open over the score table, which is then checked to
  // be unchanged.
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expectColumns(page, ["Ada", "Bek"], 1, m);
});

test("two games of the same minute are shared under two names, and a double tap shares once", async ({
  page,
}) => {
  await withoutWebShare(page);
  const games = [[player("Gizem", [1, 2])], [player("Hakan", [3])]];
  // Both records take the default SAVED_AT, which gives them the same minute. Passing record
  // straight to map would hand it the index as its time.
  await seedSavedGames(page, await savedGamesFile(games.map((game) => record(game))));
  const m: Texts = TEXTS.en;
  await openApp(page, m);
  await openOldGames(page, m);
  const names: string[] = [];
  // Listens from before the first share, so it also counts a download that no step waits for, such
  // as a second one from the double tap.
  page.on("download", (download) => names.push(download.suggestedFilename()));

  await (await openEntry(page, 0, m)).getByRole("button", { name: exactly(m.chart) }).click();
  await chartShown(page, m, ["Gizem"]);
  await tap(page, page.getByRole("button", { name: m.share }));
  // The wait is created before the double tap and awaited after it; started later, it could miss a
  // download that had already begun.
  const first = page.waitForEvent("download");
  await doubleTap(page, page.getByRole("menuitem", { name: m.csvFile }));
  await first;
  await page.goBack();
  await (await openEntry(page, 1, m)).getByRole("button", { name: exactly(m.chart) }).click();
  await chartShown(page, m, ["Hakan"]);
  const second = await downloaded(page, async () => {
    await tap(page, page.getByRole("button", { name: m.share }));
    await tap(page, page.getByRole("menuitem", { name: m.csvFile }));
  });
  expect(second.bytes.toString("utf8")).toContain("Hakan");
  // the second game's file came after every file of the double tap
  expect(names).toHaveLength(2);
  expect(new Set(names).size).toBe(2);
  expect(names[0]).toBe("corvane-09-03-2024-18-07.csv");
});

/** From now on the page keeps every text drawn on a canvas, in `window.drawnTexts`. */
async function keepDrawnTexts(page: Page): Promise<void> {
  // Runs before the page's own scripts on each navigation, so call it before openApp. Every newly
  // loaded document starts with an empty list.
  await page.addInitScript(() => {
    const texts: string[] = [];
    (window as { drawnTexts?: string[] }).drawnTexts = texts;
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
      texts.push(String(text));
      // The original method is called with the same context and arguments, so the canvas still
      // shows the text and only the recording is added.
      return fillText.call(this, text, ...rest);
    };
  });
}

function drawnTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as { drawnTexts?: string[] }).drawnTexts ?? [])]);
}

test("a blank and a long name among 20 players in the legend, the CSV and the picture", async ({
  page,
}) => {
  await withoutWebShare(page);
  await keepDrawnTexts(page);
  // 4 + 146 = 150 characters, too long for the legend's width.
  const long = `Uzun${"n".repeat(146)}`;
  // totals of 0 to 2 points: an axis that would step by halves
  const players = Array.from({ length: 20 }, (_, place) =>
    player(place === 0 ? long : place === 11 ? "   " : `Kişi ${place + 1}`, [place % 3]),
  );
  await seedSavedGames(page, await savedGamesFile([record(players)]));
  const m: Texts = TEXTS.en;
  await openApp(page, m);
  await openOldGames(page, m);
  await (await openEntry(page, 0, m)).getByRole("button", { name: exactly(m.chart) }).click();
  // A name of spaces only is shown as "Player" and its place counted from one, so index 11 becomes
  // "Player 12" in the legend, the ranking, the CSV and the picture.
  const names = players.map((p, place) => (place === 11 ? "Player 12" : p.ismi));
  await chartShown(page, m, names);
  await shot(page, "en-blank-and-long-names");

  // the long name is cut with an ellipsis inside the page's width
  const legend = page.getByRole("list", { name: m.players }).getByRole("listitem");
  const cut = await legend
    .first()
    .locator("span")
    .evaluate((name) => ({
      right: name.getBoundingClientRect().right,
      cut: name.scrollWidth > name.clientWidth,
      ellipsis: getComputedStyle(name).textOverflow,
    }));
  expect(cut).toEqual({ right: expect.any(Number), cut: true, ellipsis: "ellipsis" });
  expect(cut.right).toBeLessThanOrEqual(page.viewportSize()!.width);
  await expect(
    page.getByRole("list", { name: m.ranks }).getByRole("button", { name: /Player 12/ }),
  ).toHaveCount(1);

  // the y axis of whole points shows whole numbers only
  const axis = (await drawnTexts(page)).filter((text) => /^[−-]?[\d,.]+$/.test(text));
  // Without this the next check would pass on an empty list, when no axis label had been drawn or
  // matched.
  expect(axis.length).toBeGreaterThan(2);
  // The first pattern lets commas and points through, so a label like "0.5" reaches this filter
  // and fails the test.
  expect(axis.filter((text) => !/^[−-]?\d+$/.test(text))).toEqual([]);

  const csv = await downloaded(page, async () => {
    await tap(page, page.getByRole("button", { name: m.share }));
    await tap(page, page.getByRole("menuitem", { name: m.csvFile }));
  });
  expect(csv.bytes.toString("utf8").split("\r\n")[0]).toBe(`\uFEFFRound,${names.join(",")}`);

  // The list only grows and already holds the texts of the chart on the page; its length now marks
  // where those drawn while sharing the picture begin.
  const before = (await drawnTexts(page)).length;
  const png = await downloaded(page, async () => {
    await tap(page, page.getByRole("button", { name: m.share }));
    await tap(page, page.getByRole("menuitem", { name: m.picture }));
  });
  keepPicture("en-blank-and-long-names-picture", png.bytes);
  const picture = (await drawnTexts(page)).slice(before);
  expect(picture).toContain("Player 12");
  // On an array toContain compares whole elements, so this rules out only the uncut name; the next
  // check looks for the shortened one.
  expect(picture).not.toContain(long);
  expect(picture.filter((text) => text.startsWith("Uzunnn") && text.endsWith("…"))).toHaveLength(1);
});
