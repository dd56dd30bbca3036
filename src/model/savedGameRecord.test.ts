/*
 * Checks saved game records in both directions: reading players, summaries and rules out of store
 * mappings, and building such mappings from players. The first half makes its records by hand, so
 * that it can damage them one field at a time; the second half builds them with the real functions
 * and inspects keys, value types and bytes. The entry of the game in progress is covered as well,
 * since it carries the same fields with some of its own after them.
 */
import { describe, expect, it, vi } from "vitest";
import { IntList, RealList, type StoreValue, TextList, writeStoreImage } from "../store/index";
import { buildInProgressEntry, readInProgressState, savedRecordOf } from "./gameInProgressEntry";
import type { GameRules } from "./gameRules";
import { buildRecord, playersFromRecord, recordRules, summarizeRecord } from "./savedGameRecord";
import {
  NO_RULES_DATE,
  NO_RULES_IN_PROGRESS_HEX,
  NO_RULES_PLAYERS,
  NO_RULES_RECORD_HEX,
} from "./testing/recordBytes";

type Mapping = Map<StoreValue, StoreValue>;

/**
 * Takes any store value for each field, so a test can put in a wrong type that a typed player
 * would not allow.
 */
function playerEntry(ismi: StoreValue, toplamPuan: StoreValue, puanlari: StoreValue): Mapping {
  return new Map<StoreValue, StoreValue>([
    ["ismi", ismi],
    ["toplamPuan", toplamPuan],
    ["puanlari", puanlari],
  ]);
}

function record(fields: Partial<Record<string, StoreValue>>): Mapping {
  const mapping: Mapping = new Map();
  for (const [key, value] of Object.entries(fields)) {
    // An undefined field is left out altogether, so the record lacks the key instead of holding an
    // empty value.
    if (value !== undefined) mapping.set(key, value);
  }
  return mapping;
}

/**
 * Functions rather than constants, so each test gets fresh mappings that no other test has
 * changed. Berk stands before Ayse, so a reader that sorted by name would be noticed.
 */
const B = () => playerEntry("Berk", 3n, new IntList([5n, -2n]));
const A = () => playerEntry("Ayse", 7n, new IntList([3n, 4n]));
const sound = () =>
  record({ zamanDamgasi: "09-03-2024-18:07", oyuncularinBilgileri: [B(), A()], oyuncuAdeti: 2n });

describe("reading the players of a saved game record", () => {
  it("keeps the saved order, the points and the total as stored", () => {
    const { players } = playersFromRecord(sound());
    expect(players?.map((o) => [o.ismi, o.puanlari, o.toplamPuan])).toEqual([
      ["Berk", [5, -2], 3],
      ["Ayse", [3, 4], 7],
    ]);
    expect(players?.map((o) => o.kontrolculer.length)).toEqual([2, 2]);
  });

  it("keeps a stored total that is not the sum of the points", () => {
    // The points sum to 3 but the stored total is 10, and the stored one must win.
    const r = record({ oyuncularinBilgileri: [playerEntry("Cem", 10n, new IntList([1n, 2n]))] });
    expect(playersFromRecord(r).players?.[0]?.toplamPuan).toBe(10);
  });

  it("reads a game saved before its first round", () => {
    const r = record({ oyuncularinBilgileri: [playerEntry("Cem", 0n, new IntList([]))] });
    expect(playersFromRecord(r).players?.[0]?.puanlari).toEqual([]);
  });

  it("gives the players points of their own, not the record's", () => {
    const r = sound();
    const { players } = playersFromRecord(r);
    // Adds to the first reading, then reads the same record again: had the player taken over a
    // list of the record, the second reading would show a third round.
    players?.[0]?.puanEkle(100);
    const again = playersFromRecord(r).players;
    expect(again?.[0]?.puanlari).toEqual([5, -2]);
    expect(again?.[0]?.toplamPuan).toBe(3);
  });

  it("reads a record with no players as an empty list", () => {
    // No players is a valid reading, an empty list; undefined is kept for records that cannot be
    // read.
    expect(playersFromRecord(record({ oyuncularinBilgileri: [] })).players).toEqual([]);
  });

  // Each row names the damage and gives the record. The list type matters as well as its items:
  // [3n] is refused as a general list though 3n is a fine point. 2n ** 60n and 2n ** 55n are
  // integers, but past 2 ** 53 - 1, so they could not become numbers exactly. In the last row one
  // player has two rounds and the other one.
  const damaged: Array<[string, StoreValue | undefined]> = [
    ["absent record", undefined],
    ["text instead of a record", "09-03-2024-18:07"],
    ["record without a player list", record({ zamanDamgasi: "x", oyuncuAdeti: 1n })],
    ["player list as a text list", record({ oyuncularinBilgileri: new TextList(["Ayse"]) })],
    ["player entry that is not a map", record({ oyuncularinBilgileri: [A(), "Berk"] })],
    ["name missing", record({ oyuncularinBilgileri: [new Map([["toplamPuan", 1n]])] })],
    ["name as an integer", record({ oyuncularinBilgileri: [playerEntry(5n, 1n, new IntList())] })],
    ["total as a real", record({ oyuncularinBilgileri: [playerEntry("A", 1.5, new IntList())] })],
    ["total as text", record({ oyuncularinBilgileri: [playerEntry("A", "7", new IntList())] })],
    [
      "total beyond the safe range",
      record({ oyuncularinBilgileri: [playerEntry("A", 2n ** 60n, new IntList())] }),
    ],
    ["points as a general list", record({ oyuncularinBilgileri: [playerEntry("A", 3n, [3n])] })],
    [
      "points as a real list",
      record({ oyuncularinBilgileri: [playerEntry("A", 3n, new RealList([3]))] }),
    ],
    [
      "a point beyond the safe range",
      record({ oyuncularinBilgileri: [playerEntry("A", 0n, new IntList([2n ** 55n]))] }),
    ],
    [
      "players with different numbers of rounds",
      record({
        oyuncularinBilgileri: [A(), playerEntry("Cem", 1n, new IntList([1n]))],
      }),
    ],
  ];

  it.each(damaged)("refuses %s with a line saying what is wrong", (_, r) => {
    const reading = playersFromRecord(r);
    expect(reading.players).toBeUndefined();
    // Asks for some visible text and leaves the wording free.
    expect(reading.missing).toMatch(/\S/);
  });
});

describe("what an old games entry shows of a record", () => {
  it("shows the time stamp, the stored count, the first player and the totals in saved order", () => {
    const summary = summarizeRecord(sound());
    expect([summary.zamanDamgasi, summary.oyuncuAdeti, summary.firstPlayerName]).toEqual([
      "09-03-2024-18:07",
      "2",
      "Berk",
    ]);
    expect(summary.totals).toEqual([
      { ismi: "Berk", toplamPuan: 3 },
      { ismi: "Ayse", toplamPuan: 7 },
    ]);
    expect(summary.missing).toBeUndefined();
  });

  it("has no totals, and says why, when a player cannot be read", () => {
    // The second entry is an integer, no player. One unreadable player takes away all the totals,
    // so a partial list is not shown as if it were whole.
    const summary = summarizeRecord(record({ oyuncularinBilgileri: [B(), 4n] }));
    expect(summary.totals).toBeUndefined();
    expect(summary.missing).toMatch(/\S/);
  });

  // The expected values are the time stamp, the count and the first player's name, in that order.
  // The count is the stored one, not the length of the list: with no player list it still shows
  // "2". It comes out as text.
  const missings: Array<
    [string, Mapping, [string | undefined, string | undefined, string | undefined]]
  > = [
    [
      "no time stamp",
      record({ oyuncularinBilgileri: [B()], oyuncuAdeti: 1n }),
      [undefined, "1", "Berk"],
    ],
    [
      "a time stamp of another kind",
      record({ zamanDamgasi: 5n, oyuncularinBilgileri: [B()], oyuncuAdeti: 1n }),
      [undefined, "1", "Berk"],
    ],
    [
      "no count",
      record({ zamanDamgasi: "t", oyuncularinBilgileri: [B()] }),
      ["t", undefined, "Berk"],
    ],
    [
      "a count as a real",
      record({ zamanDamgasi: "t", oyuncularinBilgileri: [B()], oyuncuAdeti: 1.5 }),
      ["t", undefined, "Berk"],
    ],
    ["no players", record({ zamanDamgasi: "t", oyuncuAdeti: 2n }), ["t", "2", undefined]],
    [
      "an empty player list",
      record({ zamanDamgasi: "t", oyuncularinBilgileri: [], oyuncuAdeti: 0n }),
      ["t", "0", undefined],
    ],
    [
      "a second player that cannot be read",
      record({ zamanDamgasi: "t", oyuncularinBilgileri: [B(), 4n], oyuncuAdeti: 2n }),
      ["t", "2", "Berk"],
    ],
  ];

  // Each of the three is read by itself, so a damaged field leaves the other two standing.
  it.each(missings)("with %s shows what it can", (_, r, [time, count, first]) => {
    const summary = summarizeRecord(r);
    expect([summary.zamanDamgasi, summary.oyuncuAdeti, summary.firstPlayerName]).toEqual([
      time,
      count,
      first,
    ]);
  });
});

describe("a saved game record", () => {
  // These hide the outer B and A: here they are plain players with numbers, the input of
  // `buildRecord`, not store mappings.
  const B = { ismi: "B", toplamPuan: 3, puanlari: [5, -2] };
  const A = { ismi: "A", toplamPuan: 7, puanlari: [3, 4] };

  it("holds the time stamp, the players in game order and their number, in this order", () => {
    // Month 2 is March, and the 59 seconds must not appear in the stamp or round it up to 18:08.
    const record = buildRecord([B, A], new Date(2024, 2, 9, 18, 7, 59));
    // A Map keeps the order of insertion, so the spread keys show the order in which the record
    // was filled.
    expect([...record.keys()]).toEqual(["zamanDamgasi", "oyuncularinBilgileri", "oyuncuAdeti"]);
    expect(record.get("zamanDamgasi")).toBe("09-03-2024-18:07");
    expect(record.get("oyuncuAdeti")).toBe(2n);
    const infos = record.get("oyuncularinBilgileri") as Map<string, unknown>[];
    expect(Array.isArray(infos)).toBe(true);
    expect(infos.map((b) => [...b.keys()])).toEqual([
      ["ismi", "toplamPuan", "puanlari"],
      ["ismi", "toplamPuan", "puanlari"],
    ]);
    // Comparing two maps does not look at the order of their keys, which is why that was checked
    // separately above. Numbers must have become bigints, and the points an integer list.
    expect(infos[0]).toEqual(
      new Map<string, unknown>([
        ["ismi", "B"],
        ["toplamPuan", 3n],
        ["puanlari", new IntList([5n, -2n])],
      ]),
    );
    expect(infos[1]?.get("ismi")).toBe("A");
    expect(infos[1]?.get("toplamPuan")).toBe(7n);
  });

  // The rows cover padding to two digits, the last minute of a year, a leap day and a year padded
  // to four digits. `setFullYear` returns a time in milliseconds, hence the second `new Date`
  // around it.
  it.each([
    [new Date(2025, 0, 1, 0, 5), "01-01-2025-00:05"],
    [new Date(2024, 11, 31, 23, 59), "31-12-2024-23:59"],
    [new Date(2024, 1, 29, 12, 0), "29-02-2024-12:00"],
    [new Date(new Date(2024, 6, 4, 9, 30).setFullYear(987)), "04-07-0987-09:30"],
  ])("stamps %s as %s", (date, stamp) => {
    expect(buildRecord([A], date).get("zamanDamgasi")).toBe(stamp);
  });

  it("keeps the points of a player with no round as an empty integer list", () => {
    const record = buildRecord([{ ismi: "Cem", toplamPuan: 0, puanlari: [] }], new Date());
    const [info] = record.get("oyuncularinBilgileri") as Map<string, unknown>[];
    const puanlari = info?.get("puanlari");
    // The type has to hold even with no items: the reader refuses points given as a general list,
    // so a plain empty array would make the game unreadable.
    expect(puanlari).toBeInstanceOf(IntList);
    expect((puanlari as IntList).items).toEqual([]);
    expect(info?.get("toplamPuan")).toBe(0n);
  });

  it("is a snapshot: later rounds do not reach it", () => {
    const player = { ismi: "Ada", toplamPuan: 1, puanlari: [1] };
    const record = buildRecord([player], new Date());
    // Changes the player's own list after the record was built; the record must still hold the one
    // round.
    player.puanlari.push(9);
    const [info] = record.get("oyuncularinBilgileri") as Map<string, unknown>[];
    expect((info!.get("puanlari") as IntList).items).toEqual([1n]);
  });

  it("writes the extremes of the safe range exactly", () => {
    // The two points cancel out, so the total of 0 is right while each point sits at an end of the
    // range.
    const uc = Number.MAX_SAFE_INTEGER;
    const record = buildRecord([{ ismi: "Uç", toplamPuan: 0, puanlari: [uc, -uc] }], new Date());
    const [info] = record.get("oyuncularinBilgileri") as Map<string, unknown>[];
    expect((info!.get("puanlari") as IntList).items).toEqual([
      9007199254740991n,
      -9007199254740991n,
    ]);
  });
});

describe("a record with and without rules", () => {
  const players = NO_RULES_PLAYERS;
  const date = NO_RULES_DATE;
  // As hex text, a difference in bytes shows up as a readable difference between strings.
  const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
  const recordBytes = NO_RULES_RECORD_HEX;
  const inProgressBytes = NO_RULES_IN_PROGRESS_HEX;

  it("without rules is written byte for byte as before", () => {
    // The expected bytes are fixed, so even a rules key with an empty value would fail here; the
    // date must be the one that belongs to them, since the stamp is part of the record.
    expect(hex(writeStoreImage(new Map([[0, buildRecord(players, date)]])))).toBe(recordBytes);
    const entry = buildInProgressEntry(players, { largestFirst: true, leftWithYes: false }, date);
    expect(hex(writeStoreImage(new Map([["oyun", entry]])))).toBe(inProgressBytes);
  });

  const rules: GameRules = {
    name: "500",
    whoWins: "highest",
    end: { kind: "target", target: 500 },
    zeroSum: true,
    quickValues: [50],
    startingMultiplier: 2,
  };

  it("with rules keeps them under one key after the others, read back", () => {
    const record = buildRecord(players, date, rules);
    expect([...record.keys()]).toEqual([
      "zamanDamgasi",
      "oyuncularinBilgileri",
      "oyuncuAdeti",
      "kurallar",
    ]);
    expect(recordRules(record)).toEqual(rules);
    // `keptPlaying` is true so that the entry has a key of its own after the rules, which
    // `savedRecordOf` then has to leave out.
    const entry = buildInProgressEntry(
      players,
      { largestFirst: true, leftWithYes: false, keptPlaying: true },
      date,
      rules,
    );
    expect([...entry.keys()].at(-1)).toBe("keptPlaying");
    // filed with the saved games, the game in progress's own keys stay behind
    expect(recordRules(savedRecordOf(entry))).toEqual(rules);
    // The filed record must have the same keys in the same order as one built directly, so both
    // kinds of saving end in the same form.
    expect([...(savedRecordOf(entry) as Map<StoreValue, StoreValue>).keys()]).toEqual([
      ...record.keys(),
    ]);
  });

  it("with rules is summarised with their name and who leads by them", () => {
    // The same players are summarised under both ways of winning, so the winner has to follow from
    // the rules: Ayşe in seat 1 by the highest total, Berk in seat 2 by the lowest.
    expect(summarizeRecord(buildRecord(players, date, rules))).toMatchObject({
      rulesName: "500",
      winners: [{ ismi: "Ayşe", seat: 1 }],
    });
    const lowest = summarizeRecord(buildRecord(players, date, { ...rules, whoWins: "lowest" }));
    expect(lowest.winners).toEqual([{ ismi: "Berk", seat: 2 }]);
    // Without rules the property itself must be missing, not merely undefined.
    expect(summarizeRecord(buildRecord(players, date))).not.toHaveProperty("rulesName");
  });

  it("with damaged rules is still read, its players whole, as a game without rules", () => {
    // Silences the console and counts its lines, as the damage is meant to be reported once.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const record = buildRecord(players, date, rules);
    // Overwrites good rules with a map that has a name but an integer for the winner and nothing
    // else.
    record.set(
      "kurallar",
      new Map<StoreValue, StoreValue>([
        ["adi", "500"],
        ["kazanan", 3n],
      ]),
    );
    expect(recordRules(record)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(playersFromRecord(record).players?.map((o) => o.ismi)).toEqual(["Ayşe", "Berk"]);
    // A record that never had rules also reads as undefined, but silently: the count of lines
    // stays at 1.
    expect(recordRules(buildRecord(players, date))).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe("the dealer in the entry of the game in progress", () => {
  const players = [
    { ismi: "Ayşe", toplamPuan: 1, puanlari: [1] },
    { ismi: "Berk", toplamPuan: 2, puanlari: [2] },
  ];
  const date = new Date(2024, 2, 9, 18, 7);
  // `keptPlaying` is false here, and the test below shows that no key is written for it, yet it
  // reads back as false.
  const state = { largestFirst: false, leftWithYes: false, keptPlaying: false };

  it("is kept under one key after the others and read back", () => {
    // Positions count from 0 and seats from 1, so with two players position 1 is the last one. The
    // seats are out of order, so a reader that filled in 1, 2 would fail.
    const dealer = { position: 1, seats: [2, 1] };
    const entry = buildInProgressEntry(players, { ...state, dealer }, date);
    expect([...entry.keys()].slice(-3)).toEqual(["buyuktenSirala", "leftWithYes", "dealer"]);
    expect(readInProgressState(entry, 2)).toEqual({ ...state, dealer });
    expect([...(savedRecordOf(entry) as Map<StoreValue, StoreValue>).keys()]).not.toContain(
      "dealer",
    );
  });

  // With two players the position must be 0 or 1, and the seats must hold 1 and 2 once each; each
  // row breaks one of these rules.
  it.each([
    ["a position past the players", { position: 2, seats: [1, 2] }],
    ["a seat given twice", { position: 0, seats: [1, 1] }],
    ["a seat past the players", { position: 0, seats: [1, 3] }],
    ["a seat missing", { position: 0, seats: [1] }],
  ])("reads as none with %s", (_case, dealer) => {
    // Building takes the bad dealer without complaint; the check happens on reading, which drops
    // the dealer and keeps the rest of the state.
    const entry = buildInProgressEntry(players, { ...state, dealer }, date);
    expect(readInProgressState(entry, 2)).toEqual(state);
  });
});
