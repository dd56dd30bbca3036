// The entry of the game in progress: a saved game record, with what the saved games do not keep
// after it: the sort direction, whether "Yes" was filing the game, whether "Keep playing" was
// chosen and, when one is set, the dealer. Entries written before any was kept read as smallest
// first, not filed, not played on, without a dealer.
import { IntList, type StoreMap, type StoreValue } from "../store/index";
import type { GameRules } from "./gameRules";
import { buildRecord, type RecordPlayer } from "./savedGameRecord";
import { safeInteger } from "./storedNumbers";

export const IN_PROGRESS_KEYS = {
  /** true when the group sorts largest total first */
  largestFirst: "buyuktenSirala",
  /** set by "Yes" before it files the game: with a saved game equal to it, the proof it was filed */
  leftWithYes: "leftWithYes",
  /** "Keep playing" was chosen past the game's end; written only then */
  keptPlaying: "keptPlaying",
  /** who deals and the seats it passes along, after the other keys; only while a dealer is set */
  dealer: "dealer",
} as const;

const DEALER_KEYS = { position: "position", seats: "seats" } as const;

/** The dealer of a game: a position in the players' list, and the seat of each player in it. */
export interface DealerState {
  readonly position: number;
  readonly seats: readonly number[];
}

/** What the entry keeps besides the players. */
export interface InProgressState {
  readonly largestFirst: boolean;
  readonly leftWithYes: boolean;
  /** the game is played on past its end, without telling it again */
  readonly keptPlaying?: boolean;
  readonly dealer?: DealerState | undefined;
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
  const { dealer } = state;
  if (dealer) {
    entry.set(
      IN_PROGRESS_KEYS.dealer,
      new Map<StoreValue, StoreValue>([
        [DEALER_KEYS.position, BigInt(dealer.position)],
        [DEALER_KEYS.seats, new IntList(dealer.seats.map((seat) => BigInt(seat)))],
      ]),
    );
  }
  return entry;
}

/**
 * The state an entry keeps; a flag missing or of another type reads as false, a dealer that
 * does not fit `playerCount` players reads as none.
 */
export function readInProgressState(
  entry: StoreValue | undefined,
  playerCount = 0,
): InProgressState {
  const flag = (key: string) => entry instanceof Map && entry.get(key) === true;
  const dealer =
    entry instanceof Map ? readDealer(entry.get(IN_PROGRESS_KEYS.dealer), playerCount) : undefined;
  return {
    largestFirst: flag(IN_PROGRESS_KEYS.largestFirst),
    leftWithYes: flag(IN_PROGRESS_KEYS.leftWithYes),
    keptPlaying: flag(IN_PROGRESS_KEYS.keptPlaying),
    ...(dealer && { dealer }),
  };
}

/** A dealer of `playerCount` players: a position among them, their seats 1 to that count, each once. */
function readDealer(value: StoreValue | undefined, playerCount: number): DealerState | undefined {
  if (!(value instanceof Map)) return undefined;
  const position = safeInteger(value.get(DEALER_KEYS.position));
  const list = value.get(DEALER_KEYS.seats);
  if (position === undefined || position < 0 || position >= playerCount) return undefined;
  if (!(list instanceof IntList) || list.items.length !== playerCount) return undefined;
  const seats = list.items.map((seat) => safeInteger(seat) ?? 0);
  const distinct = new Set(seats.filter((seat) => seat >= 1 && seat <= playerCount));
  return distinct.size === playerCount ? { position, seats } : undefined;
}

/** The saved game record an entry holds: a copy without the state, the record's keys in order. */
export function savedRecordOf(entry: StoreValue): StoreValue {
  if (!(entry instanceof Map)) return entry;
  const extra = new Set<StoreValue>(Object.values(IN_PROGRESS_KEYS));
  return new Map([...entry].filter(([key]) => !extra.has(key)));
}
