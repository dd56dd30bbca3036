/*
 * Checks the shape of the record that buildRecord makes and then what oyunuKaydet does with it in
 * the store. The first group works on records in memory with fixed dates and players; the second
 * runs against a MemoryFileSystem, so locks and failed writes can be staged. oyunuKaydet takes no
 * facility as an argument and reaches the one behind storeFacility(), so kur must run before
 * anything is saved or opened, and afterEach closes what a test left open.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setUpStoreFacility, storeFacility } from "../servis/storeFacility";
import { IntList, StoreFacility, StoreLockedError } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { buildRecord, oyunuKaydet } from "./saveGame";

describe("a saved game record", () => {
  const B = { ismi: "B", toplamPuan: 3, puanlari: [5, -2] };
  const A = { ismi: "A", toplamPuan: 7, puanlari: [3, 4] };

  it("holds the time stamp, the players in game order and their number, in this order", () => {
    // Date counts months from 0, so the 2 is March. The 59 seconds are cut off, not rounded up:
    // the stamp stays at 18:07.
    const kayit = buildRecord([B, A], new Date(2024, 2, 9, 18, 7, 59));
    expect([...kayit.keys()]).toEqual(["zamanDamgasi", "oyuncularinBilgileri", "oyuncuAdeti"]);
    expect(kayit.get("zamanDamgasi")).toBe("09-03-2024-18:07");
    expect(kayit.get("oyuncuAdeti")).toBe(2n);
    const bilgiler = kayit.get("oyuncularinBilgileri") as Map<string, unknown>[];
    // The player list must be a plain array, while the points inside a player are an IntList:
    // playersFromRecord checks for just these two kinds.
    expect(Array.isArray(bilgiler)).toBe(true);
    expect(bilgiler.map((b) => [...b.keys()])).toEqual([
      ["ismi", "toplamPuan", "puanlari"],
      ["ismi", "toplamPuan", "puanlari"],
    ]);
    // B comes first although A has the higher total, 7 against 3, so sorting by points would show
    // here.
    expect(bilgiler[0]).toEqual(
      new Map<string, unknown>([
        ["ismi", "B"],
        ["toplamPuan", 3n],
        ["puanlari", new IntList([5n, -2n])],
      ]),
    );
    expect(bilgiler[1]?.get("ismi")).toBe("A");
    expect(bilgiler[1]?.get("toplamPuan")).toBe(7n);
  });

  // These cases cover zero padding, the last minute of a year, a leap day and a year below 1000,
  // padded to four digits. setFullYear returns milliseconds, which the outer new Date turns back
  // into a date.
  it.each([
    [new Date(2025, 0, 1, 0, 5), "01-01-2025-00:05"],
    [new Date(2024, 11, 31, 23, 59), "31-12-2024-23:59"],
    [new Date(2024, 1, 29, 12, 0), "29-02-2024-12:00"],
    [new Date(new Date(2024, 6, 4, 9, 30).setFullYear(987)), "04-07-0987-09:30"],
  ])("stamps %s as %s", (tarih, damga) => {
    expect(buildRecord([A], tarih).get("zamanDamgasi")).toBe(damga);
  });

  it("keeps the points of a player with no round as an empty integer list", () => {
    const kayit = buildRecord([{ ismi: "Cem", toplamPuan: 0, puanlari: [] }], new Date());
    const [bilgi] = kayit.get("oyuncularinBilgileri") as Map<string, unknown>[];
    const puanlari = bilgi?.get("puanlari");
    // The class matters even with nothing inside: the reader refuses a player whose points are not
    // an IntList.
    expect(puanlari).toBeInstanceOf(IntList);
    expect((puanlari as IntList).items).toEqual([]);
    expect(bilgi?.get("toplamPuan")).toBe(0n);
  });

  it("is a snapshot: later rounds do not reach it", () => {
    const oyuncu = { ismi: "Ada", toplamPuan: 1, puanlari: [1] };
    const kayit = buildRecord([oyuncu], new Date());
    // The points are changed after the record is built. Were the array shared instead of copied,
    // the 9 would turn up in the saved game.
    oyuncu.puanlari.push(9);
    const [bilgi] = kayit.get("oyuncularinBilgileri") as Map<string, unknown>[];
    expect((bilgi!.get("puanlari") as IntList).items).toEqual([1n]);
  });

  it("writes the extremes of the safe range exactly", () => {
    // MAX_SAFE_INTEGER is 2^53 - 1, the largest value guvenliTamSayi accepts when a record is read
    // back.
    const uc = Number.MAX_SAFE_INTEGER;
    const kayit = buildRecord([{ ismi: "Uç", toplamPuan: 0, puanlari: [uc, -uc] }], new Date());
    const [bilgi] = kayit.get("oyuncularinBilgileri") as Map<string, unknown>[];
    expect((bilgi!.get("puanlari") as IntList).items).toEqual([
      9007199254740991n,
      -9007199254740991n,
    ]);
  });
});

describe("saving a game into the saved games store", () => {
  // Sets up the facility that oyunuKaydet will find, with its directory named before any store is
  // opened. The file system is returned for tests that stage a second process or a failing write.
  async function kur() {
    const fs = new MemoryFileSystem();
    setUpStoreFacility(fs);
    storeFacility().setDirectory("/belgeler");
    return fs;
  }

  afterEach(async () => {
    await storeFacility().closeAll();
  });

  it("adds one record per save, readable again after the store is reopened", async () => {
    await kur();
    await storeFacility().openStore("eskiOyunlar");
    const oyuncular = [
      { ismi: "Ayşe", toplamPuan: -85, puanlari: [15, -100] },
      { ismi: "Can", toplamPuan: 0, puanlari: [0, 0] },
    ];
    await oyunuKaydet(oyuncular);
    // The same players saved twice must give two records: saving does not look for duplicates.
    await oyunuKaydet(oyuncular);
    // Closing first makes the next openStore read the records back from the file.
    await storeFacility().closeAll();
    const magaza = await storeFacility().openStore("eskiOyunlar");
    const kayitlar = [...magaza.entries().values()] as Map<string, unknown>[];
    expect(kayitlar).toHaveLength(2);
    const [bilgi] = kayitlar[0]!.get("oyuncularinBilgileri") as Map<string, unknown>[];
    expect(bilgi!.get("ismi")).toBe("Ayşe");
    expect(bilgi!.get("toplamPuan")).toBe(-85n);
    expect((bilgi!.get("puanlari") as IntList).items).toEqual([15n, -100n]);
    expect(kayitlar[0]!.get("oyuncuAdeti")).toBe(2n);
  });

  it("opens the saved games again when they were closed behind it", async () => {
    await kur();
    // Closes the store directly, not through the facility, so the save has to open it again by
    // itself.
    await (await storeFacility().openStore("eskiOyunlar")).close();
    await oyunuKaydet([{ ismi: "Ada", toplamPuan: 0, puanlari: [] }]);
    expect(storeFacility().openedStore("eskiOyunlar").count()).toBe(1);
  });

  it("fails, writing nothing, while another process holds the saved games", async () => {
    const fs = await kur();
    // A second facility over the same files, seen as another process, holds the store while the
    // save is tried.
    const baska = new StoreFacility(fs.otherProcess());
    baska.setDirectory("/belgeler");
    await baska.openStore("eskiOyunlar");
    await expect(
      oyunuKaydet([{ ismi: "Ada", toplamPuan: 0, puanlari: [] }]),
    ).rejects.toBeInstanceOf(StoreLockedError);
    // The other process must let go before this one can open the store and count its records.
    await baska.closeAll();
    const magaza = await storeFacility().openStore("eskiOyunlar");
    expect(magaza.count()).toBe(0);
  });

  it("reports a failed write to its caller", async () => {
    const fs = await kur();
    // Opened before writes start to fail, so the failure meets the adding of the record, not the
    // opening.
    await storeFacility().openStore("eskiOyunlar");
    fs.failWhere((op) => op.kind === "write");
    await expect(oyunuKaydet([{ ismi: "Ada", toplamPuan: 1, puanlari: [1] }])).rejects.toThrow();
    fs.failWhere(null);
  });
});
