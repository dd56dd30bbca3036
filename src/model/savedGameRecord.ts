// The saved game record: the map kept for one saved game, built here from the players and read
// back here into players. Records come from a file, so reading takes nothing about their shape
// for granted: whatever cannot be read is reported, never thrown.
import { IntList, type StoreMap, type StoreValue } from "../store/index";
import { type GameRules, leaders } from "./gameRules";
import { buildRulesEntry, readRulesEntry } from "./gameRulesEntry";
import { Oyuncu } from "./oyuncular";
import { safeInteger } from "./storedNumbers";
import { timestamp } from "./timestamp";

/** The keys of a record and of each of its players, as the game names them. */
export const RECORD_KEYS = {
  timeStamp: "zamanDamgasi",
  players: "oyuncularinBilgileri",
  playerCount: "oyuncuAdeti",
  name: "ismi",
  total: "toplamPuan",
  points: "puanlari",
  /** the game's rules, after every other key; a game without rules has none */
  rules: "kurallar",
} as const;

const K = RECORD_KEYS;

/** What a record takes from a player. */
export interface RecordPlayer {
  readonly ismi: string;
  readonly toplamPuan: number;
  readonly puanlari: readonly number[];
}

/**
 * The record of the given players, saved at the given local time, with the game's rules if it
 * has any; copies every value.
 */
export function buildRecord(
  players: readonly RecordPlayer[],
  date: Date,
  rules?: GameRules,
): StoreMap {
  const infos: StoreValue[] = players.map(
    (player) =>
      new Map<StoreValue, StoreValue>([
        [K.name, player.ismi],
        [K.total, BigInt(player.toplamPuan)],
        [K.points, new IntList(player.puanlari.map((points) => BigInt(points)))],
      ]),
  );
  const record = new Map<StoreValue, StoreValue>([
    [K.timeStamp, timestamp(date)],
    [K.players, infos],
    [K.playerCount, BigInt(players.length)],
  ]);
  if (rules) record.set(K.rules, buildRulesEntry(rules));
  return record;
}

/** The rules a record keeps; none for a record without them or whose rules cannot be read. */
export function recordRules(record: StoreValue | undefined): GameRules | undefined {
  return readRulesEntry(field(record, K.rules), "Kayıttaki kurallar okunamadı");
}

/** A reading of a record's players in saved order, or a line saying why they cannot be read. */
type Reading<P> =
  | { readonly players: P[]; readonly missing?: undefined }
  | { readonly players?: undefined; readonly missing: string };

/** The players of a record in saved order, or a line saying why they cannot be read. */
export type PlayersReading = Reading<Oyuncu>;

/** A player of a record as plain values, with a points list of its own. */
interface ReadPlayer extends RecordPlayer {
  readonly puanlari: number[];
}

/** What the ranking strip of an old games entry shows of one player. */
export interface PlayerTotal {
  readonly ismi: string;
  readonly toplamPuan: number;
}

/** What an entry of the old games list can show of one record; undefined where a value is unreadable. */
export interface RecordSummary {
  readonly zamanDamgasi: string | undefined;
  readonly oyuncuAdeti: string | undefined;
  readonly firstPlayerName: string | undefined;
  /** every player's name and total in saved order; undefined when the players cannot be read */
  readonly totals: readonly PlayerTotal[] | undefined;
  /** why the players cannot be read */
  readonly missing: string | undefined;
  /** the name of the rules the game was played by; undefined for a game without rules */
  readonly rulesName?: string | undefined;
  /** with rules, who leads by them (ties sharing) by name and seat, in saved order */
  readonly winners?: readonly { readonly ismi: string; readonly seat: number }[] | undefined;
}

function field(record: StoreValue | undefined, key: string): StoreValue | undefined {
  return record instanceof Map ? record.get(key) : undefined;
}

/** A player read with or without its points: `rounds` is the length of its list of points. */
type PlayerReading = ReadPlayer & { readonly rounds: number };

function readPlayer(entry: StoreValue, index: number, withPoints: boolean): PlayerReading | string {
  const place = `${K.players}[${index}]`;
  if (!(entry instanceof Map)) return `${place} bir harita değil`;
  const ismi = entry.get(K.name);
  if (typeof ismi !== "string") return `${place}.${K.name} metin değil`;
  const toplamPuan = safeInteger(entry.get(K.total));
  if (toplamPuan === undefined) return `${place}.${K.total} güvenli bir tam sayı değil`;
  const pointsList = entry.get(K.points);
  if (!(pointsList instanceof IntList)) return `${place}.${K.points} tam sayı listesi değil`;
  const puanlari: number[] = [];
  for (const points of withPoints ? pointsList.items : []) {
    const number = safeInteger(points);
    if (number === undefined)
      return `${place}.${K.points} güvenli aralığın dışında bir puan tutuyor`;
    puanlari.push(number);
  }
  return { ismi, toplamPuan, puanlari, rounds: pointsList.items.length };
}

/**
 * Reads the players of a saved game record in saved order as plain values, each with its own copy
 * of the points and the total as stored. Players whose numbers of rounds differ are refused too:
 * the score table takes its rows from the first player. Without `withPoints`, every points list is
 * empty and its points are not read, only its length: for readers of the names and totals alone.
 */
export function recordPlayers(
  record: StoreValue | undefined,
  withPoints = true,
): Reading<ReadPlayer> {
  if (!(record instanceof Map)) return { missing: "kayıt bir harita değil" };
  const list = record.get(K.players);
  if (!Array.isArray(list)) return { missing: `${K.players} bir liste değil` };
  const players: PlayerReading[] = [];
  for (const [index, entry] of list.entries()) {
    const player = readPlayer(entry, index, withPoints);
    if (typeof player === "string") return { missing: player };
    players.push(player);
  }
  const rounds = players[0]?.rounds ?? 0;
  if (players.some((player) => player.rounds !== rounds)) {
    return { missing: "oyuncuların tur sayıları farklı" };
  }
  return { players };
}

/** The players of a saved game record as players of a game, read as `recordPlayers` reads them. */
export function playersFromRecord(record: StoreValue | undefined): PlayersReading {
  const { players, missing } = recordPlayers(record);
  if (!players) return { missing };
  return { players: players.map((p) => Oyuncu.eski(p.ismi, p.puanlari, p.toplamPuan)) };
}

/**
 * A text two records share exactly when they hold the same players in the same order, with the
 * same names, totals and points; undefined when their players cannot be read.
 */
export function playersIdentity(record: StoreValue | undefined): string | undefined {
  const { players } = recordPlayers(record);
  return players && JSON.stringify(players.map((o) => [o.ismi, o.toplamPuan, o.puanlari]));
}

/** Everything an old games entry shows of a record, each value read on its own; builds no player. */
export function summarizeRecord(record: StoreValue | undefined): RecordSummary {
  const time = field(record, K.timeStamp);
  const count = field(record, K.playerCount);
  const list = field(record, K.players);
  const first = Array.isArray(list) ? field(list[0], K.name) : undefined;
  const { players, missing } = recordPlayers(record);
  const summary: RecordSummary = {
    zamanDamgasi: typeof time === "string" ? time : undefined,
    oyuncuAdeti: typeof count === "bigint" ? count.toString() : undefined,
    firstPlayerName: typeof first === "string" ? first : undefined,
    totals: players?.map(({ ismi, toplamPuan }) => ({ ismi, toplamPuan })),
    missing,
  };
  const rules = field(record, K.rules) === undefined ? undefined : recordRules(record);
  if (!rules) return summary;
  const winners = players?.length
    ? leaders(
        rules,
        players.map((player) => player.toplamPuan),
      ).winners.map((position) => ({ ismi: players[position]!.ismi, seat: position + 1 }))
    : undefined;
  return { ...summary, rulesName: rules.name, winners };
}
