// Runs in the browser: times `add` of a saved game record through the store on the private
// file system against an awaited IndexedDB transaction, and the open of a large store.
import { OpfsFileSystem } from "../../src/platform/opfsFs";
import { IntList, StoreFacility, type StoreValue } from "../../src/store/index";
import { MemoryFileSystem } from "../../src/store/memoryFs";

const TEKRAR = 300;
const ISINMA = 30;
const BUYUK_DEPO = 5000;

export interface OlcumSonucu {
  depoMedyanMs: number;
  idbMedyanMs: number;
  kayitBayt: number;
  /** A message to a worker and back, the least any file request costs. */
  gidisDonusMs: number;
  /** The store's own work per add, with files in memory. */
  bellekMedyanMs: number;
  acilisMs: number;
  buyukDepoKayit: number;
}

/** A typical saved game: 6 players with 30 rounds each. */
function kayit(): Map<StoreValue, StoreValue> {
  const oyuncular = Array.from({ length: 6 }, (_, i) => {
    const puanlar = Array.from({ length: 30 }, (_, r) => BigInt(((i + 3) * (r + 7)) % 41) - 12n);
    return new Map<StoreValue, StoreValue>([
      ["ismi", `Oyuncu ${i + 1}`],
      ["toplamPuan", puanlar.reduce((a, b) => a + b, 0n)],
      ["puanlari", new IntList(puanlar)],
    ]);
  });
  return new Map<StoreValue, StoreValue>([
    ["zamanDamgasi", "09-03-2024-18:07"],
    ["oyuncularinBilgileri", oyuncular],
    ["oyuncuAdeti", 6n],
  ]);
}

function medyan(sureler: number[]): number {
  const s = [...sureler].sort((a, b) => a - b);
  const orta = s.length >> 1;
  return s.length % 2 ? (s[orta] as number) : ((s[orta - 1] as number) + (s[orta] as number)) / 2;
}

async function sure(is: () => Promise<unknown>): Promise<number> {
  const bas = performance.now();
  await is();
  return performance.now() - bas;
}

function idbAc(): Promise<IDBDatabase> {
  return new Promise((coz, reddet) => {
    const istek = indexedDB.open("olcum", 1);
    istek.onupgradeneeded = () =>
      istek.result.createObjectStore("kayitlar", { autoIncrement: true });
    istek.onsuccess = () => coz(istek.result);
    istek.onerror = () => reddet(istek.error);
  });
}

function idbEkle(db: IDBDatabase, deger: unknown): Promise<void> {
  return new Promise((coz, reddet) => {
    const islem = db.transaction("kayitlar", "readwrite");
    islem.objectStore("kayitlar").add(deger);
    islem.oncomplete = () => coz();
    islem.onerror = () => reddet(islem.error);
  });
}

async function gidisDonus(): Promise<number> {
  const kaynak = "onmessage = (e) => postMessage(e.data);";
  const isci = new Worker(URL.createObjectURL(new Blob([kaynak], { type: "text/javascript" })));
  const sureler: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    sureler.push(
      await sure(
        () =>
          new Promise((coz) => {
            isci.onmessage = coz;
            isci.postMessage(i);
          }),
      ),
    );
  }
  isci.terminate();
  return medyan(sureler);
}

async function bellekteEkleme(): Promise<number> {
  const tesis = new StoreFacility(new MemoryFileSystem());
  tesis.setDirectory("/bellek");
  const depo = await tesis.openStore("ekleme");
  const sureler: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const k = kayit();
    sureler.push(await sure(() => depo.add(k)));
  }
  return medyan(sureler);
}

async function olc(): Promise<OlcumSonucu> {
  const fs = new OpfsFileSystem();
  await fs.hazirla();
  const tesis = new StoreFacility(fs);
  tesis.setDirectory("/olcum");
  const depo = await tesis.openStore("ekleme");
  await depo.clear();
  const db = await idbAc();

  for (let i = 0; i < ISINMA; i++) {
    await depo.add(kayit());
    await idbEkle(db, kayit());
  }
  const depoSureleri: number[] = [];
  const idbSureleri: number[] = [];
  // Interleaved, so that both see the same state of the machine.
  for (let i = 0; i < TEKRAR; i++) {
    const k = kayit();
    depoSureleri.push(await sure(() => depo.add(k)));
    const d = kayit();
    idbSureleri.push(await sure(() => idbEkle(db, d)));
  }
  db.close();
  const kayitBayt = (await fs.readFile("/olcum/ekleme.store")).length / depo.count();

  const buyuk = await tesis.openStore("acilis");
  await buyuk.clear();
  const eklemeler: Promise<number>[] = [];
  for (let i = 0; i < BUYUK_DEPO; i++) eklemeler.push(buyuk.add(kayit()));
  await Promise.all(eklemeler);
  await tesis.closeAll();
  let acilan = 0;
  const acilisMs = await sure(async () => {
    acilan = (await tesis.openStore("acilis")).count();
  });
  await tesis.closeAll();
  return {
    gidisDonusMs: await gidisDonus(),
    bellekMedyanMs: await bellekteEkleme(),
    depoMedyanMs: medyan(depoSureleri),
    idbMedyanMs: medyan(idbSureleri),
    kayitBayt,
    acilisMs,
    buyukDepoKayit: acilan,
  };
}

const w = window as unknown as { olcumSonucu?: OlcumSonucu; olcumHatasi?: string };
olc().then(
  (sonuc) => {
    w.olcumSonucu = sonuc;
  },
  (hata: unknown) => {
    w.olcumHatasi = String(hata instanceof Error ? (hata.stack ?? hata.message) : hata);
  },
);
