// CRC-32 (reflected polynomial 0xEDB88320, as in zlib and PNG) of a byte range, as an unsigned number.
import CRC32 from "crc-32";

export function crc32(bytes: Uint8Array): number {
  return CRC32.buf(bytes) >>> 0;
}
