// A backup of the saved games is a store file of its own, in the store's own format: a compacted
// copy of the saved games store, written and read back by the store engine as a file in memory.
// Its first frame states how many games follow, so that a file cut between two frames, which
// reads as whole frame by frame, still shows as cut; backups made before that have no count.

import { diagnostic } from "../model/diagnostics";
import { parseRulesEntry } from "../model/gameRulesEntry";
import { playersIdentity, RECORD_KEYS, recordPlayers } from "../model/savedGameRecord";
import { addedKey, written } from "../model/storeWrites";
import {
  readStoreImageInSlices,
  type StoreKey,
  type StoreMap,
  type StoreValue,
  writeStoreImage,
} from "../store/index";

/** About a few milliseconds of reading on a phone: the page waits no longer between its turns. */
const SLICE_BYTES = 256 * 1024;

/** Lets the page handle what is waiting (taps, drawing) before the reading goes on. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The key of the game count: the saved games are under integer keys, so no game uses it. */
const GAME_COUNT_KEY = "gameCount";

/**
 * The game count, then every record under its own key, in the map's order: one frame each,
 * nothing superseded.
 */
export function backupBytes(records: ReadonlyMap<StoreKey, StoreValue>): Uint8Array {
  const count: [StoreKey, StoreValue] = [GAME_COUNT_KEY, BigInt(records.size)];
  return writeStoreImage(new Map([count, ...records]));
}

/** What a file read as a backup holds. */
export type BackupReading =
  /** Nothing in it reads as a saved game: another kind of file, or one damaged from the start. */
  | { readonly kind: "foreign" }
  /** Every frame whole and every record a saved game, in the key order of the backup. */
  | { readonly kind: "whole"; readonly records: readonly StoreMap[] }
  /**
   * The file is cut short, damaged or holds other records: the saved games that could be read,
   * maybe none, and how many the backup says it holds (undefined for a backup without a count).
   */
  | {
      readonly kind: "damaged";
      readonly records: readonly StoreMap[];
      readonly stated: number | undefined;
    };

/** A record the old games screen can list and open: every key present and readable, a player or more. */
export function isSavedGame(value: StoreValue): value is StoreMap {
  if (!(value instanceof Map)) return false;
  const players = recordPlayers(value);
  const count = value.get(RECORD_KEYS.playerCount);
  return (
    typeof value.get(RECORD_KEYS.timeStamp) === "string" &&
    players.players !== undefined &&
    players.players.length > 0 &&
    typeof count === "bigint" &&
    count === BigInt(players.players.length)
  );
}

/**
 * Reads `bytes` with the store engine, a slice at a time with a `pause` between slices, so that
 * the page goes on answering while a large file is read. A file where nothing reads as a saved game and that does
 * not start with a game count is foreign. Damage anywhere (the frames before it are what could be
 * read), a record that is not a saved game, or fewer or more games than the count states makes
 * it damaged, with the saved games that could be read.
 */
export async function readBackup(
  bytes: Uint8Array,
  pause: () => Promise<void> = nextTask,
): Promise<BackupReading> {
  const slices = readStoreImageInSlices(bytes, SLICE_BYTES);
  let step = slices.next();
  while (!step.done) {
    await pause();
    step = slices.next();
  }
  const { entries, stopped } = step.value;
  if (stopped) diagnostic(`Yedek ${stopped.offset}. baytta bozuk: ${stopped.damage}`);
  const count = entries.get(GAME_COUNT_KEY);
  const stated = typeof count === "bigint" ? Number(count) : undefined;
  if (stated !== undefined) entries.delete(GAME_COUNT_KEY);
  const values = [...entries.values()];
  const records = values.filter(isSavedGame);
  if (records.length === 0 && stated === undefined) return { kind: "foreign" };
  const whole =
    !stopped && records.length === values.length && (stated ?? records.length) === records.length;
  return whole ? { kind: "whole", records } : { kind: "damaged", records, stated };
}

/**
 * Equal content: the same time stamp, the same players with the same points and totals, and the
 * same rules as they read (none, the rules, or why they cannot be read).
 */
function identity(record: StoreValue): string | undefined {
  if (!isSavedGame(record)) return undefined;
  const rules = record.get(RECORD_KEYS.rules);
  return JSON.stringify([
    record.get(RECORD_KEYS.timeStamp),
    playersIdentity(record) ?? "[]",
    rules === undefined ? null : parseRulesEntry(rules),
  ]);
}

export interface RestorePlan {
  /** In the backup's order. */
  readonly added: readonly StoreMap[];
  readonly alreadyHere: number;
}

/**
 * The records of the backup that the saved games do not hold yet. Each saved game matches one
 * record of the backup, so a backup holding the same game twice restores both onto an empty list,
 * and restoring it again adds nothing.
 */
export function planRestore(
  existing: Iterable<StoreValue>,
  backup: readonly StoreMap[],
): RestorePlan {
  const unmatched = new Map<string, number>();
  for (const record of existing) {
    const key = identity(record);
    if (key !== undefined) unmatched.set(key, (unmatched.get(key) ?? 0) + 1);
  }
  const added: StoreMap[] = [];
  let alreadyHere = 0;
  for (const record of backup) {
    const key = identity(record)!;
    const left = unmatched.get(key) ?? 0;
    if (left > 0) {
      unmatched.set(key, left - 1);
      alreadyHere++;
    } else {
      added.push(record);
    }
  }
  return { added, alreadyHere };
}

/** The part of the store that a restore adds to. */
export interface RestoreTarget {
  entries(): Map<StoreKey, StoreValue>;
  add(value: StoreValue): Promise<number>;
  remove(key: StoreKey): Promise<void>;
}

/**
 * Adds the planned records after the saved games, in the backup's order. All or nothing: when
 * one cannot be written, those written are removed again and the error is thrown.
 */
export async function restoreBackup(
  store: RestoreTarget,
  records: readonly StoreMap[],
): Promise<RestorePlan> {
  const plan = planRestore(store.entries().values(), records);
  const writes = await Promise.allSettled(plan.added.map((record) => addedKey(store.add(record))));
  const failed = writes.find((write) => write.status === "rejected");
  if (!failed) return plan;
  const keys = writes.flatMap((write) => (write.status === "fulfilled" ? [write.value] : []));
  await Promise.allSettled(keys.map((key) => written(store.remove(key))));
  throw failed.reason;
}
