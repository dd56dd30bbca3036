/*
 * Runs saved game records through SavedGamesStatistics and checks the figures that come out.
 * Records are built by game(), added by statisticsOf() to a store over an in-memory file system,
 * and read back with a clock fixed at NOW. A table of cases covers ranking, name folding,
 * unreadable records and filters; the later groups cover sorting, when results are worked out
 * again, a player's page and head to head. The tests share the current store facility, which
 * statisticsOf() replaces and which is closed after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BUILT_IN_TEMPLATES, OKEY } from "../model/builtInTemplates";
import type { GameRules } from "../model/gameRules";
import type { StatisticsFilter } from "../model/gameStatistics";
import { buildRecord } from "../model/savedGameRecord";
import { StoreFacility, type StoreValue } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { type FoldingLanguage, SavedGamesStatistics } from "./savedGamesStatistics";

/**
 * The cases need this first template to rank the highest total first and to bear another name than
 * OKEY: the filter for "101 Okey" must leave its game out.
 */
const HIGHEST = BUILT_IN_TEMPLATES[0]!;
/**
 * Noon on 15 January 2025, local time, the month counted from zero. Thirty days earlier is 16
 * December 2024 at 12:00, so last30Days keeps the game saved then and drops the one saved at
 * 11:59. Another date here breaks the period cases.
 */
const NOW = new Date(2025, 0, 15, 12, 0).getTime();
const MARCH = new Date(2024, 2, 9, 18, 7);

/** A saved game of "name total" players in this order, saved at `when`, by the rules if given. */
function game(players: string, when: Date = MARCH, rules?: GameRules): StoreValue {
  return buildRecord(
    players.split(",").map((entry) => {
      // The last space parts name from total, so other spaces stay in the name: "ayşe  5" gives
      // "ayşe " with a space at its end and the total 5, which the folding case relies on.
      const at = entry.lastIndexOf(" ");
      const toplamPuan = Number(entry.slice(at + 1));
      return { ismi: entry.slice(0, at), toplamPuan, puanlari: [toplamPuan] };
    }),
    when,
    rules,
  );
}

/**
 * Held outside statisticsOf() so that afterEach can close it and a test can add a record later. It
 * keeps the latest facility alone, so call statisticsOf() once per test.
 */
let stores: StoreFacility;

async function statisticsOf(records: readonly StoreValue[]): Promise<SavedGamesStatistics> {
  stores = new StoreFacility(new MemoryFileSystem());
  stores.setDirectory("/belgeler");
  const store = await stores.openStore("eskiOyunlar");
  for (const record of records) await store.add(record);
  return new SavedGamesStatistics(stores, () => NOW);
}

afterEach(() => stores.closeAll());

/** Each row as "name games wins best worst average-place last-played", in the order shown. */
function rows(statistics: SavedGamesStatistics, language: FoldingLanguage = "en"): string[] {
  return statistics
    .rows(language)
    .map(
      (row) =>
        `${row.name} ${row.games} ${row.wins} ${row.bestTotal} ${row.worstTotal} ${row.averagePlace} ${row.lastPlayed}`,
    );
}

/**
 * MARCH as the records stamp it: day, month, year, hour and minute, padded with zeros. The two
 * must change together.
 */
const ONE_MARCH = "09-03-2024-18:07";

describe("the statistics of a set of saved games", () => {
  const cases: {
    what: string;
    games: StoreValue[];
    language?: FoldingLanguage;
    filter?: Partial<StatisticsFilter>;
    /**
     * May be listed in any order, since the test sorts them. In the lowest-wins case the places
     * are Bora 1, Can 2, Ada 3, then Ada and Can sharing 1 with Bora at 3, so Ada averages (3 + 1)
     * / 2 = 2 and Can (2 + 1) / 2 = 1.5.
     */
    rows: string[];
    unreadable?: number;
  }[] = [
    {
      what: "no saved game",
      games: [],
      rows: [],
    },
    {
      what: "without rules the first listed wins, sharing with the same total",
      games: [game("Ada 10,Bora 10,Can 5")],
      rows: [
        `Ada 1 1 10 10 1 ${ONE_MARCH}`,
        `Bora 1 1 10 10 1 ${ONE_MARCH}`,
        `Can 1 0 5 5 3 ${ONE_MARCH}`,
      ],
    },
    {
      what: "without rules the first listed wins even with the lowest total",
      games: [game("Ada -3,Bora 4,Can 4"), game("Ada 9,Bora 2,Can 1")],
      rows: [
        // the first game's best is its lowest total: its list puts the lowest first
        `Ada 2 2 9 -3 1 ${ONE_MARCH}`,
        `Bora 2 0 2 4 2 ${ONE_MARCH}`,
        `Can 2 0 1 4 2.5 ${ONE_MARCH}`,
      ],
    },
    {
      what: "lowest-wins rules with negative totals, in any listed order",
      games: [
        game("Ada 3,Bora -20,Can -5", MARCH, OKEY),
        game("Ada -40,Bora 0,Can -40", MARCH, OKEY),
      ],
      rows: [
        `Ada 2 1 -40 3 2 ${ONE_MARCH}`,
        `Bora 2 1 -20 0 2 ${ONE_MARCH}`,
        `Can 2 1 -40 -5 1.5 ${ONE_MARCH}`,
      ],
    },
    {
      what: "highest-wins rules rank by total, not by the listed order",
      games: [game("Ada 5,Bora 30,Can 30,Deniz 1", MARCH, HIGHEST)],
      rows: [
        `Bora 1 1 30 30 1 ${ONE_MARCH}`,
        `Can 1 1 30 30 1 ${ONE_MARCH}`,
        `Ada 1 0 5 5 3 ${ONE_MARCH}`,
        `Deniz 1 0 1 1 4 ${ONE_MARCH}`,
      ],
    },
    {
      what: "a game of one player",
      games: [game("Ece -7")],
      rows: [`Ece 1 1 -7 -7 1 ${ONE_MARCH}`],
    },
    {
      what: "names differing by case or spaces are one player, named as last used",
      games: [
        game("ayşe  5,Bora 2"),
        game(" AYŞE 1,Bora 3", new Date(2024, 2, 10, 9, 0)),
        game("Ayşe  4,Bora 0"),
      ],
      rows: ["AYŞE 3 3 5 1 1 10-03-2024-09:00", "Bora 3 0 2 3 2 10-03-2024-09:00"],
    },
    {
      what: "Turkish folds İ to i and I to ı",
      language: "tr",
      games: [game("İlker 1,IŞIK 2"), game("ilker 3,ışık 4"), game("Irmak 5,irmak 6")],
      rows: [
        `Irmak 1 1 5 5 1 ${ONE_MARCH}`,
        `irmak 1 0 6 6 2 ${ONE_MARCH}`,
        `ilker 2 2 1 3 1 ${ONE_MARCH}`,
        `ışık 2 0 2 4 2 ${ONE_MARCH}`,
      ],
    },
    {
      what: "English keeps the Turkish dotless and dotted letters apart",
      language: "en",
      games: [game("IŞIK 2"), game("ışık 4")],
      rows: [`IŞIK 1 1 2 2 1 ${ONE_MARCH}`, `ışık 1 1 4 4 1 ${ONE_MARCH}`],
    },
    {
      what: "records that cannot be read are left out and counted",
      games: [
        game("Ada 1"),
        "bir kayıt değil",
        new Map<StoreValue, StoreValue>([["zamanDamgasi", "yok"]]),
        // no players, and a day that no month has
        buildRecord([], MARCH),
        new Map([
          ...(game("Bora 3") as Map<StoreValue, StoreValue>),
          ["zamanDamgasi", "32-01-2025-10:00"],
        ]),
        game("Ada 2"),
      ],
      rows: [`Ada 2 2 2 1 1 ${ONE_MARCH}`],
      unreadable: 4,
    },
    {
      what: "this year begins at midnight on 1 January",
      filter: { period: "thisYear" },
      games: [
        game("Ada 1", new Date(2024, 11, 31, 23, 59)),
        game("Bora 1", new Date(2025, 0, 1, 0, 5)),
      ],
      rows: ["Bora 1 1 1 1 1 01-01-2025-00:05"],
    },
    {
      what: "the last 30 days reach back to this minute 30 days ago",
      filter: { period: "last30Days" },
      games: [
        game("Ada 1", new Date(2024, 11, 16, 11, 59)),
        game("Bora 1", new Date(2024, 11, 16, 12, 0)),
        game("Can 1", new Date(2025, 0, 1, 0, 5)),
      ],
      rows: ["Can 1 1 1 1 1 01-01-2025-00:05", "Bora 1 1 1 1 1 16-12-2024-12:00"],
    },
    {
      what: "the number of players",
      filter: { playerCount: 2 },
      games: [game("Ada 1,Bora 2"), game("Ada 1,Bora 2,Can 3")],
      rows: [`Ada 1 1 1 1 1 ${ONE_MARCH}`, `Bora 1 0 2 2 2 ${ONE_MARCH}`],
    },
    {
      what: "games without rules",
      filter: { rules: "none" },
      games: [game("Ada 1"), game("Bora 2", MARCH, OKEY)],
      rows: [`Ada 1 1 1 1 1 ${ONE_MARCH}`],
    },
    {
      what: "games of one template",
      filter: { rules: { name: "101 Okey" } },
      games: [game("Ada 1"), game("Bora 2", MARCH, OKEY), game("Can 2", MARCH, HIGHEST)],
      rows: [`Bora 1 1 2 2 1 ${ONE_MARCH}`],
    },
  ];

  it.each(cases)("$what", async (setup) => {
    const statistics = await statisticsOf(setup.games);
    if (setup.filter) statistics.setFilter(setup.filter);
    // The order starts as wins, descending, so this first call on name sorts ascending. A second
    // call would turn the rows round and break the comparison below.
    statistics.sortBy("name");
    expect(rows(statistics, setup.language)).toEqual(
      [...setup.rows].sort((a, b) => a.localeCompare(b, setup.language ?? "en")),
    );
    expect(statistics.reading?.unreadable).toBe(setup.unreadable ?? 0);
  });
});

describe("the players table", () => {
  it("sorts by each column, the better figures first, and the other way on a second tap", async () => {
    // Everyone wins one game, so the starting order by wins is a tie and falls back to names. Ada
    // and Bora played two games and Can three; their places average 1.5, 1.5 and 2.
    const statistics = await statisticsOf([
      game("Ada 10,Bora 5,Can 1", new Date(2024, 0, 1, 10, 0)),
      game("Bora 8,Can 2", new Date(2024, 5, 1, 10, 0)),
      game("Can 30,Ada 3", new Date(2023, 5, 1, 10, 0)),
    ]);
    const names = () => statistics.rows("en").map((row) => row.name);
    expect(names()).toEqual(["Ada", "Bora", "Can"]);
    for (const [column, order] of [
      ["games", ["Can", "Ada", "Bora"]],
      ["winRate", ["Ada", "Bora", "Can"]],
      ["bestTotal", ["Can", "Ada", "Bora"]],
      ["averagePlace", ["Ada", "Bora", "Can"]],
      ["lastPlayed", ["Bora", "Can", "Ada"]],
      ["name", ["Ada", "Bora", "Can"]],
    ] as const) {
      // Each column differs from the one before it, so it is sorted in its first direction. Ties
      // go by ascending name even in a descending column: games gives Can with 3, then Ada before
      // Bora with 2 each.
      statistics.sortBy(column);
      expect(names(), column).toEqual(order);
    }
    // Name was the loop's last column, so this is the second tap on it.
    statistics.sortBy("name");
    expect(names()).toEqual(["Can", "Bora", "Ada"]);
  });

  it("reads the store once per change, not once per look", async () => {
    const statistics = await statisticsOf([game("Ada 1")]);
    const first = statistics.reading;
    expect(statistics.reading).toBe(first);
    expect(statistics.rows("en")).toBe(statistics.rows("en"));
    // The record goes straight into the store; the statistics notice it at the next look, by the
    // changed count of records.
    await stores.openedStore("eskiOyunlar").add(game("Bora 2"));
    expect(statistics.reading).not.toBe(first);
    expect(statistics.rows("en").map((row) => row.name)).toEqual(["Ada", "Bora"]);
  });
});

describe("one player and head to head", () => {
  // The oldest game stands third and one game writes the names in lower case, so the results below
  // need both time order and folding. Without rules, 4 to 4 shares first place.
  const games = [
    game("Ada 10,Bora 5,Can 5", new Date(2024, 0, 1, 10, 0)),
    game("bora 8,ada 2", new Date(2024, 5, 1, 10, 0)),
    game("Can 30,Ada 3", new Date(2023, 5, 1, 10, 0)),
    game("Ada 4,Bora 4", new Date(2024, 6, 1, 10, 0)),
  ];

  it("gives the player's games in time order and the results against every other player", async () => {
    const statistics = await statisticsOf(games);
    const ada = statistics.player("ada", "en");
    expect(
      ada?.games.map(({ stamp, player }) => `${stamp} ${player.total} ${player.place}`),
    ).toEqual([
      "01-06-2023-10:00 3 2",
      "01-01-2024-10:00 10 1",
      "01-06-2024-10:00 2 2",
      "01-07-2024-10:00 4 1",
    ]);
    // Ahead and behind need not add up to the games: Ada met Bora three times, once ahead with 10
    // to 5, once behind with 2 to 8 and once level at 4.
    expect(ada?.opponents.map((o) => `${o.name} ${o.games} ${o.ahead} ${o.behind}`)).toEqual([
      "Bora 3 1 1",
      "Can 2 1 1",
    ]);
    expect(statistics.player("nobody", "en")).toBeUndefined();
  });

  it("are the same until the games that count change, so that the chart is drawn once", async () => {
    const statistics = await statisticsOf(games);
    const ada = statistics.player("ada", "en");
    const tally = statistics.headToHead("ada", "bora", "en");
    expect(statistics.player("ada", "en")).toBe(ada);
    expect(statistics.headToHead("ada", "bora", "en")).toBe(tally);
    // Drops the one game of three players, so the rows change and the kept pages are thrown away:
    // Ada goes from four games to three, and Ada with Bora from three to two.
    statistics.setFilter({ playerCount: 2 });
    expect(statistics.player("ada", "en")?.games).toHaveLength(3);
    expect(statistics.headToHead("ada", "bora", "en").games).toHaveLength(2);
  });

  it("tallies two players' games together", async () => {
    const statistics = await statisticsOf(games);
    const tally = statistics.headToHead("bora", "ada", "en");
    // First and second follow the arguments, not the record: Bora is asked for first, so the
    // January game reads 5 10 although Ada is listed first in it.
    expect(tally.games.map((one) => `${one.stamp} ${one.first.total} ${one.second.total}`)).toEqual(
      ["01-01-2024-10:00 5 10", "01-06-2024-10:00 8 2", "01-07-2024-10:00 4 4"],
    );
    expect([tally.ahead, tally.behind, tally.even]).toEqual([1, 1, 1]);
  });
});
