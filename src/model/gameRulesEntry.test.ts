/*
 * Checks the round trip of game rules through their store map, and how a damaged map is met.
 * buildRulesEntry writes the map, parseRulesEntry returns rules or a reason as text, and
 * readRulesEntry turns that reason into undefined plus one console line. The damaged cases start
 * from a valid map and spoil a single key, so the refusal comes from that key alone.
 */
import { describe, expect, it, vi } from "vitest";
import { IntList, type StoreValue } from "../store/index";
import { OKEY } from "./builtInTemplates";
import type { GameRules } from "./gameRules";
import { buildRulesEntry, parseRulesEntry, readRulesEntry } from "./gameRulesEntry";

const okey = OKEY;

describe("rules as the stores keep them", () => {
  it.each<GameRules>([
    okey,
    { ...okey, name: "Hedef", whoWins: "highest", end: { kind: "target", target: 500 } },
    {
      ...okey,
      name: "Turlar",
      end: { kind: "rounds", rounds: 12 },
      zeroSum: true,
      quickValues: [],
      startingMultiplier: 3,
    },
  ])("read back as written: $name", (rules) => {
    expect(parseRulesEntry(buildRulesEntry(rules))).toEqual(rules);
  });

  // The end decides which number key is written: a target end gives hedefPuan right after bitis
  // and no turSayisi. Map keys keep insertion order, so reordering the set calls in
  // buildRulesEntry fails here.
  it("are kept under Turkish keys in a fixed order", () => {
    const entry = buildRulesEntry({ ...okey, end: { kind: "target", target: 100 } });
    expect([...entry.keys()]).toEqual([
      "adi",
      "kazanan",
      "bitis",
      "hedefPuan",
      "sifirToplamli",
      "hizliDegerler",
      "baslangicCarpani",
    ]);
  });

  // Builds a new map per call, so cases don't share damage. The target end matters: it puts
  // hedefPuan in the map, ready to be deleted or replaced.
  const damaged = (key: string, value: StoreValue | undefined) => {
    const entry = buildRulesEntry({ ...okey, end: { kind: "target", target: 100 } });
    if (value === undefined) entry.delete(key);
    else entry.set(key, value);
    return entry;
  };

  // Some cases fail on a value's type, others on its range: [1n] is refused for being a plain
  // array instead of an IntList, while five values exceed MOST_QUICK_VALUES, which is 4.
  it.each([
    { case: "not a map", entry: "kurallar" as StoreValue },
    { case: "a name that is no text", entry: damaged("adi", 5n) },
    { case: "an unknown winner", entry: damaged("kazanan", "enOrta") },
    { case: "an unknown end", entry: damaged("bitis", "yarin") },
    { case: "a missing target", entry: damaged("hedefPuan", undefined) },
    { case: "a target of 0", entry: damaged("hedefPuan", 0n) },
    { case: "quick values not a list", entry: damaged("hizliDegerler", [1n]) },
    {
      case: "five quick values",
      entry: damaged("hizliDegerler", new IntList([1n, 2n, 3n, 4n, 5n])),
    },
    {
      case: "a quick value out of range",
      entry: damaged("hizliDegerler", new IntList([2n ** 60n])),
    },
    { case: "a multiplier that is no integer", entry: damaged("baslangicCarpani", 2.5) },
  ])("damaged, $case, read as no rules with a console line", ({ entry }) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(readRulesEntry(entry, "Kayıt")).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    // The line opens with the `where` argument and ends with the fixed suffix; the reason between
    // them is left open.
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Kayıt: .*kuralsız okundu$/);
    log.mockRestore();
  });

  // An absent entry is the normal state of a game without rules, so unlike a damaged one it must
  // not log.
  it("absent read as no rules, silently", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(readRulesEntry(undefined, "Kayıt")).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
