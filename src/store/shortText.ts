// Decoding of short UTF-8 texts without allocating per byte, and a cache of recent ones: the map
// keys of stored records ("ismi", "toplamPuan", ...) repeat in every frame.

/** Texts up to this many bytes are decoded here; longer ones by TextDecoder. */
export const SHORT_TEXT = 24;
const SLOTS = 4096;

export class ShortTextCache {
  private readonly bytes = new Uint8Array(SLOTS * SHORT_TEXT);
  private readonly lengths = new Int32Array(SLOTS).fill(-1);
  private readonly texts: string[] = new Array(SLOTS).fill("");

  /** The text of `n` (at most SHORT_TEXT) bytes at `start`, or null when they are not valid UTF-8. */
  read(src: Uint8Array, start: number, n: number): string | null {
    let hash = n;
    for (let i = start; i < start + n; i++) hash = (Math.imul(hash, 31) + src[i]!) | 0;
    const slot = hash & (SLOTS - 1);
    const base = slot * SHORT_TEXT;
    if (this.lengths[slot] === n) {
      let same = true;
      for (let i = 0; i < n; i++) {
        if (this.bytes[base + i] !== src[start + i]) {
          same = false;
          break;
        }
      }
      if (same) return this.texts[slot]!;
    }
    const text = decodeUtf8(src, start, start + n);
    if (text === null) return null;
    this.lengths[slot] = n;
    this.bytes.set(src.subarray(start, start + n), base);
    this.texts[slot] = text;
    return text;
  }
}

/** Strict UTF-8: no overlong forms, no surrogates, nothing above U+10FFFF, no cut sequences. */
export function decodeUtf8(src: Uint8Array, start: number, end: number): string | null {
  let text = "";
  let i = start;
  while (i < end) {
    const b0 = src[i]!;
    if (b0 < 0x80) {
      text += String.fromCharCode(b0);
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      return null;
    }
    if (i + need >= end) return null;
    for (let k = 1; k <= need; k++) {
      const b = src[i + k]!;
      if ((b & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    text += String.fromCodePoint(cp);
    i += need + 1;
  }
  return text;
}
