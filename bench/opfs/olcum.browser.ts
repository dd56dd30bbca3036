// Runs in the browser: times `add` of a saved game record through the store on the private
// file system against an awaited IndexedDB transaction, and the open of a large store.
import { OpfsFileSystem } from "../../src/platform/opfsFs";
import { cloneValue } from "../../src/store/copy";
import { encodeBatch } from "../../src/store/encoder";
import { IntList, StoreFacility, type StoreValue } from "../../src/store/index";
import { MemoryFileSystem } from "../../src/store/testing/memoryFs";
import type { OlcumSonucu } from "./sonuc";

const TEKRAR = 300;
const ISINMA = 30;
const BUYUK_DEPO = 5000;
const BLOK_SAYISI = 6;
const BLOK_ISINMA = 10;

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

/** Median time of `is`, after the same warm-up every series gets. */
async function seri(is: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < ISINMA; i++) await is();
  const sureler: number[] = [];
  for (let i = 0; i < TEKRAR; i++) sureler.push(await sure(is));
  return medyan(sureler);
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
  let i = 0;
  const sonuc = await seri(
    () =>
      new Promise((coz) => {
        isci.onmessage = coz;
        isci.postMessage(i++);
      }),
  );
  isci.terminate();
  return sonuc;
}

async function bellekteEkleme(): Promise<number> {
  const tesis = new StoreFacility(new MemoryFileSystem());
  tesis.setDirectory("/bellek");
  const depo = await tesis.openStore("ekleme");
  return seri(() => depo.add(kayit()));
}

/** The record's copy and frame, as an add makes them; timed back to back, so a lower bound. */
async function kodlama(): Promise<number> {
  const k = kayit();
  return seri(async () => encodeBatch([{ key: 1, value: cloneValue(k) }]));
}

/** Requests straight to the file worker: a size (dispatch only) and a write of one frame. */
async function hamIstekler(fs: OpfsFileSystem): Promise<{ boyut: number; yazma: number }> {
  const tutamac = await fs.open("/olcum/ham.bin", { create: true, truncate: true });
  const { bytes } = encodeBatch([{ key: 1, value: cloneValue(kayit()) }]);
  let konum = 0;
  const boyut = await seri(() => tutamac.size());
  const yazma = await seri(() => {
    const at = konum;
    konum += bytes.length;
    return tutamac.write(bytes, at);
  });
  await tutamac.close();
  await fs.remove("/olcum/ham.bin");
  return { boyut, yazma };
}

/**
 * Splits adds at the moment the request leaves for the worker and the moment its answer lands,
 * on a file system of its own whose worker is watched from before the file system's handler.
 */
async function evreler(): Promise<{ istege: number; yanita: number; sonuca: number }> {
  const isci = new Worker(new URL("../../src/platform/worker/fileWorker.ts", import.meta.url), {
    type: "module",
  });
  let gonderildi = 0;
  let yanitlandi = 0;
  const asil = isci.postMessage.bind(isci) as (ileti: unknown, aktar: Transferable[]) => void;
  isci.postMessage = ((ileti: unknown, aktar: Transferable[]) => {
    gonderildi = performance.now();
    asil(ileti, aktar);
  }) as Worker["postMessage"];
  isci.addEventListener("message", () => {
    yanitlandi = performance.now();
  });
  const fs = new OpfsFileSystem(isci);
  await fs.prepare();
  const tesis = new StoreFacility(fs);
  tesis.setDirectory("/olcum");
  const depo = await tesis.openStore("evreler");
  await depo.clear();
  const istege: number[] = [];
  const yanita: number[] = [];
  const sonuca: number[] = [];
  for (let i = 0; i < ISINMA + TEKRAR; i++) {
    const k = kayit();
    const bas = performance.now();
    await depo.add(k);
    const son = performance.now();
    if (i < ISINMA) continue;
    istege.push(gonderildi - bas);
    yanita.push(yanitlandi - gonderildi);
    sonuca.push(son - yanitlandi);
  }
  await depo.close();
  isci.terminate();
  return { istege: medyan(istege), yanita: medyan(yanita), sonuca: medyan(sonuca) };
}

async function olc(): Promise<OlcumSonucu> {
  const fs = new OpfsFileSystem();
  await fs.prepare();
  const tesis = new StoreFacility(fs);
  tesis.setDirectory("/olcum");
  const depo = await tesis.openStore("ekleme");
  await depo.clear();
  const db = await idbAc();

  const depoSureleri: number[] = [];
  const idbSureleri: number[] = [];
  const depoEkle = (k: StoreValue) => depo.add(k);
  const idbyeEkle = (k: StoreValue) => idbEkle(db, k);
  // In alternating blocks rather than one by one: an IndexedDB commit leaves work behind in the
  // browser that slowed the add right after it; each block starts with unmeasured adds of its own.
  for (let blok = 0; blok < BLOK_SAYISI; blok++) {
    const sira: [(k: StoreValue) => Promise<unknown>, number[]][] = [
      [depoEkle, depoSureleri],
      [idbyeEkle, idbSureleri],
    ];
    if (blok % 2) sira.reverse();
    for (const [ekle, sureler] of sira) {
      for (let i = 0; i < BLOK_ISINMA; i++) await ekle(kayit());
      for (let i = 0; i < TEKRAR / BLOK_SAYISI; i++) {
        const k = kayit();
        sureler.push(await sure(() => ekle(k)));
      }
    }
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
  const ham = await hamIstekler(fs);
  const evre = await evreler();
  return {
    gidisDonusMs: await gidisDonus(),
    boyutIstegiMs: ham.boyut,
    hamYazmaMs: ham.yazma,
    bellekMedyanMs: await bellekteEkleme(),
    kodlamaMs: await kodlama(),
    istegeKadarMs: evre.istege,
    yanitaKadarMs: evre.yanita,
    sonucaKadarMs: evre.sonuca,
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
