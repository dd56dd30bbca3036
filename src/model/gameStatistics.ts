// Statistics over saved games: what each record contributes (its time, players, totals, places and
// winners, never its points), and the figures worked out from those facts for one filter.

import type { StoreValue } from "../store/index";
import { type GameRules, leaders } from "./gameRules";
import { RECORD_KEYS, recordPlayers, recordRules } from "./savedGameRecord";

/** One player of a saved game as the statistics see it. */
export interface GamePlayer {
  /** the name without spaces at its ends */
  readonly name: string;
  /** the place in the record, from 1, which names a blank name */
  readonly seat: number;
  readonly total: number;
  /** 1 for the winners; otherwise 1 + the number of players ahead */
  readonly place: number;
}

/** What one saved game contributes to the statistics. */
export interface GameFacts {
  /** the record's place among the saved games, oldest first */
  readonly order: number;
  /** the local time of saving, in milliseconds */
  readonly time: number;
  /** the record's own stamp, "dd-MM-yyyy-HH:mm" */
  readonly stamp: string;
  /** the name of the rules it was played by; undefined for none */
  readonly rulesName: string | undefined;
  /** whether a higher total is better in this game */
  readonly highestWins: boolean;
  readonly players: readonly GamePlayer[];
}

const STAMP = /^(\d\d)-(\d\d)-(\d{4})-(\d\d):(\d\d)$/;

/** The local time a "dd-MM-yyyy-HH:mm" stamp names; undefined for anything else. */
export function stampTime(stamp: string): number | undefined {
  const parts = STAMP.exec(stamp);
  if (!parts) return undefined;
  const day = Number(parts[1]);
  const month = Number(parts[2]);
  const year = Number(parts[3]);
  const hours = Number(parts[4]);
  const minutes = Number(parts[5]);
  // checked by its fields: reading a date's fields back costs more than all the rest
  if (day < 1 || day > 31 || month < 1 || month > 12 || hours > 23 || minutes > 59)
    return undefined;
  const date = new Date(year, month - 1, day, hours, minutes);
  // the years 0 to 99 are taken as 1900 to 1999 otherwise
  if (year < 100) date.setFullYear(year);
  return date.getTime();
}

/**
 * The places of the totals given. By rules, the better totals are ahead. Without rules the
 * record's order is the ranking, as the old games list shows it: the first listed wins, sharing
 * with every player of the same total, and each player is placed where its total first appears.
 */
export function places(totals: readonly number[], rules: GameRules | undefined): number[] {
  if (rules) {
    const { winners } = leaders(rules, totals);
    const better =
      rules.whoWins === "highest"
        ? (a: number, b: number) => a > b
        : (a: number, b: number) => a < b;
    return totals.map((total, position) =>
      winners.includes(position) ? 1 : 1 + totals.filter((other) => better(other, total)).length,
    );
  }
  return totals.map((total) => totals.indexOf(total) + 1);
}

/** What a record contributes, or undefined when its time or players cannot be read. */
export function gameFacts(record: StoreValue, order: number): GameFacts | undefined {
  if (!(record instanceof Map)) return undefined;
  const stamp = record.get(RECORD_KEYS.timeStamp);
  const time = typeof stamp === "string" ? stampTime(stamp) : undefined;
  if (time === undefined || typeof stamp !== "string") return undefined;
  const { players } = recordPlayers(record, false);
  if (!players?.length) return undefined;
  const rules = record.has(RECORD_KEYS.rules) ? recordRules(record) : undefined;
  const totals = players.map((player) => player.toplamPuan);
  const placed = places(totals, rules);
  // a game without rules is won by its first listed: lower totals win when it lists them first
  const highestWins = rules ? rules.whoWins === "highest" : totals[0]! >= Math.max(...totals);
  return {
    order,
    time,
    stamp,
    rulesName: rules?.name,
    highestWins,
    players: players.map((player, position) => ({
      name: player.ismi.trim(),
      seat: position + 1,
      total: player.toplamPuan,
      place: placed[position]!,
    })),
  };
}

/** Which saved games count, by when they were saved. */
export type Period = "last30Days" | "thisYear" | "all";

/** Which saved games count. */
export interface StatisticsFilter {
  readonly period: Period;
  /** undefined for any number */
  readonly playerCount: number | undefined;
  readonly rules: RulesChoice;
}

/** Any game, the games without rules, or the games played by the rules of that name. */
export type RulesChoice = "any" | "none" | { readonly name: string };

export const ANY_GAME: StatisticsFilter = { period: "all", playerCount: undefined, rules: "any" };

const DAY = 24 * 60 * 60 * 1000;

/** Whether a game counts under the filter at the local time `now`. */
export function counts(game: GameFacts, filter: StatisticsFilter, now: number): boolean {
  if (filter.playerCount !== undefined && game.players.length !== filter.playerCount) return false;
  const { rules } = filter;
  if (rules === "none" && game.rulesName !== undefined) return false;
  if (typeof rules === "object" && game.rulesName !== rules.name) return false;
  if (filter.period === "last30Days") return game.time >= now - 30 * DAY;
  if (filter.period === "thisYear") {
    const year = new Date(now).getFullYear();
    return new Date(game.time).getFullYear() === year;
  }
  return true;
}

/** The figures of one player over the games that count. */
export interface PlayerFigures {
  /** the folded name every game of the player shares */
  readonly key: string;
  /** the name as last used, and its seat then, for a blank name */
  readonly name: string;
  readonly seat: number;
  readonly games: number;
  readonly wins: number;
  /** wins over games, from 0 to 1 */
  readonly winRate: number;
  readonly averageTotal: number;
  /** the total best by the rules of its own game; the worst likewise */
  readonly bestTotal: number;
  readonly worstTotal: number;
  readonly averagePlace: number;
  /** the stamp of the last game played, and its time */
  readonly lastPlayed: string;
  readonly lastTime: number;
}

/** Turns a trimmed name into the key the same player has in every game. */
export type NameFolding = (name: string) => string;

interface Tally {
  key: string;
  name: string;
  seat: number;
  lastTime: number;
  lastOrder: number;
  lastPlayed: string;
  games: number;
  wins: number;
  totalSum: number;
  placeSum: number;
  best: number;
  bestScore: number;
  worst: number;
  worstScore: number;
}

/** The order of games in time, the oldest first; games of the same minute in the order saved. */
export function byTime(a: GameFacts, b: GameFacts): number {
  return a.time - b.time || a.order - b.order;
}

/** Every player's figures over the games given, in no particular order. */
export function playerFigures(games: readonly GameFacts[], fold: NameFolding): PlayerFigures[] {
  const tallies = new Map<string, Tally>();
  for (const game of games) {
    const sign = game.highestWins ? 1 : -1;
    for (const player of game.players) {
      const key = fold(player.name);
      const score = sign * player.total;
      let tally = tallies.get(key);
      if (!tally) {
        tally = {
          key,
          name: player.name,
          seat: player.seat,
          lastTime: game.time,
          lastOrder: game.order,
          lastPlayed: game.stamp,
          games: 0,
          wins: 0,
          totalSum: 0,
          placeSum: 0,
          best: player.total,
          bestScore: score,
          worst: player.total,
          worstScore: score,
        };
        tallies.set(key, tally);
      }
      tally.games++;
      if (player.place === 1) tally.wins++;
      tally.totalSum += player.total;
      tally.placeSum += player.place;
      if (score > tally.bestScore) {
        tally.bestScore = score;
        tally.best = player.total;
      }
      if (score < tally.worstScore) {
        tally.worstScore = score;
        tally.worst = player.total;
      }
      if (
        game.time > tally.lastTime ||
        (game.time === tally.lastTime && game.order > tally.lastOrder)
      ) {
        tally.lastTime = game.time;
        tally.lastOrder = game.order;
        tally.lastPlayed = game.stamp;
        tally.name = player.name;
        tally.seat = player.seat;
      }
    }
  }
  return [...tallies.values()].map((tally) => ({
    key: tally.key,
    name: tally.name,
    seat: tally.seat,
    games: tally.games,
    wins: tally.wins,
    winRate: tally.wins / tally.games,
    averageTotal: tally.totalSum / tally.games,
    bestTotal: tally.best,
    worstTotal: tally.worst,
    averagePlace: tally.placeSum / tally.games,
    lastPlayed: tally.lastPlayed,
    lastTime: tally.lastTime,
  }));
}

/** One game of two players together: each one's total and place. */
export interface SharedGame {
  readonly stamp: string;
  readonly first: GamePlayer;
  readonly second: GamePlayer;
}

/** Two players' games together, oldest first, and how often each finished ahead. */
export interface HeadToHead {
  readonly games: readonly SharedGame[];
  /** the games the first player finished ahead of the second */
  readonly ahead: number;
  readonly behind: number;
  readonly even: number;
}

/** The games in which both players (by key) took part, with the tally of places. */
export function headToHead(
  games: readonly GameFacts[],
  first: string,
  second: string,
  fold: NameFolding,
): HeadToHead {
  const shared: SharedGame[] = [];
  let ahead = 0;
  let behind = 0;
  for (const game of games) {
    // a name twice in one game counts once, by its first seat
    const a = game.players.find((player) => fold(player.name) === first);
    const b = game.players.find((player) => fold(player.name) === second);
    if (!a || !b || a === b) continue;
    shared.push({ stamp: game.stamp, first: a, second: b });
    if (a.place < b.place) ahead++;
    else if (a.place > b.place) behind++;
  }
  return { games: shared, ahead, behind, even: shared.length - ahead - behind };
}

/** One other player met by a player: their games together and the places. */
export interface Opponent {
  readonly key: string;
  readonly games: number;
  readonly ahead: number;
  readonly behind: number;
}

/** Every player met by the player of `key`, with how often that player finished ahead of them. */
export function opponents(games: readonly GameFacts[], key: string, fold: NameFolding): Opponent[] {
  const met = new Map<string, { key: string; games: number; ahead: number; behind: number }>();
  for (const game of games) {
    const keys = game.players.map((player) => fold(player.name));
    const own = keys.indexOf(key);
    if (own < 0) continue;
    const place = game.players[own]!.place;
    const seen = new Set([key]);
    keys.forEach((other, position) => {
      if (seen.has(other)) return;
      seen.add(other);
      let tally = met.get(other);
      if (!tally) {
        tally = { key: other, games: 0, ahead: 0, behind: 0 };
        met.set(other, tally);
      }
      tally.games++;
      const theirs = game.players[position]!.place;
      if (place < theirs) tally.ahead++;
      else if (place > theirs) tally.behind++;
    });
  }
  return [...met.values()];
}

/** The player's games in time order: the stamp, their total and their place in each. */
export function playerGames(
  games: readonly GameFacts[],
  key: string,
  fold: NameFolding,
): { readonly stamp: string; readonly player: GamePlayer }[] {
  return games.flatMap((game) => {
    const player = game.players.find((one) => fold(one.name) === key);
    return player ? [{ stamp: game.stamp, player }] : [];
  });
}
