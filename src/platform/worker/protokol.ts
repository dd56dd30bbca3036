// Requests from the page to the file worker and the worker's answers. Both sides import this
// file with `import type`; buffers travel as transferred ArrayBuffers, never copied.

export type DosyaIstegi =
  | { tur: "hazirla" }
  | { tur: "mkdirp"; yol: string }
  | { tur: "exists"; yol: string }
  | { tur: "remove"; yol: string }
  | { tur: "rename"; eski: string; yeni: string }
  | { tur: "readFile"; yol: string }
  | { tur: "open"; yol: string; olustur: boolean; bosalt: boolean }
  | { tur: "read"; tutamac: number; konum: number; uzunluk: number }
  | { tur: "write"; tutamac: number; veri: ArrayBuffer; konum: number }
  | { tur: "truncate"; tutamac: number; uzunluk: number }
  | { tur: "size"; tutamac: number }
  | { tur: "flush"; tutamac: number }
  | { tur: "close"; tutamac: number }
  | { tur: "lock"; yol: string }
  | { tur: "unlock"; kilit: number };

/** What each request answers with. */
export interface DosyaYanitlari {
  hazirla: null;
  mkdirp: null;
  exists: boolean;
  remove: null;
  rename: null;
  readFile: ArrayBuffer;
  open: number;
  read: ArrayBuffer;
  write: null;
  truncate: null;
  size: number;
  flush: null;
  close: null;
  lock: number;
  unlock: null;
}

/** Error kinds the page turns back into its own error classes. */
export type HataTuru = "kilitli" | "bulunamadi" | "diger";

export interface IstekZarfi {
  no: number;
  istek: DosyaIstegi;
}

export type YanitZarfi =
  | { no: number; tamam: true; deger: unknown }
  | { no: number; tamam: false; hata: { tur: HataTuru; ad: string; mesaj: string; yol?: string } };
