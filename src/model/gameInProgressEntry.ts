// The entry of the game in progress: a saved game record, with what the saved games do not keep
// after it: the sort direction, whether "Yes" was filing the game and whether "Keep playing" was
// chosen. Entries written before any was kept read as smallest first, not filed, not played on.
import type { StoreMap, StoreValue } from "../store/index";
import type { GameRules } from "./gameRules";
import { buildRecord, type RecordPlayer } from "./savedGameRecord";

export const IN_PROGRESS_KEYS = {
  /** true when the group sorts largest total first */
  largestFirst: "buyuktenSirala",
  /** set by "Yes" before it files the game: with a saved game equal to it, the proof it was filed */
  leftWithYes: "leftWithYes",
  /** "Keep playing" was chosen past the game's end; written only then */
  keptPlaying: "keptPlaying",
} as const;

/** What the entry keeps besides the players. */
export interface InProgressState {
  readonly largestFirst: boolean;
  readonly leftWithYes: boolean;
  /** the game is played on past its end, without telling it again */
  readonly keptPlaying?: boolean;
}

/**
 * The entry of the given players, rules and state, written at the given local time; copies every
 * value.
 */
export function buildInProgressEntry(
  players: readonly RecordPlayer[],
  state: InProgressState,
  date: Date,
  rules?: GameRules,
): StoreMap {
  const entry = buildRecord(players, date, rules);
  entry.set(IN_PROGRESS_KEYS.largestFirst, state.largestFirst);
  entry.set(IN_PROGRESS_KEYS.leftWithYes, state.leftWithYes);
  if (state.keptPlaying) entry.set(IN_PROGRESS_KEYS.keptPlaying, true);
  return entry;
}

/** The state an entry keeps; a value missing or of another type reads as false. */
export function readInProgressState(entry: StoreValue | undefined): InProgressState {
  const flag = (key: string) => entry instanceof Map && entry.get(key) === true;
  return {
    largestFirst: flag(IN_PROGRESS_KEYS.largestFirst),
    leftWithYes: flag(IN_PROGRESS_KEYS.leftWithYes),
    keptPlaying: flag(IN_PROGRESS_KEYS.keptPlaying),
  };
}

/** The saved game record an entry holds: a copy without the state, the record's keys in order. */
export function savedRecordOf(entry: StoreValue): StoreValue {
  if (!(entry instanceof Map)) return entry;
  const extra = new Set<StoreValue>(Object.values(IN_PROGRESS_KEYS));
  return new Map([...entry].filter(([key]) => !extra.has(key)));
}
