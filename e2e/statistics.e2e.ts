// The statistics over the saved games by touch, in English and Turkish: opened from the old games
// screen after three games are saved beside two older ones and one that cannot be read; sorted by
// wins; one player with their chart and opponents; two players head to head; the period filter;
// the empty state, offline. axe finds nothing beyond the fixed colours' contrast on any of its pages.
import type { Locator, Page } from "@playwright/test";
import { violations } from "./axe";
import { offlineReady, player, record, savedGamesFile, seedSavedGames } from "./browserState";
import { expect, type Profile, screenshot, test } from "./fixtures";
import { button, entries, entryName, openOldGames, playGame } from "./helpers";
import { SMALL_PHONE, SMALL_PHONE_SIDEWAYS } from "./phoneSizes";
import { type Language, TEXTS, type Texts } from "./texts";
import { tap } from "./touch";

/** The statistics' own texts, as each language shows them. */
const STATISTICS = {
  en: {
    statistics: "Statistics",
    noGames: "No saved games yet",
    oneUnreadable: "1 game could not be read",
    wins: "Wins",
    games: "Games",
    player: "Player",
    period: "Period",
    last30Days: "Last 30 days",
    all: "All",
    players: "Players",
    anyNumber: "Any number",
    playersOf: "{count} players",
    headToHead: "Head to head",
    firstPlayer: "First player",
    secondPlayer: "Second player",
    together: "Games together: ",
    ahead: " ahead: ",
    even: "Even: ",
    totals: "Totals game by game",
    against: "Against the others",
  },
  tr: {
    statistics: "İstatistikler",
    noGames: "Henüz kayıtlı oyun yok",
    oneUnreadable: "1 oyun okunamadı",
    wins: "Galibiyet",
    games: "Oyun",
    player: "Oyuncu",
    period: "Dönem",
    last30Days: "Son 30 gün",
    all: "Tümü",
    players: "Oyuncular",
    anyNumber: "Her sayı",
    playersOf: "{count} oyuncu",
    headToHead: "Karşı karşıya",
    firstPlayer: "Birinci oyuncu",
    secondPlayer: "İkinci oyuncu",
    together: "Birlikte oyun: ",
    ahead: " önde: ",
    even: "Berabere: ",
    totals: "Oyun oyun toplamlar",
    against: "Diğerlerine karşı",
  },
} as const;

/** Two games of a year before, one naming Ayşe with spaces and in lower case. */
const OLDER_GAMES = [
  record([player("ayşe ", [7]), player("Bora", [20])], new Date(2023, 4, 1, 20, 0)),
  record([player("Bora", [3]), player("Cem", [9])], new Date(2023, 4, 2, 20, 0)),
];

async function smallPhone(profile: Profile, t: Texts) {
  const context = await profile.launch({ locale: t.locale });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize(SMALL_PHONE);
  return page;
}

const table = (page: Page, s: (typeof STATISTICS)[Language]) =>
  page.getByRole("table", { name: s.statistics });

/** The players' names in the table's order, and the figures of each row. */
async function tableRows(page: Page, s: (typeof STATISTICS)[Language]): Promise<string[][]> {
  const rows = table(page, s).locator("tbody tr");
  return rows.evaluateAll((found) =>
    found.map((row) => [...row.querySelectorAll("th, td")].map((cell) => cell.textContent ?? "")),
  );
}

async function expectNoViolations(page: Page, where: string): Promise<void> {
  expect.soft(await violations(page), where).toEqual([]);
}

function choice(page: Page | Locator, label: string): Locator {
  return page.getByRole("combobox", { name: label });
}

for (const language of ["en", "tr"] as const) {
  const t = TEXTS[language];
  const s = STATISTICS[language];

  test(`${t.locale}: statistics of saved games: sorted, one player, head to head, filtered`, async ({
    profile,
  }) => {
    test.setTimeout(180_000);
    const page = await smallPhone(profile, t);
    await seedSavedGames(page, await savedGamesFile([...OLDER_GAMES, "bir kayıt değil"]));
    await page.goto("./");
    await expect(button(page, t.newGame)).toBeVisible();
    // after a round the players stand lowest total first: the first listed wins without rules
    await playGame(page, ["Ayşe", "Bora", "Cem"], [{ Ayşe: 5, Bora: 30, Cem: 10 }], t);
    await playGame(page, ["Ayşe", "Bora", "Cem"], [{ Ayşe: 25, Bora: 2, Cem: 40 }], t);
    await playGame(page, ["AYŞE", "Cem"], [{ AYŞE: 4, Cem: 8 }], t);
    await openOldGames(page, t);
    await expect(entries(page, t)).toHaveCount(6);
    for (const [place, first, count] of [
      [3, "Ayşe", 3],
      [4, "Bora", 3],
      [5, "AYŞE", 2],
    ] as const) {
      await expect(entries(page, t).nth(place)).toHaveAccessibleName(entryName(t, first, count));
    }

    await tap(page, button(page, s.statistics));
    await expect(page.getByRole("heading", { name: s.statistics })).toBeVisible();
    await expect(page.getByText(s.oneUnreadable)).toBeVisible();
    // by wins at first: Ayşe (4 games, 3 wins, last named AYŞE), Bora (4, 2), Cem (4, 0)
    const winsHeader = page.getByRole("columnheader", { name: s.wins });
    await expect(winsHeader).toHaveAttribute("aria-sort", "descending");
    expect((await tableRows(page, s)).map((row) => row.slice(0, 3))).toEqual([
      ["AYŞE", "4", "3"],
      ["Bora", "4", "2"],
      ["Cem", "4", "0"],
    ]);
    await tap(page, page.getByRole("button", { name: s.wins, exact: true }));
    await expect(winsHeader).toHaveAttribute("aria-sort", "ascending");
    expect((await tableRows(page, s)).map((row) => row[0])).toEqual(["Cem", "Bora", "AYŞE"]);
    await tap(page, page.getByRole("button", { name: s.wins, exact: true }));
    await expect(winsHeader).toHaveAttribute("aria-sort", "descending");
    await screenshot(page, "statistics", `page-${language}`);
    await expectNoViolations(page, "the players table");

    // one player: the chart of their totals and the others they met
    await tap(page, table(page, s).getByRole("button", { name: "AYŞE", exact: true }));
    await expect(page.getByRole("heading", { name: "AYŞE" })).toBeVisible();
    await expect(
      page.getByRole("img", { name: `AYŞE: ${s.totals}` }).locator("canvas"),
    ).toBeVisible();
    const against = page.getByRole("table", { name: s.against });
    await expect(against.locator("tbody tr")).toHaveCount(2);
    await screenshot(page, "statistics", `one-player-${language}`);
    await expectNoViolations(page, "one player");
    await page.goBack();
    await expect(table(page, s)).toBeVisible();

    // head to head: Ayşe and Bora met three times, Ayşe ahead twice
    await tap(page, button(page, s.headToHead));
    await expect(page.getByRole("heading", { name: s.headToHead })).toBeVisible();
    await choice(page, s.firstPlayer).selectOption({ label: "AYŞE" });
    await choice(page, s.secondPlayer).selectOption({ label: "Bora" });
    const tally = page.getByRole("list", { name: s.headToHead });
    await expect(tally.getByRole("listitem")).toHaveText([
      `${s.together}3`,
      `AYŞE${s.ahead}2`,
      `Bora${s.ahead}1`,
      `${s.even}0`,
    ]);
    await screenshot(page, "statistics", `head-to-head-${language}`);
    await expectNoViolations(page, "head to head");
    await page.goBack();

    // the last 30 days leave out the games of a year before
    await choice(page, s.period).selectOption({ label: s.last30Days });
    await expect(table(page, s).locator("tbody tr")).toHaveCount(3);
    expect((await tableRows(page, s)).map((row) => row.slice(0, 3))).toEqual([
      ["AYŞE", "3", "2"],
      ["Bora", "2", "1"],
      ["Cem", "3", "0"],
    ]);
    await choice(page, s.period).selectOption({ label: s.all });
    await expect(table(page, s).locator("tbody tr").first()).toContainText("4");

    // the games of two players: the older two and the last one
    const twoPlayers = s.playersOf.replace("{count}", "2");
    await expect(choice(page, s.players).locator("option")).toHaveText([
      s.anyNumber,
      twoPlayers,
      s.playersOf.replace("{count}", "3"),
    ]);
    await choice(page, s.players).selectOption({ label: twoPlayers });
    await expect(table(page, s).locator("tbody tr").first()).toContainText("2");
    expect((await tableRows(page, s)).map((row) => row.slice(0, 3))).toEqual([
      ["AYŞE", "2", "2"],
      ["Bora", "2", "1"],
      ["Cem", "2", "0"],
    ]);

    // sideways, the table and its filters still fit the short screen
    await page.setViewportSize(SMALL_PHONE_SIDEWAYS);
    await expect(table(page, s).getByRole("button", { name: "Cem", exact: true })).toBeVisible();
    await screenshot(page, "statistics", `page-sideways-${language}`);
    await page.goBack();
    await expect(page.getByRole("heading", { name: t.oldGamesHeading })).toBeVisible();
  });

  test(`${t.locale}: statistics without saved games say so, offline too`, async ({ profile }) => {
    const page = await smallPhone(profile, t);
    await page.goto("./");
    await expect(button(page, t.oldGames)).toBeVisible();
    // the page's code comes from the precache
    await offlineReady(page);
    await page.context().setOffline(true);
    await page.reload();
    await openOldGames(page, t);
    await tap(page, button(page, s.statistics));
    await expect(page.getByText(s.noGames, { exact: true })).toBeVisible();
    await expectNoViolations(page, "no saved games");
    await page.goBack();
    await expect(page.getByText(t.noSavedGames, { exact: true })).toBeVisible();
  });
}

test("a long name keeps its words whole beside the figures", async ({ profile }) => {
  const s = STATISTICS.en;
  const page = await smallPhone(profile, TEXTS.en);
  const name = "Ayşe Nur Kahramanoğlu";
  await seedSavedGames(
    page,
    await savedGamesFile([record([player(name, [7]), player("Bora", [20])])]),
  );
  await page.goto("./");
  await openOldGames(page);
  await tap(page, button(page, s.statistics));
  const nameButton = table(page, s).getByRole("button", { name, exact: true });
  await expect(nameButton).toBeVisible();
  // two lines at most, "Ayşe Nur" and "Kahramanoğlu", not a few letters a line
  const lineHeight = await nameButton.evaluate((element) =>
    Number.parseFloat(getComputedStyle(element).lineHeight),
  );
  expect((await nameButton.boundingBox())?.height).toBeLessThanOrEqual(2 * lineHeight + 16);
});

test("statistics whose code cannot be fetched are said so, and the old games stay", async ({
  profile,
}) => {
  const t = TEXTS.en;
  const page = await smallPhone(profile, t);
  await page.route("**/assets/statisticsPage-*.js", (route) => route.abort());
  await page.goto("./");
  await openOldGames(page, t);
  await tap(page, button(page, STATISTICS.en.statistics));
  await expect(page.getByRole("alert")).toHaveText(t.notOpened);
  await expect(page.getByText(t.noSavedGames, { exact: true })).toBeVisible();
});
