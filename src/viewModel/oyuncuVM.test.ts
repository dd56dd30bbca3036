/*
 * Exercises the players' view model through its public methods: points and rounds, sorting, edits
 * kept waiting until they are applied, undo, the end by rules and the dealer. Most tests build a
 * game from lists of points, act on it, and compare names in list order or a whole snapshot.
 * Positions mean places in the current ranking, so a sort changes which player a position stands
 * for. Without rules or a flip the lowest total comes first.
 */
import { describe, expect, it, vi } from "vitest";
import { Oyuncu } from "../model/oyuncular";
import { OyuncuViewModel } from "./oyuncuVM";

/**
 * The largest integer whose neighbours are still told apart, 2 ** 53 - 1; one more leaves the safe
 * range.
 */
const MAX = Number.MAX_SAFE_INTEGER;

/** Players named A, B, C… with the given points per round, in that order. */
function game(...pointsList: number[][]): OyuncuViewModel {
  const vm = new OyuncuViewModel();
  for (const [i, p] of pointsList.entries()) {
    // The promise is not awaited, because the player is already in the list when the call returns.
    // The total is summed from the points, so the two agree from the start.
    void vm.yeniOyuncuEkle(
      Oyuncu.eski(
        String.fromCharCode(65 + i),
        p,
        p.reduce((a, b) => a + b, 0),
      ),
    );
  }
  return vm;
}

/**
 * Listens from the moment it is called, so it goes after the set-up whose notifications should not
 * count.
 */
const counter = (vm: OyuncuViewModel) => {
  const fn = vi.fn();
  vm.addListener(fn);
  return fn;
};
const names = (vm: OyuncuViewModel) => vm.oyuncularinListesi.map((o) => o.ismi).join("");
/**
 * Looked up by name, since a sort may have moved the player to another position.
 */
const points = (vm: OyuncuViewModel, ismi: string) =>
  vm.oyuncularinListesi.find((o) => o.ismi === ismi)!.puanlari;
/**
 * The edits in the map's own order, each as player, round position and points; the order is part
 * of what the tests compare.
 */
const waiting = (vm: OyuncuViewModel) =>
  [...vm.duzenlenmisPuanlar.values()].map((d) => [d.player.ismi, d.roundPosition, d.points]);

/**
 * Copies the points out of the players, which change in place; holding the live arrays would make
 * a before and after comparison pass whatever happened. The version is included, so a refused call
 * must not raise it either.
 */
function snapshot(vm: OyuncuViewModel) {
  return {
    oyuncular: vm.oyuncularinListesi.map((o) => [o.ismi, [...o.puanlari], o.toplamPuan]),
    round: vm.roundSayisi,
    pending: waiting(vm),
    version: vm.version,
  };
}

describe("notifications", () => {
  // The number is both how often listeners are called and how far the version rises. Adding a
  // player or storing an edit is silent, so the single call in the case with edits comes from
  // applying them.
  it.each<[string, number, (vm: OyuncuViewModel) => unknown]>([
    ["yeniOyuncuEkle", 0, (vm) => vm.yeniOyuncuEkle(new Oyuncu("D"))],
    ["yeniDuzenlenmisPuanEkle", 0, (vm) => vm.yeniDuzenlenmisPuanEkle(7, 1, 0)],
    ["oyuncuyaPuanEkle", 1, (vm) => vm.oyuncuyaPuanEkle(0, 4)],
    ["addRoundPoints", 1, (vm) => vm.addRoundPoints([4, 1])],
    ["puanlariSirala", 1, (vm) => vm.puanlariSirala()],
    ["duzenlenmisPuanlariEkle without edits", 1, (vm) => vm.duzenlenmisPuanlariEkle()],
    [
      "duzenlenmisPuanlariEkle with edits",
      1,
      (vm) => {
        vm.yeniDuzenlenmisPuanEkle(7, 1, 0);
        vm.duzenlenmisPuanlariEkle();
      },
    ],
    ["buyuktenSirala setter", 1, (vm) => (vm.buyuktenSirala = true)],
    ["siralamayiDegistir", 2, (vm) => vm.siralamayiDegistir()],
    ["oyunculariSifirla", 1, (vm) => vm.oyunculariSifirla()],
    ["eskiOyunBilgileriniEkle", 2, (vm) => vm.eskiOyunBilgileriniEkle([new Oyuncu("D")])],
    ["oyuncularinListesi setter", 1, (vm) => (vm.oyuncularinListesi = [])],
    ["roundSayisi setter", 1, (vm) => (vm.roundSayisi = 3)],
    ["undoLastRound", 1, (vm) => vm.undoLastRound()],
  ])("%s notifies %i time(s)", (_name, times, action) => {
    const vm = game([5], [3]);
    const fn = counter(vm);
    const version = vm.version;
    action(vm);
    expect(fn).toHaveBeenCalledTimes(times);
    expect(vm.version).toBe(version + times);
  });
});

describe("sorting", () => {
  it.each([
    [false, "BAC"],
    [true, "ACB"],
  ])("buyuktenSirala %s sorts totals 5, 3, 5 stably as %s", (descending, index) => {
    // The third player's points 2 and 3 make the second total of 5. A stays before C in both
    // directions, so descending order is not the ascending one reversed, which would give CAB.
    const vm = game([5], [3], [2, 3]);
    vm.buyuktenSirala = descending;
    expect(names(vm)).toBe(index);
  });

  it("siralamayiDegistir flips the direction, re-sorts and returns the new direction", () => {
    // Totals 1, 9 and 4: the first flip turns to highest first, B 9, C 4, A 1, and returns true;
    // the second turns back.
    const vm = game([1], [9], [4]);
    expect(vm.siralamayiDegistir()).toBe(true);
    expect(names(vm)).toBe("BCA");
    expect(vm.siralamayiDegistir()).toBe(false);
    expect(names(vm)).toBe("ACB");
  });

  it("restoreDirection takes a game's direction as it stands, and the next round sorts in it", () => {
    // as a game is continued: its saved order, here not the one either direction gives
    const vm = game([1], [9], [4]);
    const heard = counter(vm);
    vm.restoreDirection(true);
    expect(names(vm)).toBe("ABC");
    expect(heard).toHaveBeenCalledTimes(1);
    // A round of zeros leaves the totals at 1, 9 and 4, so the new order comes from the restored
    // direction alone.
    vm.oyuncuyaPuanEkle(0, 0);
    vm.oyuncuyaPuanEkle(1, 0);
    vm.oyuncuyaPuanEkle(2, 0);
    vm.puanlariSirala();
    expect(names(vm)).toBe("BCA");
    expect(vm.siralamayiDegistir()).toBe(false);
  });

  it("sorts totals at the edges of the safe range", () => {
    // The two extremes lie twice MAX apart, a difference outside the safe range, yet the order
    // must still be right.
    const vm = game([MAX], [-MAX], [0]);
    vm.puanlariSirala();
    expect(names(vm)).toBe("BCA");
  });
});

describe("rounds", () => {
  it("counts a round as soon as its first player has received points", () => {
    const vm = game([], [], []);
    // Position 0 opens the round and raises the count to 1; positions 1 and 2 fill the same round
    // and leave it there.
    vm.oyuncuyaPuanEkle(0, 5);
    expect(vm.roundSayisi).toBe(1);
    vm.oyuncuyaPuanEkle(1, -2);
    vm.oyuncuyaPuanEkle(2, 0);
    vm.puanlariSirala();
    expect(vm.roundSayisi).toBe(1);
    expect(
      vm.oyuncularinListesi.map((o) => [o.ismi, o.puanlari.length, o.kontrolculer.length]),
    ).toEqual([
      ["B", 1, 1],
      ["C", 1, 1],
      ["A", 1, 1],
    ]);
  });

  it("yeniOyuncuEkle has the player at the end of the list on return, unsorted until a sort", () => {
    const vm = game([5], [3]);
    // With a total of 1, D belongs first in ascending order, so its place at the end shows that
    // adding does not sort.
    const d = Oyuncu.eski("D", [1], 1);
    void vm.yeniOyuncuEkle(d);
    expect(names(vm)).toBe("ABD");
    expect(vm.oyuncularinListesi[2]).toBe(d);
    vm.puanlariSirala();
    expect(names(vm)).toBe("DBA");
  });
});

describe("pending edits", () => {
  it("keep the last value of a cell and are applied once, then none is left", () => {
    const vm = game([1, 2], [3, 4]);
    // The arguments are points, player position and round position, both positions counted from 0.
    // The second call replaces the first, so A's total becomes 1 + 9 = 10.
    vm.yeniDuzenlenmisPuanEkle(8, 0, 1);
    vm.yeniDuzenlenmisPuanEkle(9, 0, 1);
    expect(waiting(vm)).toEqual([["A", 1, 9]]);
    vm.duzenlenmisPuanlariEkle();
    expect(points(vm, "A")).toEqual([1, 9]);
    expect(vm.oyuncularinListesi.find((o) => o.ismi === "A")!.toplamPuan).toBe(10);
    expect(vm.duzenlenmisPuanlar.size).toBe(0);
  });

  it("of different cells are all applied, even with digits in common", () => {
    const vm = game(...Array.from({ length: 12 }, () => Array<number>(13).fill(0)));
    // Player 1 with round 12 and player 11 with round 2 both read 112 when their digits are simply
    // joined; the cells must stay apart all the same.
    vm.yeniDuzenlenmisPuanEkle(5, 1, 12);
    vm.yeniDuzenlenmisPuanEkle(6, 11, 2);
    expect(vm.duzenlenmisPuanlar.size).toBe(2);
    vm.duzenlenmisPuanlariEkle();
    expect(points(vm, "B")[12]).toBe(5);
    expect(points(vm, "L")[2]).toBe(6);
  });

  it("without edits only sort", () => {
    const vm = game([5], [3]);
    vm.duzenlenmisPuanlariEkle();
    expect(snapshot(vm).oyuncular).toEqual([
      ["B", [3], 3],
      ["A", [5], 5],
    ]);
  });

  it("follow their player across a sort", () => {
    const vm = game([1], [2]);
    vm.yeniDuzenlenmisPuanEkle(10, 0, 0);
    // A moves from position 0 to 1 here. The edit is held by player and not by position, so it
    // still reaches A, whose 10 then ranks above B's 2.
    vm.siralamayiDegistir();
    expect(names(vm)).toBe("BA");
    expect(waiting(vm)).toEqual([["A", 0, 10]]);
    vm.duzenlenmisPuanlariEkle();
    expect(snapshot(vm).oyuncular).toEqual([
      ["A", [10], 10],
      ["B", [2], 2],
    ]);
  });

  it("are applied in the order their cells were first edited", () => {
    const vm = game([1, 1], [1, 1]);
    const change = vi.spyOn(Oyuncu.prototype, "puaniDegistir");
    vm.yeniDuzenlenmisPuanEkle(2, 1, 0);
    vm.yeniDuzenlenmisPuanEkle(3, 0, 1);
    // Edits the first cell again: the value becomes 4, but the cell keeps its place ahead of A's,
    // as a Map keeps a key's place when it is set anew.
    vm.yeniDuzenlenmisPuanEkle(4, 1, 0);
    expect(waiting(vm)).toEqual([
      ["B", 0, 4],
      ["A", 1, 3],
    ]);
    vm.duzenlenmisPuanlariEkle();
    expect(change.mock.calls).toEqual([
      [0, 4],
      [1, 3],
    ]);
    change.mockRestore();
  });

  it("are applied all or not at all", () => {
    const vm = game([0], [1, 0]);
    vm.yeniDuzenlenmisPuanEkle(5, 0, 0);
    // Alone, A's edit would be fine, but this one takes B's total to 1 + MAX. The check has to
    // cover both before either is written, or A would be left changed.
    vm.yeniDuzenlenmisPuanEkle(MAX, 1, 1);
    const fn = counter(vm);
    const before = snapshot(vm);
    expect(() => vm.duzenlenmisPuanlariEkle()).toThrow(RangeError);
    expect(snapshot(vm)).toEqual(before);
    expect(fn).not.toHaveBeenCalled();
  });

  it("are discarded by a new game, and the sort direction stays", () => {
    const vm = game([1], [2]);
    vm.siralamayiDegistir();
    vm.yeniDuzenlenmisPuanEkle(7, 0, 0);
    vm.oyunculariSifirla();
    expect(snapshot(vm)).toMatchObject({ oyuncular: [], round: 0, pending: [] });
    expect(vm.buyuktenSirala).toBe(true);
  });

  it("of players dropped from the list are dropped with them", () => {
    const vm = game([1], [2]);
    const [a, b] = vm.oyuncularinListesi;
    vm.yeniDuzenlenmisPuanEkle(7, 0, 0);
    vm.yeniDuzenlenmisPuanEkle(8, 1, 0);
    // B moves from position 1 to 0 with this assignment; its edit still finds it, while A's is
    // gone and leaves A's points as they were.
    vm.oyuncularinListesi = [b!];
    vm.duzenlenmisPuanlariEkle();
    expect(a!.puanlari).toEqual([1]);
    expect(b!.puanlari).toEqual([8]);
  });
});

describe("undoLastRound", () => {
  it("takes the last round from everybody with its pending edits, re-sorts in the current direction", () => {
    const vm = game([5, 1, 1], [1, 1, 9], [2, 2, 2]);
    vm.buyuktenSirala = true; // B 11, A 7, C 6
    vm.yeniDuzenlenmisPuanEkle(4, 0, 2); // B, round 3
    // Positions follow the ranking just made, B A C, so position 2 is C. Its edit is for a round
    // that outlives the undo, while B's is for the round taken away.
    vm.yeniDuzenlenmisPuanEkle(8, 2, 1); // C, round 2
    const [b] = vm.oyuncularinListesi;
    const fn = counter(vm);
    vm.undoLastRound();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(snapshot(vm).oyuncular).toEqual([
      ["A", [5, 1], 6],
      ["C", [2, 2], 4],
      ["B", [1, 1], 2],
    ]);
    expect(vm.roundSayisi).toBe(2);
    expect(waiting(vm)).toEqual([["C", 1, 8]]);
    expect(b!.kontrolculer).toHaveLength(2);
  });

  it("can be repeated down to round 0, after which it changes nothing and stays silent", () => {
    // The first undo leaves A 3 and B 1, which puts B in front; the second leaves both at 0, and
    // the tie keeps B there.
    const vm = game([3, 4], [1, 2]);
    vm.undoLastRound();
    vm.undoLastRound();
    expect(snapshot(vm).oyuncular).toEqual([
      ["B", [], 0],
      ["A", [], 0],
    ]);
    expect(vm.roundSayisi).toBe(0);
    const fn = counter(vm);
    vm.undoLastRound();
    expect(fn).not.toHaveBeenCalled();
    expect(vm.roundSayisi).toBe(0);
  });
  it("is refused, nothing changed, when a player's points left would sum past the safe range", () => {
    // B's corrected first round is only kept in range by the last one
    const vm = game([1, 2, 3], [10, MAX - 5, -10]);
    vm.yeniDuzenlenmisPuanEkle(4, 0, 2);
    const before = snapshot(vm);
    const fn = counter(vm);
    expect(vm.undoLastRound()).toBe(false);
    expect(fn).not.toHaveBeenCalled();
    expect(snapshot(vm)).toEqual(before);
    expect(vm.oyuncularinListesi.map((o) => o.kontrolculer.length)).toEqual([3, 3]);
  });
});

describe("eskiOyunBilgileriniEkle", () => {
  it("takes the players in the given order and counts the first one's rounds", () => {
    const vm = game([1]);
    vm.buyuktenSirala = true;
    // Highest first would put Y with 20 before X with 4; the order XY shows that a taken-over list
    // is not sorted.
    const list = [Oyuncu.eski("X", [1, 1, 1, 1], 4), Oyuncu.eski("Y", [5, 5, 5, 5], 20)];
    vm.eskiOyunBilgileriniEkle(list);
    expect(vm.oyuncularinListesi).toBe(list);
    expect(names(vm)).toBe("XY");
    expect(vm.roundSayisi).toBe(4);
    expect(vi.mocked(console.log)).toHaveBeenLastCalledWith(expect.stringContaining("2"));
  });

  it("with no players gives round count 0", () => {
    const vm = game([1, 2]);
    vm.eskiOyunBilgileriniEkle([]);
    expect(vm.roundSayisi).toBe(0);
  });
});

describe("rejects with a range error and changes nothing", () => {
  function refused(action: (vm: OyuncuViewModel) => unknown): void {
    const vm = game([1, 2], [3, 4]);
    // A waiting edit is part of the set-up, so that the snapshot also shows a refused call leaving
    // the edits alone.
    vm.yeniDuzenlenmisPuanEkle(9, 1, 1);
    const before = snapshot(vm);
    expect(() => action(vm)).toThrow(RangeError);
    expect(snapshot(vm)).toEqual(before);
  }

  // The columns are position and points. B already has 7, so adding MAX passes the range although
  // MAX itself is a valid value.
  it.each<[string, number, number]>([
    ["points for a player past the end", 2, 1],
    ["points for a negative player position", -1, 1],
    ["points that are not an integer", 0, 0.5],
    ["points past the safe range", 0, 2 ** 53],
    ["points that take a total past the range", 1, MAX],
  ])("%s", (_name, position, points) => refused((vm) => vm.oyuncuyaPuanEkle(position, points)));

  // Here the points come first, then player and round. The game has two players and two rounds, so
  // 2 is the first position past either end.
  it.each<[string, number, number, number]>([
    ["an edit of a player past the end", 1, 2, 0],
    ["an edit of a round past the end", 1, 0, 2],
    ["an edit with unsafe points", -(2 ** 53), 0, 0],
  ])("%s", (_name, points, position, round) =>
    refused((vm) => vm.yeniDuzenlenmisPuanEkle(points, position, round)),
  );

  // In the last case A's 1 would fit and only B's total overflows, so the whole round must be
  // checked before A receives anything.
  it.each<[string, number[]]>([
    ["a round of points for fewer players", [1]],
    ["a round of points for more players", [1, 2, 3]],
    ["a round whose last points take a total past the range", [1, MAX]],
  ])("%s", (_name, points) => refused((vm) => vm.addRoundPoints(points)));
});

describe("the end of a game by its rules", () => {
  const toHundred = {
    name: "100",
    whoWins: "highest",
    end: { kind: "target", target: 100 },
    zeroSum: false,
    quickValues: [],
    startingMultiplier: 1,
  } as const;
  // Stays undefined while no end is being told, so one helper serves both outcomes.
  const winners = (vm: OyuncuViewModel) =>
    vm.ended && [vm.ended.winners.map((o) => o.ismi), vm.ended.total];

  it("is told after the round that meets it, once, until a round leaves it unmet", () => {
    const vm = game([], [], []);
    vm.setRules(toHundred);
    vm.addRoundPoints([60, 90, 10]);
    expect(vm.ended).toBeUndefined();
    // Points go by the current ranking, now B A C: B gets 50 for 140, A gets 20 for 80.
    vm.addRoundPoints([50, 20, 0]);
    expect(winners(vm)).toEqual([["B"], 140]);
    expect(names(vm)).toBe("BAC");

    // kept playing: the next round meets it still, and is not told
    vm.keepPlaying();
    expect(vm.ended).toBeUndefined();
    vm.addRoundPoints([0, 0, 0]);
    expect(vm.ended).toBeUndefined();

    // two undos take the game back under the target; a round meeting it again is told
    expect(vm.undoLastRound()).toBe(true);
    // The first undo took away the round of zeros, this one the round that reached 140. B is back
    // at 90, so the target is unmet and can be told again.
    expect(vm.undoLastRound()).toBe(true);
    expect(vm.ended).toBeUndefined();
    vm.addRoundPoints([50, 20, 0]);
    expect(winners(vm)).toEqual([["B"], 140]);
    // an undo takes an ended game back to playing
    expect(vm.undoLastRound()).toBe(true);
    expect(vm.ended).toBeUndefined();
  });

  it("names every player of a tie; a game without rules never ends", () => {
    const vm = game([], []);
    vm.setRules(toHundred);
    vm.addRoundPoints([100, 100]);
    expect(winners(vm)).toEqual([["A", "B"], 100]);
    const plain = game([], []);
    plain.addRoundPoints([1000, 100]);
    expect(plain.ended).toBeUndefined();
  });

  it("lowest-wins rules sort the lowest first from the next round, a flip by hand kept", () => {
    const vm = game([], []);
    vm.setRules(toHundred);
    vm.addRoundPoints([5, 9]);
    expect(names(vm)).toBe("BA");
    // New rules alone do not move the players; the direction they bring shows at the next sort,
    // which the round of zeros causes.
    vm.setRules({ ...toHundred, whoWins: "lowest" });
    expect(names(vm)).toBe("BA");
    vm.addRoundPoints([0, 0]);
    expect(names(vm)).toBe("AB");
    vm.siralamayiDegistir();
    // Only the name differs from the rules in force. Since whoWins stays the same, the flip made
    // by hand is not overridden.
    vm.setRules({ ...toHundred, whoWins: "lowest", name: "Yeni" });
    vm.addRoundPoints([0, 0]);
    expect(names(vm)).toBe("BA");
  });
});

describe("the dealer", () => {
  const dealerName = (vm: OyuncuViewModel) => vm.dealer?.ismi;

  it("passes on in seating order after each round, whatever the ranking, and back on undo", () => {
    const vm = game([], [], [], []);
    vm.setDealer(vm.oyuncularinListesi[2]);
    const dealt: (string | undefined)[] = [];
    // D scores most and C least, so the ranking is never the seating order
    for (let round = 0; round < 5; round++) {
      // No rules are set, so the lowest total comes first and D, always last in the list, gets the
      // 9 each time. The five rounds end at C 4, A 5, B 6, D 45.
      vm.addRoundPoints([1, 2, 0, 9]);
      dealt.push(dealerName(vm));
    }
    expect(names(vm)).toBe("CABD");
    expect(dealt).toEqual(["D", "A", "B", "C", "D"]);
    // Two steps back from D along the seats A B C D: first to C, then to B.
    vm.undoLastRound();
    vm.undoLastRound();
    expect(dealerName(vm)).toBe("B");
  });

  it("notifies once per round and per choice, and none is kept through rounds", () => {
    const vm = game([], []);
    const heard = counter(vm);
    vm.setDealer(vm.oyuncularinListesi[1]);
    // Choosing the same dealer again is silent, so the two calls heard are the first choice and
    // the round, whose points and passing on share one notification.
    vm.setDealer(vm.oyuncularinListesi[1]);
    vm.addRoundPoints([1, 1]);
    expect(heard).toHaveBeenCalledTimes(2);
    vm.setDealer(undefined);
    vm.addRoundPoints([1, 1]);
    vm.undoLastRound();
    expect(vm.dealer).toBeUndefined();
  });

  it("is refused for a player of another game, and goes with the players of a new one", () => {
    const vm = game([], []);
    expect(() => vm.setDealer(new Oyuncu("Z"))).toThrow(RangeError);
    vm.setDealer(vm.oyuncularinListesi[0]);
    vm.oyunculariSifirla();
    expect(vm.dealer).toBeUndefined();
  });

  it("is restored with the seats it passes along, as its state gave them", () => {
    const vm = game([], [], []);
    vm.setDealer(vm.oyuncularinListesi[0]);
    // Totals 5, 1 and 3 rank as B C A, and the deal passes from A to B. Seats count from 1 and are
    // listed in ranking order: B 2, C 3, A 1.
    vm.addRoundPoints([5, 1, 3]);
    // sorted B C A: the dealer B at position 0, the seats as they were named
    expect(vm.dealerState).toEqual({ position: 0, seats: [2, 3, 1] });
    const again = new OyuncuViewModel();
    // The players go in before the dealer, because the position and the seats refer to places in
    // this list.
    again.eskiOyunBilgileriniEkle([...vm.oyuncularinListesi]);
    again.restoreDealer(vm.dealerState!);
    again.addRoundPoints([0, 0, 0]);
    // From seat 2 the deal goes to seat 3, which is C; the round of zeros leaves the ranking
    // alone, so A is still at position 2.
    expect(again.dealer?.ismi).toBe("C");
    expect(again.seatOf(again.oyuncularinListesi[2]!)).toBe(1);
  });
});
