import { afterEach, describe, expect, it } from "vitest";
import { Oyuncu } from "../model/oyuncular";
import { type IntList, StoreFacility, StoreLockedError } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { OyuncuViewModel } from "./oyuncuVM";
import { loadOldGame, oyunuKaydet } from "./savedGames";

describe("saving a game into the saved games store", () => {
  let stores: StoreFacility;
  async function build() {
    const fs = new MemoryFileSystem();
    stores = new StoreFacility(fs);
    stores.setDirectory("/belgeler");
    return fs;
  }

  afterEach(async () => {
    await stores.closeAll();
  });

  it("adds one record per save, readable again after the store is reopened", async () => {
    await build();
    await stores.openStore("eskiOyunlar");
    const players = [
      { ismi: "Ayşe", toplamPuan: -85, puanlari: [15, -100] },
      { ismi: "Can", toplamPuan: 0, puanlari: [0, 0] },
    ];
    await oyunuKaydet(stores, players);
    await oyunuKaydet(stores, players);
    await stores.closeAll();
    const store = await stores.openStore("eskiOyunlar");
    const records = [...store.entries().values()] as Map<string, unknown>[];
    expect(records).toHaveLength(2);
    const [info] = records[0]!.get("oyuncularinBilgileri") as Map<string, unknown>[];
    expect(info!.get("ismi")).toBe("Ayşe");
    expect(info!.get("toplamPuan")).toBe(-85n);
    expect((info!.get("puanlari") as IntList).items).toEqual([15n, -100n]);
    expect(records[0]!.get("oyuncuAdeti")).toBe(2n);
  });

  it("opens the saved games again when they were closed behind it", async () => {
    await build();
    await (await stores.openStore("eskiOyunlar")).close();
    await oyunuKaydet(stores, [{ ismi: "Ada", toplamPuan: 0, puanlari: [] }]);
    expect(stores.openedStore("eskiOyunlar").count()).toBe(1);
  });

  it("fails, writing nothing, while another process holds the saved games", async () => {
    const fs = await build();
    const other = new StoreFacility(fs.otherProcess());
    other.setDirectory("/belgeler");
    await other.openStore("eskiOyunlar");
    await expect(
      oyunuKaydet(stores, [{ ismi: "Ada", toplamPuan: 0, puanlari: [] }]),
    ).rejects.toBeInstanceOf(StoreLockedError);
    await other.closeAll();
    const store = await stores.openStore("eskiOyunlar");
    expect(store.count()).toBe(0);
  });

  it("reports a failed write to its caller", async () => {
    const fs = await build();
    await stores.openStore("eskiOyunlar");
    fs.failWhere((op) => op.kind === "write");
    await expect(
      oyunuKaydet(stores, [{ ismi: "Ada", toplamPuan: 1, puanlari: [1] }]),
    ).rejects.toThrow();
    fs.failWhere(null);
  });
});

describe("opening a saved game", () => {
  function models() {
    return {
      oyuncuVM: new OyuncuViewModel(),
      dropVM: new DropDownViewMod(),
      duzenlemeVM: new DuzenlemeButonViewModel(),
    };
  }

  function uc(player: string, pointsList: number[]): Oyuncu {
    return Oyuncu.eski(
      player,
      pointsList,
      pointsList.reduce((a, b) => a + b, 0),
    );
  }

  it("loads the players unsorted, one slot of 1 each, with nothing left from the game before", () => {
    const m = models();
    // The game before: a descending sort, chosen multipliers, a pending correction.
    m.oyuncuVM.yeniOyuncuEkle(new Oyuncu("Eski"));
    m.oyuncuVM.oyuncuyaPuanEkle(0, 4);
    m.oyuncuVM.siralamayiDegistir();
    m.oyuncuVM.yeniDuzenlenmisPuanEkle(9, 0, 0);
    m.duzenlemeVM.kaydetButonuGoster = true;
    m.dropVM.dropDownEkle();
    m.dropVM.ortakCarpanAta(3);
    let notification = 0;
    m.oyuncuVM.addListener(() => notification++);

    const players = [uc("Az", [1, 1, 1]), uc("Cok", [9, 9, 9]), uc("Orta", [5, 5, 5])];
    expect(loadOldGame(players, m)).toBe(true);

    expect(m.oyuncuVM.oyuncularinListesi.map((o) => o.ismi)).toEqual(["Az", "Cok", "Orta"]);
    expect(m.oyuncuVM.roundSayisi).toBe(3);
    expect(m.oyuncuVM.buyuktenSirala).toBe(true);
    expect(m.oyuncuVM.duzenlenmisPuanlar.size).toBe(0);
    expect(m.duzenlemeVM.kaydetButonuGoster).toBe(false);
    expect(m.dropVM.dropListeArtiEksi).toEqual([1, 1, 1]);
    expect(m.dropVM.carpanlarDropDownListesi).toEqual([1, 1, 1]);
    expect(m.dropVM.carpanGlobalDeger).toBe(3);
    expect(notification).toBeGreaterThan(0);
  });

  it("refuses an empty list and changes nothing", () => {
    const m = models();
    m.oyuncuVM.yeniOyuncuEkle(new Oyuncu("Kalan"));
    m.dropVM.dropDownEkle();
    m.duzenlemeVM.kaydetButonuGoster = true;
    expect(loadOldGame([], m)).toBe(false);
    expect(m.oyuncuVM.oyuncularinListesi.map((o) => o.ismi)).toEqual(["Kalan"]);
    expect(m.dropVM.dropListeArtiEksi).toEqual([1]);
    expect(m.duzenlemeVM.kaydetButonuGoster).toBe(true);
  });
});
