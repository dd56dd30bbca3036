// The store's file system on the browser's private file system. The file work runs in a
// dedicated worker (only there are synchronous access handles allowed); this side only sends
// requests and turns the answers back into values and errors.
import {
  type FileHandle,
  type FileLock,
  FileLockedError,
  type FileSystem,
  type OpenOptions,
} from "../store/fs";
import type { DosyaIstegi, DosyaYanitlari, IstekZarfi, YanitZarfi } from "./worker/protokol";

interface Bekleyen {
  coz: (deger: unknown) => void;
  reddet: (hata: Error) => void;
}

/** A file the private file system does not have. */
export class DosyaYokHatasi extends Error {
  override name = "NotFoundError";
  readonly code = "ENOENT";
  constructor(
    mesaj: string,
    readonly path?: string,
  ) {
    super(mesaj);
  }
}

export class OpfsFileSystem implements FileSystem {
  private readonly isci: Worker;
  private readonly bekleyenler = new Map<number, Bekleyen>();
  private sonNo = 0;
  private isciHatasi: Error | undefined;
  private hazirlik: Promise<void> | undefined;

  constructor(isci?: Worker) {
    this.isci =
      isci ?? new Worker(new URL("./worker/dosyaIsci.ts", import.meta.url), { type: "module" });
    this.isci.onmessage = (olay: MessageEvent<YanitZarfi>) => this.yanitla(olay.data);
    this.isci.onerror = (olay) => {
      olay.preventDefault();
      this.isciHatasi = new Error(`The file worker failed: ${olay.message || "it did not start"}`);
      for (const b of this.bekleyenler.values()) b.reddet(this.isciHatasi);
      this.bekleyenler.clear();
    };
  }

  /**
   * Resolves once the worker has the private file system and synchronous access to its files;
   * asked of the worker once, every call shares the answer.
   */
  hazirla(): Promise<void> {
    this.hazirlik ??= this.iste({ tur: "hazirla" }).then(() => {});
    return this.hazirlik;
  }

  async mkdirp(path: string): Promise<void> {
    await this.iste({ tur: "mkdirp", yol: path });
  }

  exists(path: string): Promise<boolean> {
    return this.iste({ tur: "exists", yol: path });
  }

  async remove(path: string): Promise<void> {
    await this.iste({ tur: "remove", yol: path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.iste({ tur: "rename", eski: from, yeni: to });
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await this.iste({ tur: "readFile", yol: path }));
  }

  async open(path: string, options: OpenOptions = {}): Promise<FileHandle> {
    const no = await this.iste({
      tur: "open",
      yol: path,
      olustur: options.create ?? false,
      bosalt: options.truncate ?? false,
    });
    return new OpfsDosyasi(this, no);
  }

  async lock(path: string): Promise<FileLock> {
    const kilit = await this.iste({ tur: "lock", yol: path });
    let birakildi = false;
    return {
      release: async () => {
        if (birakildi) return;
        birakildi = true;
        await this.iste({ tur: "unlock", kilit });
      },
    };
  }

  /** Sends one request; `aktar` lists buffers handed over to the worker. */
  iste<T extends DosyaIstegi>(
    istek: T,
    aktar: Transferable[] = [],
  ): Promise<DosyaYanitlari[T["tur"]]> {
    if (this.isciHatasi) return Promise.reject(this.isciHatasi);
    const no = ++this.sonNo;
    return new Promise((coz, reddet) => {
      this.bekleyenler.set(no, { coz: coz as (d: unknown) => void, reddet });
      const zarf: IstekZarfi = { no, istek };
      this.isci.postMessage(zarf, aktar);
    });
  }

  private yanitla(yanit: YanitZarfi): void {
    const bekleyen = this.bekleyenler.get(yanit.no);
    if (!bekleyen) return;
    this.bekleyenler.delete(yanit.no);
    if (yanit.tamam) {
      bekleyen.coz(yanit.deger);
      return;
    }
    const { tur, mesaj, yol, ad } = yanit.hata;
    if (tur === "kilitli") bekleyen.reddet(new FileLockedError(yol ?? ""));
    else if (tur === "bulunamadi") bekleyen.reddet(new DosyaYokHatasi(mesaj, yol));
    else {
      const hata = new Error(mesaj);
      if (ad) hata.name = ad;
      bekleyen.reddet(hata);
    }
  }
}

function bos(): void {}

class OpfsDosyasi implements FileHandle {
  private kapali = false;

  constructor(
    private readonly fs: OpfsFileSystem,
    private readonly no: number,
  ) {}

  async read(position: number, length: number): Promise<Uint8Array> {
    const tampon = await this.fs.iste({
      tur: "read",
      tutamac: this.no,
      konum: position,
      uzunluk: length,
    });
    return new Uint8Array(tampon);
  }

  write(data: Uint8Array, position: number): Promise<void> {
    // A copy of just these bytes is handed over; the caller keeps its own buffer intact.
    const veri = data.slice().buffer;
    // Settles straight from the answer: the write is on the hot path of every change.
    return this.fs
      .iste({ tur: "write", tutamac: this.no, veri, konum: position }, [veri])
      .then(bos);
  }

  async truncate(length: number): Promise<void> {
    await this.fs.iste({ tur: "truncate", tutamac: this.no, uzunluk: length });
  }

  size(): Promise<number> {
    return this.fs.iste({ tur: "size", tutamac: this.no });
  }

  async flush(): Promise<void> {
    await this.fs.iste({ tur: "flush", tutamac: this.no });
  }

  async close(): Promise<void> {
    if (this.kapali) return;
    this.kapali = true;
    await this.fs.iste({ tur: "close", tutamac: this.no });
  }
}
