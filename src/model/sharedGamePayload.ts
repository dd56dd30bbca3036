// A game as it travels to another phone: its record, with whatever else the game in progress
// keeps beside it, as a store file image of one entry (the frame's checksum guards it), deflated,
// in base64url, after a version prefix. Reading takes nothing for granted: each way a payload
// can be wrong is a fault of its own, and none is thrown.
import { readStoreImage, type StoreMap, type StoreValue, writeStoreImage } from "../store/index";
import { RECORD_KEYS, recordPlayers, recordRules } from "./savedGameRecord";

/** What every payload of this version starts with. */
export const PAYLOAD_PREFIX = "1.";
/** Decompression stops past this many bytes: no game of 20 players comes near it. */
export const MOST_UNPACKED_BYTES = 1024 * 1024;
/** The one key of the image. */
const GAME_KEY = "sharedGame";
const COMPRESSION = "deflate-raw";

/** Why a payload gives no game. */
export type SharedGameFault =
  /** not base64url after a prefix, or an image holding something else than a game */
  | "notAGame"
  /** a prefix of another version */
  | "otherVersion"
  /** the compressed bytes or the image's frame do not check: cut short or changed */
  | "damaged"
  /** more than `MOST_UNPACKED_BYTES` once decompressed */
  | "tooLarge"
  | "noPlayers"
  /** a player's entry, or the record, without one of its keys or with a value of another kind */
  | "missingKey"
  | "wrongTotal"
  | "roundsDiffer";

export type SharedGameReading =
  | { readonly entry: StoreMap; readonly fault?: undefined }
  | { readonly entry?: undefined; readonly fault: SharedGameFault };

/**
 * The payload of `entry`: a saved game record, maybe with the game in progress's own keys after
 * it, every key carried as it stands.
 */
export function encodeSharedGame(entry: StoreMap): Promise<string> {
  return packImage(writeStoreImage(new Map([[GAME_KEY, entry]])));
}

/** The payload of any store image, as `encodeSharedGame` makes it of a game's. */
export async function packImage(image: Uint8Array): Promise<string> {
  const packed = await readAll(
    new Blob([new Uint8Array(image)]).stream().pipeThrough(new CompressionStream(COMPRESSION)),
    Number.POSITIVE_INFINITY,
  );
  if (packed === "tooLarge") throw new RangeError("no limit was set");
  return PAYLOAD_PREFIX + toBase64Url(packed);
}

/** The entry a payload carries, checked as a saved game record, or why there is none. */
export async function decodeSharedGame(payload: string): Promise<SharedGameReading> {
  if (!payload.startsWith(PAYLOAD_PREFIX)) {
    return { fault: /^\d+\./.test(payload) ? "otherVersion" : "notAGame" };
  }
  const packed = fromBase64Url(payload.slice(PAYLOAD_PREFIX.length));
  if (!packed) return { fault: "notAGame" };
  let image: Uint8Array | "tooLarge";
  try {
    image = await readAll(
      new Blob([new Uint8Array(packed)]).stream().pipeThrough(new DecompressionStream(COMPRESSION)),
      MOST_UNPACKED_BYTES,
    );
  } catch {
    return { fault: "damaged" };
  }
  if (image === "tooLarge") return { fault: "tooLarge" };
  const { entries, stopped } = readStoreImage(image);
  if (stopped) return { fault: "damaged" };
  const entry = entries.get(GAME_KEY);
  if (entries.size !== 1 || !(entry instanceof Map)) return { fault: "notAGame" };
  const fault = recordFault(entry);
  return fault ? { fault } : { entry };
}

/** What is wrong with a record that is to become a game here, if anything. */
export function recordFault(record: StoreMap): SharedGameFault | undefined {
  const list = record.get(RECORD_KEYS.players);
  if (!Array.isArray(list)) return "notAGame";
  if (list.length === 0) return "noPlayers";
  const { players } = recordPlayers(record);
  if (!players) {
    // the reading names what is missing; a player whose rounds differ is the one other refusal
    const allRead = list.every(
      (player) =>
        player instanceof Map && recordPlayers(new Map([[RECORD_KEYS.players, [player]]])).players,
    );
    return allRead ? "roundsDiffer" : "missingKey";
  }
  const count = record.get(RECORD_KEYS.playerCount);
  if (typeof record.get(RECORD_KEYS.timeStamp) !== "string" || count !== BigInt(players.length)) {
    return "missingKey";
  }
  if (record.has(RECORD_KEYS.rules) && !recordRules(record)) return "missingKey";
  const summed = (points: readonly number[]) =>
    points.reduce((sum, value) => sum + BigInt(value), 0n);
  if (players.some((player) => summed(player.puanlari) !== BigInt(player.toplamPuan))) {
    return "wrongTotal";
  }
  return undefined;
}

/** The stream's bytes, or "tooLarge", the stream cancelled, once they pass `limit`. */
async function readAll(
  stream: ReadableStream<Uint8Array>,
  limit: number,
): Promise<Uint8Array | "tooLarge"> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      await reader.cancel().catch(() => {});
      return "tooLarge";
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

// a run of characters passed to String.fromCharCode at once, well under any engine's argument limit
const CHARACTER_RUN = 0x8000;

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += CHARACTER_RUN) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHARACTER_RUN));
  }
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** The bytes of unpadded base64url text, or undefined for any other text. */
function fromBase64Url(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return undefined;
  // a last character alone holds no whole byte: the text was cut, which the reading finds
  const whole = text.length % 4 === 1 ? text.slice(0, -1) : text;
  const binary = atob(whole.replace(/-/g, "+").replace(/_/g, "/"));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** The values of a record a summary shows: how many players and rounds, and when it was saved. */
export function sharedGameSummary(entry: StoreValue): {
  readonly players: number;
  readonly rounds: number;
  readonly timeStamp: string;
} {
  const { players } = recordPlayers(entry);
  const stamp = entry instanceof Map ? entry.get(RECORD_KEYS.timeStamp) : undefined;
  return {
    players: players?.length ?? 0,
    rounds: players?.[0]?.puanlari.length ?? 0,
    timeStamp: typeof stamp === "string" ? stamp : "",
  };
}
