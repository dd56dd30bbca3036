/*
 * Checks CSV text exactly, down to the byte order mark and line ends, for small games made by
 * `player` and `playedGame`. Names get the closest look: awkward ones are compared as written in
 * the header, then again after Papa Parse has read the file back. The current locale is shared
 * state that the header texts depend on, so it is reset after each test.
 */
import Papa from "papaparse";
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentLocale } from "../i18n/translation";
import { playedGame } from "../model/playedGame";
import { gameCsv } from "./gameCsv";

// The locale outlives a test; without this reset a Turkish case would leave "Tur" where a later
// test expects "Round".
afterEach(() => setCurrentLocale("en_us"));

const player = (ismi: string, puanlari: number[]) => ({
  ismi,
  puanlari,
  toplamPuan: puanlari.reduce((a, b) => a + b, 0),
});

describe("the CSV of a game", () => {
  it("writes a BOM, CRLF rows, a header of names and a total row; only names are quoted", () => {
    // The totals are 5 - 3 = 2 and -2 + 10 = 8. The -3 starts like a formula but is a number, so
    // it gets no apostrophe.
    const game = playedGame([player("Ayşe", [5, -3]), player("Çağrı 🎲", [-2, 10])], undefined);
    expect(gameCsv(game)).toBe("\uFEFFRound,Ayşe,Çağrı 🎲\r\n1,5,-2\r\n2,-3,10\r\nTotal,2,8");
  });

  it.each([
    { locale: "en_us", line: "Rules,Lowest first,Winner,Ayşe & Player 3" },
    { locale: "tr_tr", line: "Kurallar,Lowest first,Kazanan,Ayşe & Oyuncu 3" },
  ] as const)(
    "ends a game with rules with a line naming them and the winners, $locale",
    ({ locale, line }) => {
      setCurrentLocale(locale);
      const rules = {
        name: "Lowest first",
        whoWins: "lowest",
        end: { kind: "never" },
        zeroSum: false,
        quickValues: [],
        startingMultiplier: 1,
      } as const;
      // The totals are 1, 5 and 1, so the lowest is shared by the first and third players, and the
      // blank name shows as its seat, 3.
      const game = playedGame(
        [player("Ayşe", [1]), player("Bek", [5]), player(" ", [1])],
        undefined,
        undefined,
        rules,
      );
      expect(gameCsv(game).split("\r\n").at(-1)).toBe(line);
    },
  );

  it("takes the header texts from the translation tables", () => {
    setCurrentLocale("tr_tr");
    const game = playedGame([player("Şule", [1])], undefined);
    expect(gameCsv(game)).toBe("\uFEFFTur,Şule\r\n1,1\r\nToplam,1");
  });

  // each name as the file must hold it, and as a spreadsheet reads it back
  const names: Array<[string, string, string]> = [
    ["a comma", "Ali, Veli", '"Ali, Veli"'],
    ["quotes", 'Ece "Kral"', '"Ece ""Kral"""'],
    ["a line break", "İki\nSatır", '"İki\nSatır"'],
    ["a leading =", "=1+2", '"\'=1+2"'],
    ["a leading +", "+90", '"\'+90"'],
    ["a leading -", "-Öykü", '"\'-Öykü"'],
    ["a leading @", "@SUM(A1)", '"\'@SUM(A1)"'],
    ["a leading tab", "\tTab", '"\'\tTab"'],
    ["a leading carriage return", "\rCR", '"\'\rCR"'],
    ["a formula over two lines", "=HYPERLINK(1)\nx", '"\'=HYPERLINK(1)\nx"'],
    ["emoji and Turkish letters", "ğüşıöç İĞÜŞÖÇ 👍🏽", "ğüşıöç İĞÜŞÖÇ 👍🏽"],
  ];
  it.each(names)("writes a name with %s so that it reads back as text", (_, name, cell) => {
    const csv = gameCsv(playedGame([player(name, [-7]), player("Zeki", [3])], undefined));
    const header = csv.slice(1).split("\r\n")[0];
    expect(header).toBe(`Round,${cell},Zeki`);
    // The line end is given, not guessed, because some names contain a lone \n or \r themselves.
    const parsed = Papa.parse<string[]>(csv.slice(1), { newline: "\r\n" });
    expect(parsed.errors).toEqual([]);
    // The apostrophe is part of the cell's text, so "+90" reads back as "'+90".
    const safe = /^[=+\-@\t\r]/.test(name) ? `'${name}` : name;
    expect(parsed.data).toEqual([
      ["Round", safe, "Zeki"],
      ["1", "-7", "3"],
      ["Total", "-7", "3"],
    ]);
  });

  it.each([
    ["en_us", "Player 12"],
    ["tr_tr", "Oyuncu 12"],
  ] as const)("heads a blank name with its seat as the screens show it (%s)", (locale, shown) => {
    setCurrentLocale(locale);
    const players = [player("   ", [4]), player("Zeki", [3])];
    // Seat 12 belongs to the first column, so the expected number can only come from this
    // callback, not from the position.
    const game = playedGame(players, undefined, (p) => (p.ismi === "Zeki" ? 1 : 12));
    expect(gameCsv(game).split("\r\n")[0]).toBe(
      `\uFEFF${locale === "en_us" ? "Round" : "Tur"},${shown},Zeki`,
    );
  });

  it("writes a game of no rounds as its header and its total row", () => {
    // The round loop adds no rows, and the sum in `player` starts from 0, so an empty list still
    // has a total.
    expect(gameCsv(playedGame([player("Mert", [])], "01-02-2024-10:30"))).toBe(
      "\uFEFFRound,Mert\r\nTotal,0",
    );
  });
});
