/*
 * Checks the way back from a saved record to a running game, in three steps: playersFromRecord
 * reads players or gives a reason, summarizeRecord shows what it can of a record, and loadOldGame
 * puts players into the view models. Records are built by hand from Maps instead of through
 * buildRecord, so that values of the wrong kind can be put in. Refusals are expected as returned
 * values, not as exceptions.
 */
import { describe, expect, it } from "vitest";
import { Oyuncu } from "../model/oyuncular";
import { IntList, RealList, type StoreValue, TextList } from "../store/value";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { OyuncuViewModel } from "./oyuncuVM";
import { loadOldGame, playersFromRecord, summarizeRecord } from "./savedGameRecord";

type Harita = Map<StoreValue, StoreValue>;

/**
 * Takes any StoreValue for the three fields, so a test can put a value of the wrong kind in one
 * and leave the others sound.
 */
function oyuncuGirdisi(ismi: StoreValue, toplamPuan: StoreValue, puanlari: StoreValue): Harita {
  return new Map<StoreValue, StoreValue>([
    ["ismi", ismi],
    ["toplamPuan", toplamPuan],
    ["puanlari", puanlari],
  ]);
}

function kayit(alanlar: Partial<Record<string, StoreValue>>): Harita {
  const harita: Harita = new Map();
  for (const [anahtar, deger] of Object.entries(alanlar)) {
    // A field given as undefined is left out altogether, so the record lacks the key instead of
    // holding an empty value under it.
    if (deger !== undefined) harita.set(anahtar, deger);
  }
  return harita;
}

/**
 * Functions, not constants: each call makes new Maps and lists, so no test can change the data of
 * another.
 */
const B = () => oyuncuGirdisi("Berk", 3n, new IntList([5n, -2n]));
const A = () => oyuncuGirdisi("Ayse", 7n, new IntList([3n, 4n]));
const saglam = () =>
  kayit({ zamanDamgasi: "09-03-2024-18:07", oyuncularinBilgileri: [B(), A()], oyuncuAdeti: 2n });

describe("reading the players of a saved game record", () => {
  it("keeps the saved order, the points and the total as stored", () => {
    const { oyuncular } = playersFromRecord(saglam());
    expect(oyuncular?.map((o) => [o.ismi, o.puanlari, o.toplamPuan])).toEqual([
      ["Berk", [5, -2], 3],
      ["Ayse", [3, 4], 7],
    ]);
    // One controller per stored round: both players have two rounds, so two each.
    expect(oyuncular?.map((o) => o.kontrolculer.length)).toEqual([2, 2]);
  });

  it("keeps a stored total that is not the sum of the points", () => {
    // The points add up to 3, yet the stored 10 must come through: the total is read, not worked
    // out again.
    const r = kayit({ oyuncularinBilgileri: [oyuncuGirdisi("Cem", 10n, new IntList([1n, 2n]))] });
    expect(playersFromRecord(r).oyuncular?.[0]?.toplamPuan).toBe(10);
  });

  it("reads a game saved before its first round", () => {
    const r = kayit({ oyuncularinBilgileri: [oyuncuGirdisi("Cem", 0n, new IntList([]))] });
    expect(playersFromRecord(r).oyuncular?.[0]?.puanlari).toEqual([]);
  });

  it("gives the players points of their own, not the record's", () => {
    const r = saglam();
    const { oyuncular } = playersFromRecord(r);
    // Adding 100 to a player of the first reading must touch neither the record nor a second
    // reading. If the points were shared, the second reading would show three rounds.
    oyuncular?.[0]?.puanEkle(100);
    const tekrar = playersFromRecord(r).oyuncular;
    expect(tekrar?.[0]?.puanlari).toEqual([5, -2]);
    expect(tekrar?.[0]?.toplamPuan).toBe(3);
  });

  it("reads a record with no players as an empty list", () => {
    // An empty list counts as a successful reading here; it is loadOldGame that turns it down.
    expect(playersFromRecord(kayit({ oyuncularinBilgileri: [] })).oyuncular).toEqual([]);
  });

  // Each case breaks one thing, and the cases go roughly in the order in which the reader checks
  // them. One bad player is enough to refuse the whole record, as with A() followed by a text. The
  // big integers 2^60 and 2^55 lie above the safe limit of 2^53 - 1. In the last case both players
  // are readable, but two rounds stand against one.
  const bozuk: Array<[string, StoreValue | undefined]> = [
    ["absent record", undefined],
    ["text instead of a record", "09-03-2024-18:07"],
    ["record without a player list", kayit({ zamanDamgasi: "x", oyuncuAdeti: 1n })],
    ["player list as a text list", kayit({ oyuncularinBilgileri: new TextList(["Ayse"]) })],
    ["player entry that is not a map", kayit({ oyuncularinBilgileri: [A(), "Berk"] })],
    ["name missing", kayit({ oyuncularinBilgileri: [new Map([["toplamPuan", 1n]])] })],
    ["name as an integer", kayit({ oyuncularinBilgileri: [oyuncuGirdisi(5n, 1n, new IntList())] })],
    ["total as a real", kayit({ oyuncularinBilgileri: [oyuncuGirdisi("A", 1.5, new IntList())] })],
    ["total as text", kayit({ oyuncularinBilgileri: [oyuncuGirdisi("A", "7", new IntList())] })],
    [
      "total beyond the safe range",
      kayit({ oyuncularinBilgileri: [oyuncuGirdisi("A", 2n ** 60n, new IntList())] }),
    ],
    ["points as a general list", kayit({ oyuncularinBilgileri: [oyuncuGirdisi("A", 3n, [3n])] })],
    [
      "points as a real list",
      kayit({ oyuncularinBilgileri: [oyuncuGirdisi("A", 3n, new RealList([3]))] }),
    ],
    [
      "a point beyond the safe range",
      kayit({ oyuncularinBilgileri: [oyuncuGirdisi("A", 0n, new IntList([2n ** 55n]))] }),
    ],
    [
      "players with different numbers of rounds",
      kayit({
        oyuncularinBilgileri: [A(), oyuncuGirdisi("Cem", 1n, new IntList([1n]))],
      }),
    ],
  ];

  it.each(bozuk)("refuses %s with a line saying what is wrong", (_, r) => {
    const okuma = playersFromRecord(r);
    expect(okuma.oyuncular).toBeUndefined();
    // Only asks for a reason that is not blank, so the wording can change without breaking the
    // test.
    expect(okuma.eksik).toMatch(/\S/);
  });
});

describe("what an old games entry shows of a record", () => {
  it("shows the time stamp, the stored count and the first player in saved order", () => {
    const ozet = summarizeRecord(saglam());
    expect([ozet.zamanDamgasi, ozet.oyuncuAdeti, ozet.ilkOyuncuIsmi]).toEqual([
      "09-03-2024-18:07",
      "2",
      "Berk",
    ]);
  });

  // The expected values stand in the order time stamp, count, first player's name. Each is read on
  // its own, so a missing one leaves the other two. The count is the stored one, not the length of
  // the list: with no player list at all it still shows "2". An unreadable second player does not
  // hide the first one's name, though playersFromRecord refuses that record.
  const eksikler: Array<
    [string, Harita, [string | undefined, string | undefined, string | undefined]]
  > = [
    [
      "no time stamp",
      kayit({ oyuncularinBilgileri: [B()], oyuncuAdeti: 1n }),
      [undefined, "1", "Berk"],
    ],
    [
      "a time stamp of another kind",
      kayit({ zamanDamgasi: 5n, oyuncularinBilgileri: [B()], oyuncuAdeti: 1n }),
      [undefined, "1", "Berk"],
    ],
    [
      "no count",
      kayit({ zamanDamgasi: "t", oyuncularinBilgileri: [B()] }),
      ["t", undefined, "Berk"],
    ],
    [
      "a count as a real",
      kayit({ zamanDamgasi: "t", oyuncularinBilgileri: [B()], oyuncuAdeti: 1.5 }),
      ["t", undefined, "Berk"],
    ],
    ["no players", kayit({ zamanDamgasi: "t", oyuncuAdeti: 2n }), ["t", "2", undefined]],
    [
      "an empty player list",
      kayit({ zamanDamgasi: "t", oyuncularinBilgileri: [], oyuncuAdeti: 0n }),
      ["t", "0", undefined],
    ],
    [
      "a second player that cannot be read",
      kayit({ zamanDamgasi: "t", oyuncularinBilgileri: [B(), 4n], oyuncuAdeti: 2n }),
      ["t", "2", "Berk"],
    ],
  ];

  it.each(eksikler)("with %s shows what it can", (_, r, [zaman, adet, ilk]) => {
    const ozet = summarizeRecord(r);
    expect([ozet.zamanDamgasi, ozet.oyuncuAdeti, ozet.ilkOyuncuIsmi]).toEqual([zaman, adet, ilk]);
  });
});

describe("opening a saved game", () => {
  function modeller() {
    return {
      oyuncuVM: new OyuncuViewModel(),
      dropVM: new DropDownViewMod(),
      duzenlemeVM: new DuzenlemeButonViewModel(),
    };
  }

  // Builds a player as if read from a record, with a total that matches the points.
  function uc(oyuncu: string, puanlar: number[]): Oyuncu {
    return Oyuncu.eski(
      oyuncu,
      puanlar,
      puanlar.reduce((a, b) => a + b, 0),
    );
  }

  it("loads the players unsorted, one slot of 1 each, with nothing left from the game before", () => {
    const m = modeller();
    // The game before: a descending sort, chosen multipliers, a pending correction.
    m.oyuncuVM.yeniOyuncuEkle(new Oyuncu("Eski"));
    m.oyuncuVM.oyuncuyaPuanEkle(0, 4);
    m.oyuncuVM.siralamayiDegistir();
    m.oyuncuVM.yeniDuzenlenmisPuanEkle(9, 0, 0);
    m.duzenlemeVM.kaydetButonuGoster = true;
    m.dropVM.dropDownEkle();
    m.dropVM.ortakCarpanAta(3);
    let bildirim = 0;
    // The listener is added after the old game is set up, so only notifications from the load are
    // counted.
    m.oyuncuVM.addListener(() => bildirim++);

    // The totals are 3, 27 and 15, in neither rising nor falling order, so a sort left on from the
    // old game would change the order of the names.
    const oyuncular = [uc("Az", [1, 1, 1]), uc("Cok", [9, 9, 9]), uc("Orta", [5, 5, 5])];
    expect(loadOldGame(oyuncular, m)).toBe(true);

    expect(m.oyuncuVM.oyuncularinListesi.map((o) => o.ismi)).toEqual(["Az", "Cok", "Orta"]);
    expect(m.oyuncuVM.roundSayisi).toBe(3);
    expect(m.oyuncuVM.buyuktenSirala).toBe(true);
    expect(m.oyuncuVM.duzenlenmisPuanlar.size).toBe(0);
    expect(m.duzenlemeVM.kaydetButonuGoster).toBe(false);
    expect(m.dropVM.dropListeArtiEksi).toEqual([1, 1, 1]);
    expect(m.dropVM.carpanlarDropDownListesi).toEqual([1, 1, 1]);
    // The slots are all back at 1, while carpanGlobalDeger is expected to read 3 after the load.
    expect(m.dropVM.carpanGlobalDeger).toBe(3);
    // At least one notification is needed for listeners to see the new game; how many there are is
    // left open.
    expect(bildirim).toBeGreaterThan(0);
  });

  it("refuses an empty list and changes nothing", () => {
    const m = modeller();
    m.oyuncuVM.yeniOyuncuEkle(new Oyuncu("Kalan"));
    m.dropVM.dropDownEkle();
    // The flag is set so that its survival proves the empty list is turned down before any model
    // is reset.
    m.duzenlemeVM.kaydetButonuGoster = true;
    expect(loadOldGame([], m)).toBe(false);
    expect(m.oyuncuVM.oyuncularinListesi.map((o) => o.ismi)).toEqual(["Kalan"]);
    expect(m.dropVM.dropListeArtiEksi).toEqual([1]);
    expect(m.duzenlemeVM.kaydetButonuGoster).toBe(true);
  });
});
