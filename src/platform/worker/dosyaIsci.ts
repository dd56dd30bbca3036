// The file worker: holds the private file system's synchronous access handles, which only a
// dedicated worker may create, and answers the page's file requests one at a time.
import type { DosyaIstegi, DosyaYanitlari, HataTuru, IstekZarfi, YanitZarfi } from "./protokol";

declare const self: DedicatedWorkerGlobalScope;

/** move() is there in the browsers, not yet in the DOM typings. */
interface TasinabilirDosya {
  move(hedef: FileSystemDirectoryHandle, ad: string): Promise<void>;
}

/** How long a lock held by a tab that has just gone away may take to come free. */
const KILIT_BEKLEME_MS = 1000;
const KILIT_ARALIK_MS = 50;

class IsciHatasi extends Error {
  constructor(
    readonly tur: HataTuru,
    mesaj: string,
    readonly yol?: string,
  ) {
    super(mesaj);
  }
}

interface AcikDosya {
  erisim: FileSystemSyncAccessHandle;
  sayac: number;
}

// The store opens a read and a write handle on one file; a file has one access handle here,
// shared by both, closed when the last of them closes.
const acikDosyalar = new Map<string, AcikDosya>();
const tutamaclar = new Map<number, string>();
const kilitler = new Map<number, { yol: string; erisim: FileSystemSyncAccessHandle }>();
let sonNo = 0;
let kokDizin: FileSystemDirectoryHandle | undefined;

async function kok(): Promise<FileSystemDirectoryHandle> {
  kokDizin ??= await navigator.storage.getDirectory();
  return kokDizin;
}

function parcalar(yol: string): string[] {
  return yol.split("/").filter((p) => p !== "" && p !== ".");
}

function hataAdi(hata: unknown): string {
  return hata instanceof DOMException || hata instanceof Error ? hata.name : "";
}

async function dizin(adlar: string[], olustur: boolean, yol: string) {
  let d = await kok();
  for (const ad of adlar) {
    try {
      d = await d.getDirectoryHandle(ad, { create: olustur });
    } catch (hata) {
      if (hataAdi(hata) === "NotFoundError") {
        throw new IsciHatasi("bulunamadi", `No such directory: ${yol}`, yol);
      }
      throw hata;
    }
  }
  return d;
}

async function ustVeAd(yol: string): Promise<[FileSystemDirectoryHandle, string]> {
  const p = parcalar(yol);
  const ad = p.pop();
  if (ad === undefined) throw new IsciHatasi("diger", `Not a file path: ${yol}`, yol);
  return [await dizin(p, false, yol), ad];
}

async function dosyaTutamaci(yol: string, olustur: boolean): Promise<FileSystemFileHandle> {
  const [ust, ad] = await ustVeAd(yol);
  try {
    return await ust.getFileHandle(ad, { create: olustur });
  } catch (hata) {
    if (hataAdi(hata) === "NotFoundError") {
      throw new IsciHatasi("bulunamadi", `No such file: ${yol}`, yol);
    }
    throw hata;
  }
}

function anahtar(yol: string): string {
  return `/${parcalar(yol).join("/")}`;
}

function tutamacDosyasi(no: number): AcikDosya {
  const yol = tutamaclar.get(no);
  const dosya = yol === undefined ? undefined : acikDosyalar.get(yol);
  if (!dosya) throw new IsciHatasi("diger", "The file handle has been closed");
  return dosya;
}

/** An access handle is exclusive: no other tab can open the file while this one holds it. */
async function erisimAc(
  tutamac: FileSystemFileHandle,
  yol: string,
): Promise<FileSystemSyncAccessHandle> {
  try {
    return await tutamac.createSyncAccessHandle();
  } catch (hata) {
    if (hataAdi(hata) === "NoModificationAllowedError") {
      throw new IsciHatasi("kilitli", `The file ${yol} is locked by another tab`, yol);
    }
    throw hata;
  }
}

function okuTamami(erisim: FileSystemSyncAccessHandle): ArrayBuffer {
  const tampon = new Uint8Array(erisim.getSize());
  const okunan = erisim.read(tampon, { at: 0 });
  return tampon.buffer.slice(0, okunan);
}

const bekle = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

type Isleyiciler = {
  [T in DosyaIstegi["tur"]]: (
    istek: Extract<DosyaIstegi, { tur: T }>,
  ) => Promise<DosyaYanitlari[T]> | DosyaYanitlari[T];
};

const isleyiciler: Isleyiciler = {
  async hazirla() {
    await kok();
    const proto = (self as unknown as { FileSystemFileHandle?: { prototype: object } })
      .FileSystemFileHandle?.prototype;
    if (!proto || !("createSyncAccessHandle" in proto)) {
      throw new IsciHatasi("diger", "This browser gives workers no synchronous file access");
    }
    return null;
  },

  async mkdirp({ yol }) {
    await dizin(parcalar(yol), true, yol);
    return null;
  },

  async exists({ yol }) {
    const p = parcalar(yol);
    const ad = p.pop();
    if (ad === undefined) return true;
    try {
      const ust = await dizin(p, false, yol);
      await ust.getFileHandle(ad);
      return true;
    } catch (hata) {
      if (hataAdi(hata) === "TypeMismatchError") return true;
      if (hata instanceof IsciHatasi || hataAdi(hata) === "NotFoundError") return false;
      throw hata;
    }
  },

  async remove({ yol }) {
    const k = anahtar(yol);
    if (acikDosyalar.has(k)) {
      throw new IsciHatasi("diger", `The file ${yol} is still open`, yol);
    }
    // A locked file may be removed by its holder, as on a disk: the lock goes with the file.
    for (const [no, kilit] of kilitler) {
      if (kilit.yol !== k) continue;
      kilitler.delete(no);
      kilit.erisim.close();
    }
    try {
      const [ust, ad] = await ustVeAd(yol);
      await ust.removeEntry(ad);
    } catch (hata) {
      if (hata instanceof IsciHatasi && hata.tur === "bulunamadi") return null;
      if (hataAdi(hata) === "NotFoundError") return null;
      throw hata;
    }
    return null;
  },

  async rename({ eski, yeni }) {
    for (const yol of [eski, yeni]) {
      if (acikDosyalar.has(anahtar(yol))) {
        throw new IsciHatasi("diger", `The file ${yol} must be closed before it is renamed`, yol);
      }
    }
    const kaynak = (await dosyaTutamaci(eski, false)) as unknown as TasinabilirDosya;
    const [hedefDizin, hedefAd] = await ustVeAd(yeni);
    try {
      await kaynak.move(hedefDizin, hedefAd);
    } catch (hata) {
      // Some browsers refuse to move onto an existing file: make room, then move.
      if (hataAdi(hata) === "NotFoundError") throw hata;
      await hedefDizin.removeEntry(hedefAd).catch(() => {});
      await kaynak.move(hedefDizin, hedefAd);
    }
    return null;
  },

  async readFile({ yol }) {
    const acik = acikDosyalar.get(anahtar(yol));
    if (acik) return okuTamami(acik.erisim);
    const dosya = await (await dosyaTutamaci(yol, false)).getFile();
    return await dosya.arrayBuffer();
  },

  async open({ yol, olustur, bosalt }) {
    const k = anahtar(yol);
    let acik = acikDosyalar.get(k);
    if (!acik) {
      const tutamac = await dosyaTutamaci(yol, olustur);
      acik = { erisim: await erisimAc(tutamac, yol), sayac: 0 };
      acikDosyalar.set(k, acik);
    }
    acik.sayac++;
    if (bosalt) acik.erisim.truncate(0);
    const no = ++sonNo;
    tutamaclar.set(no, k);
    return no;
  },

  read({ tutamac, konum, uzunluk }) {
    const { erisim } = tutamacDosyasi(tutamac);
    const kalan = Math.max(0, erisim.getSize() - konum);
    const tampon = new Uint8Array(Math.min(uzunluk, kalan));
    const okunan = tampon.length === 0 ? 0 : erisim.read(tampon, { at: konum });
    return okunan === tampon.length ? tampon.buffer : tampon.buffer.slice(0, okunan);
  },

  write({ tutamac, veri, konum }) {
    const { erisim } = tutamacDosyasi(tutamac);
    const bayt = new Uint8Array(veri);
    let yazilan = 0;
    while (yazilan < bayt.length) {
      const n = erisim.write(bayt.subarray(yazilan), { at: konum + yazilan });
      if (n <= 0) throw new IsciHatasi("diger", "The disk took no more bytes");
      yazilan += n;
    }
    return null;
  },

  truncate({ tutamac, uzunluk }) {
    tutamacDosyasi(tutamac).erisim.truncate(uzunluk);
    return null;
  },

  size({ tutamac }) {
    return tutamacDosyasi(tutamac).erisim.getSize();
  },

  flush({ tutamac }) {
    tutamacDosyasi(tutamac).erisim.flush();
    return null;
  },

  close({ tutamac }) {
    const yol = tutamaclar.get(tutamac);
    if (yol === undefined) return null;
    tutamaclar.delete(tutamac);
    const acik = acikDosyalar.get(yol);
    if (acik && --acik.sayac === 0) {
      acikDosyalar.delete(yol);
      acik.erisim.close();
    }
    return null;
  },

  // Handled outside the queue (see kilitAl), so that its retries do not hold up other files.
  lock() {
    throw new IsciHatasi("diger", "lock is not queued");
  },

  unlock({ kilit }) {
    const tutulan = kilitler.get(kilit);
    kilitler.delete(kilit);
    tutulan?.erisim.close();
    return null;
  },
};

let kuyruk: Promise<unknown> = Promise.resolve();
/** Pieces of file work queued and not yet finished. */
let sirada = 0;

function isBitti(): void {
  sirada--;
}

/** Runs file work strictly one piece after the other, in the order it arrived. */
function sirayaKoy<T>(is: () => Promise<T> | T): Promise<T> {
  sirada++;
  const sonuc = kuyruk.then(is);
  kuyruk = sonuc.then(isBitti, isBitti);
  return sonuc;
}

/** The lock of a file is an exclusive access handle on it, released when the tab goes away. */
async function kilitAl(yol: string): Promise<number> {
  const son = Date.now() + KILIT_BEKLEME_MS;
  for (;;) {
    try {
      return await sirayaKoy(async () => {
        const erisim = await erisimAc(await dosyaTutamaci(yol, true), yol);
        erisim.truncate(0);
        const no = ++sonNo;
        kilitler.set(no, { yol: anahtar(yol), erisim });
        return no;
      });
    } catch (hata) {
      // A tab that has just been reloaded may release its handle a moment late.
      if (!(hata instanceof IsciHatasi && hata.tur === "kilitli") || Date.now() >= son) throw hata;
      await bekle(KILIT_ARALIK_MS);
    }
  }
}

function hataYaniti(no: number, hata: unknown): YanitZarfi {
  const tur = hata instanceof IsciHatasi ? hata.tur : "diger";
  const yol = hata instanceof IsciHatasi ? hata.yol : undefined;
  const mesaj = hata instanceof Error ? hata.message : String(hata);
  return { no, tamam: false, hata: { tur, ad: hataAdi(hata), mesaj, ...(yol ? { yol } : {}) } };
}

function yanitla(no: number, deger: unknown): void {
  const yanit: YanitZarfi = { no, tamam: true, deger };
  self.postMessage(yanit, deger instanceof ArrayBuffer ? [deger] : []);
}

function yanitlaHata(no: number, hata: unknown): void {
  self.postMessage(hataYaniti(no, hata));
}

function isThenable(deger: unknown): deger is PromiseLike<unknown> {
  return typeof (deger as PromiseLike<unknown> | null)?.then === "function";
}

self.onmessage = (olay: MessageEvent<IstekZarfi>) => {
  const { no, istek } = olay.data;
  if (istek.tur === "lock") {
    kilitAl(istek.yol).then(
      (kilit) => yanitla(no, kilit),
      (hata: unknown) => yanitlaHata(no, hata),
    );
    return;
  }
  const isleyici = isleyiciler[istek.tur] as (i: DosyaIstegi) => unknown;
  if (sirada > 0) {
    sirayaKoy(() => isleyici(istek)).then(
      (deger) => yanitla(no, deger),
      (hata: unknown) => yanitlaHata(no, hata),
    );
    return;
  }
  // Nothing is waiting: the request runs now, and a synchronous one (a write) is answered
  // within this task instead of after a chain of promise jobs.
  let deger: unknown;
  try {
    deger = isleyici(istek);
  } catch (hata) {
    yanitlaHata(no, hata);
    return;
  }
  if (!isThenable(deger)) {
    yanitla(no, deger);
    return;
  }
  sirada++;
  const sonuc = Promise.resolve(deger);
  kuyruk = sonuc.then(isBitti, isBitti);
  sonuc.then(
    (d) => yanitla(no, d),
    (hata: unknown) => yanitlaHata(no, hata),
  );
};
