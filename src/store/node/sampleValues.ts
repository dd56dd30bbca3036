// Values made up for the process tests, and a checksum of any store value that two processes can
// compare.
import { crc32 } from "../crc";
import { IntList, type StoreMap, type StoreValue } from "../value";

/** A small deterministic generator, so a record can be made again from its seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

/**
 * A value of several kinds nested the way the app nests its records: a map holding a text, an
 * integer and a list of maps with integer lists, of the given size, made again from its seed.
 */
export function sampleValue(items: number, rounds: number, seed = 1): StoreMap {
  const next = seededRandom(seed);
  const entries: StoreMap[] = [];
  for (let i = 0; i < items; i++) {
    const numbers = Array.from({ length: rounds }, () => BigInt(Math.floor(next() * 400) - 100));
    entries.push(
      new Map<StoreValue, StoreValue>([
        ["name", `item${i}`],
        ["sum", numbers.reduce((sum, n) => sum + n, 0n)],
        ["numbers", new IntList(numbers)],
      ]),
    );
  }
  return new Map<StoreValue, StoreValue>([
    ["stamp", `sample ${seed}`],
    ["items", entries],
    ["count", BigInt(items)],
  ]);
}

/** A text that tells apart every kind and every value the store keeps. */
function describe(value: StoreValue): string {
  if (value === null) return "null";
  switch (typeof value) {
    case "bigint":
      return `${value}n`;
    case "number":
    case "boolean":
      return String(value);
    case "string":
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map(describe).join(",")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${describe(k)}:${describe(v)}`).join(",")}}`;
  }
  if (value instanceof Uint8Array) return `bytes(${value.join(",")})`;
  return `${value.kind}${JSON.stringify(value, (_, v) => (typeof v === "bigint" ? `${v}n` : v))}`;
}

export function valueChecksum(value: StoreValue): number {
  return crc32(new TextEncoder().encode(describe(value)));
}
