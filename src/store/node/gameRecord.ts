// Saved game records as the app writes them, made up for tests and benchmarks, and a checksum of
// any store value that two processes can compare.
import { crc32 } from "../crc";
import { IntList, type StoreMap, type StoreValue } from "../value";

const NAMES = ["Ayse", "Mehmet", "Zeynep", "Can", "Elif", "Burak", "Deniz", "Selin"];

/** A small deterministic generator, so a record can be made again from its seed. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

export function savedGame(players: number, rounds: number, seed = 1): StoreMap {
  const next = random(seed);
  const entries: StoreMap[] = [];
  for (let p = 0; p < players; p++) {
    const points = Array.from({ length: rounds }, () => BigInt(Math.floor(next() * 400) - 100));
    entries.push(
      new Map<StoreValue, StoreValue>([
        ["ismi", `${NAMES[p % NAMES.length]}${p}`],
        ["toplamPuan", points.reduce((sum, point) => sum + point, 0n)],
        ["puanlari", new IntList(points)],
      ]),
    );
  }
  const day = String(1 + (seed % 28)).padStart(2, "0");
  const minute = String(seed % 60).padStart(2, "0");
  return new Map<StoreValue, StoreValue>([
    ["zamanDamgasi", `${day}-03-2024-18:${minute}`],
    ["oyuncularinBilgileri", entries],
    ["oyuncuAdeti", BigInt(players)],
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
