/*
 * Checks the decoder for short texts against the platform's strict `TextDecoder`, on valid and
 * malformed bytes alike, and then checks that the cache in front of it returns the right text for
 * the bytes it is given.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decodeUtf8, SHORT_TEXT, ShortTextCache } from "./shortText";

/**
 * The same options as the scanner uses for longer texts: malformed input throws, and a leading
 * byte order mark stays in the text.
 */
const strict = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
function reference(bytes: Uint8Array): string | null {
  try {
    return strict.decode(bytes);
  } catch {
    // Null is how a short read reports invalid UTF-8, which the scanner turns into its `utf8`
    // fault.
    return null;
  }
}

// Bytes near the edges of the UTF-8 ranges, where decoders go wrong.
const edgy = fc.uint8Array({ maxLength: SHORT_TEXT }).chain((plain) =>
  fc
    .array(
      fc.constantFrom(
        0x00,
        0x7f,
        0x80,
        0xbf,
        0xc0,
        0xc1,
        0xc2,
        0xdf,
        0xe0,
        0xed,
        0xef,
        0xf0,
        0xf4,
        0xf5,
        0xff,
        0x9f,
        0xa0,
        0x8f,
        0x90,
      ),
      {
        maxLength: SHORT_TEXT,
      },
    )
    .map((marks) => Uint8Array.from([...marks, ...plain].slice(0, SHORT_TEXT))),
);

describe("decoding short texts", () => {
  it("agrees with a strict TextDecoder on any bytes", () => {
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: SHORT_TEXT }), edgy), (bytes) => {
        expect(decodeUtf8(bytes, 0, bytes.length)).toBe(reference(bytes));
      }),
      { numRuns: 20000 },
    );
  });

  it("reads back every text it is given as UTF-8", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 6 }), (text) => {
        const bytes = new TextEncoder().encode(text);
        // Six graphemes can encode to more than `SHORT_TEXT` bytes; those samples are passed over.
        if (bytes.length <= SHORT_TEXT) expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
      }),
    );
  });

  it("gives the right text from its cache when different texts share a slot", () => {
    const cache = new ShortTextCache();
    const texts = Array.from({ length: 20000 }, (_, i) => `t${i}ş`);
    // The second round asks for each text after 19,999 others have gone through the cache.
    for (let round = 0; round < 2; round++) {
      for (const text of texts) {
        // The two leading dots make the read start at 2: `t0ş` is 4 bytes within an array of 6.
        const bytes = new TextEncoder().encode(`..${text}`);
        expect(cache.read(bytes, 2, bytes.length - 2)).toBe(text);
      }
    }
  });
});
