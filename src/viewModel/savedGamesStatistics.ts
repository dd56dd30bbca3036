// The statistics over the saved games: each record read once per change of the store into what it
// contributes, then the figures for the filter and order chosen, worked out when first asked for.
import type { LocaleCode } from "../i18n/translation";
import {
  ANY_GAME,
  byTime,
  counts,
  type GameFacts,
  gameFacts,
  type HeadToHead,
  headToHead,
  type NameFolding,
  type Opponent,
  opponents,
  type PlayerFigures,
  playerFigures,
  playerGames,
  type StatisticsFilter,
} from "../model/gameStatistics";
import { Observable } from "../model/observable";
import type { Store, StoreFacility } from "../store/index";
import { openedSavedGames } from "./openedSavedGames";

/** A column of the players table, each one it can be sorted by. */
export type StatisticsColumn =
  | "name"
  | "games"
  | "wins"
  | "winRate"
  | "averageTotal"
  | "bestTotal"
  | "worstTotal"
  | "averagePlace"
  | "lastPlayed";

export interface StatisticsOrder {
  readonly column: StatisticsColumn;
  readonly descending: boolean;
}

/** The saved games as the statistics read them: what each readable one adds, oldest first. */
export interface StatisticsReading {
  readonly games: readonly GameFacts[];
  /** the records left out because they cannot be read */
  readonly unreadable: number;
  /** the numbers of players and the names of the rules the games were played with, sorted */
  readonly playerCounts: readonly number[];
  readonly rulesNames: readonly string[];
}

/** One player's page: their figures, their games in time order and the players they met. */
export interface PlayerStatistics {
  readonly figures: PlayerFigures;
  readonly games: ReturnType<typeof playerGames>;
  /** with the name each other player last used, most games together first */
  readonly opponents: readonly (Opponent & { readonly name: string; readonly seat: number })[];
}

/** The language the names are compared in: Turkish folds İ to i and I to ı. */
export type FoldingLanguage = "tr" | "en";

/** The language names are compared in, by the app's locale. */
export function foldingLanguage(locale: LocaleCode): FoldingLanguage {
  return locale === "tr_tr" ? "tr" : "en";
}

// the order a column first takes: the better figures on top
const FIRST_DESCENDING: Readonly<Record<StatisticsColumn, boolean>> = {
  name: false,
  games: true,
  wins: true,
  winRate: true,
  averageTotal: true,
  bestTotal: true,
  worstTotal: true,
  averagePlace: false,
  lastPlayed: true,
};

export class SavedGamesStatistics extends Observable {
  private readonly _stores: StoreFacility;
  private readonly _now: () => number;
  // weakly: a store closed and let go is not kept alive by its statistics
  private _readFrom: WeakRef<Store> | undefined;
  private _readCount = -1;
  /** Raised by every reading, so that the figures of an earlier one are not served. */
  private _generation = 0;
  private _reading: StatisticsReading = {
    games: [],
    unreadable: 0,
    playerCounts: [],
    rulesNames: [],
  };
  private _filter: StatisticsFilter = ANY_GAME;
  private _order: StatisticsOrder = { column: "wins", descending: true };
  private _counted: { key: string; games: readonly GameFacts[] } | undefined;
  private _figures: { key: string; rows: readonly PlayerFigures[] } | undefined;
  /** One player's page and a head to head, kept while the rows they come from stay the same. */
  private _derived = new Map<string, unknown>();
  private readonly _folds = new Map<FoldingLanguage, Map<string, string>>();

  constructor(stores: StoreFacility, now: () => number = Date.now) {
    super();
    this._stores = stores;
    this._now = now;
  }

  /** The saved games store if it is open. */
  get store(): Store | undefined {
    return openedSavedGames(this._stores);
  }

  /** The saved games as read, the same until the store changes; undefined while it is not open. */
  get reading(): StatisticsReading | undefined {
    const store = this.store;
    if (!store) return undefined;
    if (store !== this._readFrom?.deref() || store.count() !== this._readCount) this._read(store);
    return this._reading;
  }

  get filter(): StatisticsFilter {
    return this._filter;
  }

  get order(): StatisticsOrder {
    return this._order;
  }

  setFilter(change: Partial<StatisticsFilter>): void {
    this._filter = { ...this._filter, ...change };
    this.notify();
  }

  /** Sorts by the column: a new column in its first order, the same one the other way round. */
  sortBy(column: StatisticsColumn): void {
    const descending =
      column === this._order.column ? !this._order.descending : FIRST_DESCENDING[column];
    this._order = { column, descending };
    this.notify();
  }

  /** The games that count under the filter, oldest first. */
  counted(): readonly GameFacts[] {
    const reading = this.reading;
    if (!reading) return [];
    const { period, playerCount, rules } = this._filter;
    const rulesKey = typeof rules === "object" ? `=${rules.name}` : rules;
    const key = `${this._generation}|${period}|${playerCount}|${rulesKey}`;
    if (this._counted?.key !== key) {
      const now = this._now();
      const games = reading.games.filter((game) => counts(game, this._filter, now));
      this._counted = { key, games };
    }
    return this._counted.games;
  }

  /** One row per player over the games that count, in the order chosen. */
  rows(language: FoldingLanguage): readonly PlayerFigures[] {
    const games = this.counted();
    const { column, descending } = this._order;
    const key = `${this._generation}|${this._counted?.key}|${column}|${descending}|${language}`;
    if (this._figures?.key === key) return this._figures.rows;
    this._derived.clear();
    const rows = playerFigures(games, this._folding(language));
    const byName = (a: PlayerFigures, b: PlayerFigures) =>
      a.name.localeCompare(b.name, language) || a.key.localeCompare(b.key);
    const sign = descending ? -1 : 1;
    rows.sort((a, b) => {
      const order =
        column === "name"
          ? byName(a, b)
          : column === "lastPlayed"
            ? a.lastTime - b.lastTime
            : a[column] - b[column];
      return sign * order || byName(a, b);
    });
    this._figures = { key, rows };
    return rows;
  }

  /** The page of the player of `key` over the games that count; undefined if they played none. */
  player(key: string, language: FoldingLanguage): PlayerStatistics | undefined {
    const rows = this.rows(language);
    return this._derive(`player|${key}`, () => {
      const figures = rows.find((row) => row.key === key);
      if (!figures) return undefined;
      const fold = this._folding(language);
      const games = this.counted();
      const shown = new Map(rows.map((row) => [row.key, row]));
      const met = opponents(games, key, fold)
        .map((other) => ({
          ...other,
          name: shown.get(other.key)?.name ?? "",
          seat: shown.get(other.key)?.seat ?? 0,
        }))
        .sort((a, b) => b.games - a.games || a.name.localeCompare(b.name, language));
      return { figures, games: playerGames(games, key, fold), opponents: met };
    });
  }

  /** The games that count in which both players took part, and their tally. */
  headToHead(first: string, second: string, language: FoldingLanguage): HeadToHead {
    this.rows(language);
    return this._derive(`${first}|${second}`, () =>
      headToHead(this.counted(), first, second, this._folding(language)),
    );
  }

  /** What `make` gives, made once while the rows stay the same. */
  private _derive<T>(key: string, make: () => T): T {
    if (!this._derived.has(key)) this._derived.set(key, make());
    return this._derived.get(key) as T;
  }

  /** The same key for a name in every game: no spaces at its ends, case folded in the language. */
  private _folding(language: FoldingLanguage): NameFolding {
    let folded = this._folds.get(language);
    if (!folded) {
      folded = new Map();
      this._folds.set(language, folded);
    }
    const cache = folded;
    return (name) => {
      let key = cache.get(name);
      if (key === undefined) {
        key = name.trim().toLocaleLowerCase(language);
        cache.set(name, key);
      }
      return key;
    };
  }

  private _read(store: Store): void {
    const games: GameFacts[] = [];
    let unreadable = 0;
    const playerCounts = new Set<number>();
    const rulesNames = new Set<string>();
    let order = 0;
    for (const record of store.entries().values()) {
      const facts = gameFacts(record, order++);
      if (!facts) {
        unreadable++;
        continue;
      }
      games.push(facts);
      playerCounts.add(facts.players.length);
      if (facts.rulesName !== undefined) rulesNames.add(facts.rulesName);
    }
    this._reading = {
      games: games.sort(byTime),
      unreadable,
      playerCounts: [...playerCounts].sort((a, b) => a - b),
      rulesNames: [...rulesNames].sort((a, b) => a.localeCompare(b)),
    };
    this._readFrom = new WeakRef(store);
    this._readCount = store.count();
    this._generation++;
  }
}
