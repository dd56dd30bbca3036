/*
 * Checks a player's points, total and text controllers, first by fixed examples and then against a
 * slow reference. The helpers build a player through `puanEkle` and reduce it to a comparable
 * snapshot. The property test sends the same random changes to the player, which keeps a running
 * sum, and to a model that adds up the whole list, and compares them after every step. The console
 * checks need `console.log` to be a mock already, since `vi.mocked` changes nothing but its type.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { Oyuncu } from "./oyuncular";
import { sumPoints } from "./points";
import { checkPosition } from "./position";
import { TextController } from "./textController";

/**
 * The totals allowed run from -MAX to MAX. MAX + 1 is still a number held exactly, but no safe
 * integer, so it must be refused.
 */
const MAX = Number.MAX_SAFE_INTEGER;

/**
 * Goes through `puanEkle`, so the player's running sum is known afterwards and each round has
 * logged a line.
 */
function player(...pointsList: number[]): Oyuncu {
  const o = new Oyuncu("Ayse");
  for (const p of pointsList) o.puanEkle(p);
  return o;
}

/**
 * The points are copied because the player changes its list in place; a snapshot sharing that list
 * would change along with it and hide a difference.
 */
function state(o: Oyuncu) {
  return {
    puanlari: [...o.puanlari],
    toplamPuan: o.toplamPuan,
    controllers: o.kontrolculer.length,
  };
}

describe("Oyuncu", () => {
  it("starts with no points, total 0 and no controllers", () => {
    expect(state(new Oyuncu("Ayse"))).toEqual({ puanlari: [], toplamPuan: 0, controllers: 0 });
  });

  // The last row passes through the totals MAX, 0 and -MAX, so both ends of the range are reached
  // without leaving it.
  it.each([
    { add: [5, -3], puanlari: [5, -3], toplamPuan: 2 },
    { add: [0], puanlari: [0], toplamPuan: 0 },
    { add: [MAX, -MAX, -MAX], puanlari: [MAX, -MAX, -MAX], toplamPuan: -MAX },
  ])("puanEkle $add gives total $toplamPuan and one controller per round", (d) => {
    // `toEqual` takes an undefined property as absent, so `add: undefined` removes the row's input
    // from the expected state.
    expect(state(player(...d.add))).toEqual({ ...d, add: undefined, controllers: d.add.length });
  });

  it("puanEkle logs the name, the points added and the whole list", () => {
    player(5, -3);
    expect(vi.mocked(console.log)).toHaveBeenLastCalledWith(
      expect.stringMatching(/Ayse.*-3.*\[5, -3\]/),
    );
  });

  it("puaniDegistir replaces one round and keeps the controllers", () => {
    const o = player(5, -3);
    const kontrolculer = o.kontrolculer;
    // The kept sum is 2, so the new total is 2 - 5 + 10 = 7.
    o.puaniDegistir(0, 10);
    expect(state(o)).toEqual({ puanlari: [10, -3], toplamPuan: 7, controllers: 2 });
    // `toBe` asks for the same array, not an equal one: a correction must leave the controllers
    // bound to the cells in place.
    expect(o.kontrolculer).toBe(kontrolculer);
  });

  it("Oyuncu.eski keeps the given total until the points change, with fresh empty controllers", () => {
    const right = Oyuncu.eski("Ayse", [1, 2, 3], 6);
    expect(state(right)).toEqual({ puanlari: [1, 2, 3], toplamPuan: 6, controllers: 3 });
    expect(right.kontrolculer.map((k) => k.text)).toEqual(["", "", ""]);

    const wrong = Oyuncu.eski("Ayse", [1, 2], 10);
    expect(wrong.toplamPuan).toBe(10);
    // Puts 2 where 2 already stood, yet the total goes from 10 to 3: the given list was never
    // summed, so the first change adds up all its points.
    wrong.puaniDegistir(1, 2);
    expect(wrong.toplamPuan).toBe(3);
  });

  it("two players with the same name are two players", () => {
    const a = player(1);
    const b = player(1);
    a.puaniDegistir(0, 9);
    a.puanEkle(2);
    expect(state(b)).toEqual({ puanlari: [1], toplamPuan: 1, controllers: 1 });
  });

  it("kontrolculeriDuzelt gives one new, empty controller per point", () => {
    const o = player(1, 2);
    const previous = o.kontrolculer[0]!;
    // The text marks the old controller, so that the new one can be told from it by content as
    // well as by identity.
    previous.text = "1";
    o.kontrolculeriDuzelt();
    expect(o.kontrolculer).toHaveLength(2);
    expect(o.kontrolculer[0]).not.toBe(previous);
    expect(o.kontrolculer[0]!.text).toBe("");
  });

  describe("rejects with a range error and changes nothing", () => {
    it.each<[string, (o: Oyuncu) => void]>([
      ["a round position past the end", (o) => o.puaniDegistir(2, 1)],
      ["a negative round position", (o) => o.puaniDegistir(-1, 1)],
      ["a fractional round position", (o) => o.puaniDegistir(0.5, 1)],
      ["fractional points to add", (o) => o.puanEkle(1.5)],
      ["points past the safe range to add", (o) => o.puanEkle(MAX + 1)],
      ["NaN to add", (o) => o.puanEkle(Number.NaN)],
      ["an added round that takes the total past the range", (o) => o.puanEkle(MAX)],
      ["a change that takes the total below the range", (o) => o.puaniDegistir(1, -MAX)],
      ["an unsafe correction", (o) => o.puaniDegistir(0, Number.POSITIVE_INFINITY)],
    ])("%s", (_name, action) => {
      // The total starts at 5 with two rounds. Adding MAX would give MAX + 5, and changing the 10
      // to -MAX would give -MAX - 5, so both points are valid by themselves and the total is what
      // fails.
      const o = player(-5, 10);
      const before = state(o);
      expect(() => action(o)).toThrow(RangeError);
      expect(state(o)).toEqual(before);
    });
  });
});

describe("the total kept up to date", () => {
  // The two kinds "from outside" write to the player's fields directly, past its methods and their
  // checks; the other four call a method.
  type Change =
    | { kind: "add"; points: number }
    | { kind: "change"; round: number; points: number }
    | { kind: "remove" }
    | { kind: "pushed from outside"; points: number }
    | { kind: "replaced from outside"; round: number; points: number }
    | { kind: "summed again" };
  type Outcome = { error?: unknown };

  // Mostly at the edges of the range, where a running total could round or miss a range error.
  const points = fc.oneof(
    fc.integer({ min: -3, max: 3 }),
    fc.integer({ min: -MAX, max: MAX }),
    fc.constantFrom(MAX, -MAX, MAX - 1, 1 - MAX, -0, MAX + 1, -MAX - 1, 0.5, Number.NaN, Infinity),
  );
  // The weights add up to 12, so about a third of the changes are adds and lists grow long enough
  // to correct and undo. Rounds run from 0 to 6 whatever the length, so positions past the end
  // come up too.
  const change: fc.Arbitrary<Change> = fc.oneof(
    { arbitrary: fc.record({ kind: fc.constant("add" as const), points }), weight: 4 },
    {
      arbitrary: fc.record({ kind: fc.constant("change" as const), round: fc.nat(6), points }),
      weight: 3,
    },
    { arbitrary: fc.constant({ kind: "remove" as const }), weight: 2 },
    fc.record({ kind: fc.constant("pushed from outside" as const), points }),
    fc.record({ kind: fc.constant("replaced from outside" as const), round: fc.nat(6), points }),
    fc.constant({ kind: "summed again" as const }),
  );
  // Null stands for a new player. A saved one gets a total unrelated to its points, and its list
  // may hold values such as 0.5 or NaN, which the first change that sums them has to refuse.
  const start = fc.option(
    fc.record({ puanlari: fc.array(points, { maxLength: 4 }), toplamPuan: fc.integer() }),
  );

  /** A new list of the same length, one round changed where there is one. */
  function replaced(list: readonly number[], round: number, points: number): number[] {
    // Gives a new array even when the round is past the end, so the player has to notice another
    // list object of the same length.
    return list.map((p, i) => (i === round ? points : p));
  }

  function outcome(action: () => void): Outcome {
    try {
      action();
      return {};
    } catch (error) {
      return { error };
    }
  }

  /** The player as it was before: every change sums all the points again, each one checked. */
  class SummedAgain {
    constructor(
      public puanlari: number[],
      public toplamPuan: number,
      public controllers: number,
    ) {}

    apply(c: Change): void {
      const p = this.puanlari;
      if (c.kind === "add") {
        // Summed before the push, so an error leaves the model as it was, as it must leave the
        // player.
        this.toplamPuan = sumPoints([...p, c.points]);
        p.push(c.points);
        this.controllers++;
      } else if (c.kind === "change") {
        // The position comes before the points here as in `puaniDegistir`; with both wrong, the
        // two sides then report the same error.
        checkPosition(c.round, p.length, "Round");
        const changed = [...p];
        changed[c.round] = c.points;
        this.toplamPuan = sumPoints(changed);
        this.puanlari = changed;
      } else if (c.kind === "remove") {
        if (p.length === 0) throw new RangeError("Ayse has no round to remove");
        // the points left are checked before the round goes
        this.toplamPuan = sumPoints(p.slice(0, -1));
        p.pop();
        this.controllers--;
      } else if (c.kind === "pushed from outside") {
        // Nothing is checked and the total stays old, so a bad point can sit in the list until a
        // later sum meets it.
        p.push(c.points);
        this.controllers++;
      } else if (c.kind === "replaced from outside") {
        this.puanlari = replaced(p, c.round, c.points);
      } else {
        this.toplamPuan = sumPoints(p);
      }
    }
  }

  function apply(o: Oyuncu, c: Change): void {
    if (c.kind === "add") o.puanEkle(c.points);
    else if (c.kind === "change") o.puaniDegistir(c.round, c.points);
    else if (c.kind === "remove") o.removeLastPoint();
    else if (c.kind === "pushed from outside") {
      // The list object stays the same and its length grows, which is what tells the player that
      // its kept sum no longer holds. The controller keeps the two lists equally long.
      o.puanlari.push(c.points);
      o.kontrolculer.push(new TextController());
    } else if (c.kind === "replaced from outside") {
      o.puanlari = replaced(o.puanlari, c.round, c.points);
    } else o.toplamPuaniHesapla();
  }

  it("gives the totals, range errors and console lines of summing every point again", () => {
    const log = vi.mocked(console.log);
    fc.assert(
      fc.property(start, fc.array(change, { maxLength: 40 }), (saved, changes) => {
        // Both sides get their own copy of the saved points, since both push into their list.
        const o = saved
          ? Oyuncu.eski("Ayse", [...saved.puanlari], saved.toplamPuan)
          : new Oyuncu("Ayse");
        const before = saved
          ? new SummedAgain([...saved.puanlari], saved.toplamPuan, saved.puanlari.length)
          : new SummedAgain([], 0, 0);
        for (const c of changes) {
          const lines = log.mock.calls.length;
          // The model goes first: its outcome says what `canAdd` must answer while the player does
          // not have the round yet.
          const expected = outcome(() => before.apply(c));
          // what the points panel asks before a round is added
          if (c.kind === "add") expect(o.canAdd(c.points)).toBe(expected.error === undefined);
          const actual = outcome(() => apply(o, c));
          // Compares the messages too, so both sides must stop at the same bad point or total; two
          // undefined errors mean that both succeeded.
          expect(actual.error).toEqual(expected.error);
          if (actual.error !== undefined) expect(actual.error).toBeInstanceOf(RangeError);
          expect(state(o)).toEqual({
            puanlari: before.puanlari,
            toplamPuan: before.toplamPuan,
            controllers: before.controllers,
          });
          const added = c.kind === "add" && expected.error === undefined;
          // The mock's calls pile up over all runs, so the count is taken relative to the one
          // before this change.
          expect(log.mock.calls.length).toBe(lines + (added ? 1 : 0));
          if (added) {
            // The player extends or shortens a kept text, while the expected line joins the whole
            // list anew; a text gone stale after an undo or correction would show here.
            expect(log.mock.lastCall).toEqual([
              `Ayse oyuncusuna ${c.points} puan eklendi, puanları: [${before.puanlari.join(", ")}]`,
            ]);
          }
        }
      }),
      {
        numRuns: 400,
        // a correction then an undo refused, as the points left would sum past the range
        examples: [
          [
            null,
            [
              { kind: "add", points: 0 },
              { kind: "add", points: 5 },
              { kind: "add", points: -5 },
              { kind: "change", round: 0, points: MAX },
              { kind: "remove" },
              { kind: "add", points: -5 },
            ],
          ],
        ],
      },
    );
  });
});

describe("TextController", () => {
  it("holds a text and tells its listeners of every real change", () => {
    const k = new TextController();
    const listener = vi.fn();
    const release = k.addListener(listener);
    k.text = "12";
    // The same text again is no change, so the listener hears "12" and "-4", two calls for three
    // assignments.
    k.text = "12";
    k.text = "-4";
    expect(k.text).toBe("-4");
    expect(listener).toHaveBeenCalledTimes(2);
    release();
    k.text = "";
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
