// The game in progress: written after every change of the game while the score screen shows it,
// offered again at start when the page went away without "Yes", removed once "Yes" has filed it.

import { diagnostic } from "../model/diagnostics";
import { type DealerState, readInProgressState } from "../model/gameInProgressEntry";
import type { GameRules } from "../model/gameRules";
import { batched, type Later, Observable } from "../model/observable";
import type { Oyuncu } from "../model/oyuncular";
import { playersFromRecord, recordRules } from "../model/savedGameRecord";
import type { StoreValue } from "../store/index";
import type { GameInProgressFile } from "./gameInProgressFile";
import type { OyuncuViewModel } from "./oyuncuVM";

/** What the root screen tells of an unfinished game. */
export interface UnfinishedGame {
  readonly players: number;
  readonly rounds: number;
}

/**
 * What Continue plays on: the players in saved order, the direction they were sorted in, the
 * rules, whether it was played on past its end, and the dealer.
 */
export interface TakenUpGame {
  readonly players: Oyuncu[];
  readonly largestFirst: boolean;
  readonly rules?: GameRules | undefined;
  readonly keptPlaying?: boolean;
  readonly dealer?: DealerState | undefined;
}

interface Following {
  readonly game: OyuncuViewModel;
  /** writes the game as it is now, unless it is held */
  readonly write: () => void;
  readonly stop: () => void;
}

/**
 * The game an entry of the game in progress holds, to play on: its players in saved order, its
 * direction and rules; undefined when it has no player that can be read.
 */
export function takenUpGameOf(entry: StoreValue): TakenUpGame | undefined {
  const { players, missing } = playersFromRecord(entry);
  if (missing !== undefined) diagnostic(`Devam eden oyun okunamadı: ${missing}`);
  if (!players?.length) return undefined;
  return { players, ...takenUpState(entry, players.length) };
}

export class GameInProgress extends Observable {
  private waiting:
    | (Omit<TakenUpGame, "players"> & { readonly players: readonly Oyuncu[] })
    | undefined;
  private loaded = false;
  private playing = false;
  private following: Following | undefined;
  // while "Yes" files the game the entry says so, and no change of the game overwrites it
  private held = false;
  private suspended = false;
  private rejoining: Promise<TakenUpGame | undefined> | undefined;

  constructor(private readonly file: GameInProgressFile) {
    super();
  }

  /** The unfinished game found at start and not taken up since, if it has a player. */
  get unfinished(): UnfinishedGame | undefined {
    if (!this.waiting) return undefined;
    const { players } = this.waiting;
    return { players: players.length, rounds: players[0]?.puanlari.length ?? 0 };
  }

  /**
   * Reads the entry once the stores are open; later calls, and a call while a game is being
   * played, change nothing. A failure is logged: nothing is offered and the next call tries again.
   */
  async load(): Promise<void> {
    if (this.loaded || this.playing) return;
    this.loaded = true;
    let entry: StoreValue | undefined;
    try {
      entry = await this.file.read();
    } catch (error) {
      this.loaded = false;
      diagnostic("Devam eden oyun okunamadı:", error);
      return;
    }
    if (this.playing || entry === undefined) return;
    const game = takenUpGameOf(entry);
    if (!game) return;
    this.waiting = game;
    this.notify();
  }

  /** The unfinished game, its players in saved order, to play it on; it is offered no more. */
  takeUp(): TakenUpGame | undefined {
    const game = this.waiting;
    if (!game) return undefined;
    this.file.takeOver();
    this.waiting = undefined;
    this.notify();
    return { ...game, players: [...game.players] };
  }

  /**
   * Writes the game now, then once after each change, its time chosen by `later` (by default at
   * the end of the task: an operation that notifies more than once is written once, in its last
   * state), until the returned function is called or the game is finished. Each failed write goes
   * to `onFailure`.
   */
  follow(
    game: OyuncuViewModel,
    onFailure: (error: unknown) => void,
    later: Later = queueMicrotask,
  ): () => void {
    this.following?.stop();
    this.playing = true;
    if (this.waiting) {
      // the first write files it with the saved games before taking its place
      this.waiting = undefined;
      this.notify();
    }
    let active = true;
    const write = () => {
      if (!active || this.held || this.suspended) return;
      const rounds = game.roundSayisi;
      this.writeGame(game, false).then(
        () => diagnostic(`Devam eden oyun yazıldı: ${rounds} tur`),
        onFailure,
      );
    };
    write();
    const unsubscribe = game.addListener(batched(later, write));
    const stop = () => {
      active = false;
      unsubscribe();
      if (this.following?.stop === stop) this.following = undefined;
    };
    this.following = { game, write, stop };
    return stop;
  }

  /**
   * The stores go to another tab, which may take this game up: it is written as it stands, and
   * nothing more until `rejoin`; a game offered is offered no more, and is read again later.
   */
  async suspend(): Promise<void> {
    this.following?.write();
    this.suspended = true;
    this.loaded = false;
    if (this.waiting) {
      this.waiting = undefined;
      this.notify();
    }
    await this.writesSettled();
    // the other tab may write another game meanwhile; it is filed before this tab writes over it
    this.file.release();
  }

  /** Whether a game is being played and followed here. */
  get isPlaying(): boolean {
    return this.playing;
  }

  /** Whether the game followed waits for the stores to come back from another tab. */
  get isSuspended(): boolean {
    return this.suspended && this.playing;
  }

  /**
   * The stores are back: the game in progress, as the other tab left it, goes on here. Returns
   * its players and direction, or undefined when it was filed there (by "Yes", or with the game
   * started after it): then it is followed no more. A failed read leaves the game suspended, and
   * throws.
   */
  rejoin(): Promise<TakenUpGame | undefined> {
    this.rejoining ??= this.readAgain().finally(() => {
      this.rejoining = undefined;
    });
    return this.rejoining;
  }

  private async readAgain(): Promise<TakenUpGame | undefined> {
    const entry = await this.file.read();
    this.suspended = false;
    const game = entry === undefined ? undefined : takenUpGameOf(entry);
    if (!game) {
      this.following?.stop();
      this.playing = false;
      return undefined;
    }
    this.file.takeOver();
    return game;
  }

  /** The entry as the store holds it once every write asked for so far has settled. */
  async entryWritten(): Promise<StoreValue | undefined> {
    await this.writesSettled();
    return this.file.read();
  }

  /** Settles once every write asked for so far, also one due at the end of this task, has settled. */
  async writesSettled(): Promise<void> {
    await null;
    await this.file.settled();
  }

  /**
   * "Yes": the entry is marked as left with "Yes", `fileGame` files the game with the saved games,
   * then the game is followed no more and the entry is removed. When the filing fails the game is
   * unfinished again, written so, followed as before, and the failure is thrown. A failed mark or
   * removal is logged: at worst the game is offered again, never lost.
   */
  async finish(fileGame: () => Promise<void>): Promise<void> {
    const following = this.following;
    this.held = true;
    try {
      if (following) {
        await this.writeGame(following.game, true).catch((error: unknown) =>
          diagnostic("Devam eden oyun işaretlenemedi:", error),
        );
      }
      await fileGame();
    } catch (error) {
      this.held = false;
      following?.write();
      throw error;
    }
    this.held = false;
    this.following?.stop();
    this.playing = false;
    try {
      await this.file.remove();
    } catch (error) {
      diagnostic("Devam eden oyun silinemedi:", error);
    }
  }

  private writeGame(game: OyuncuViewModel, leftWithYes: boolean): Promise<void> {
    return this.file.write(
      game.oyuncularinListesi,
      {
        largestFirst: game.buyuktenSirala,
        leftWithYes,
        keptPlaying: game.keptPlaying,
        dealer: game.dealerState,
      },
      game.kurallar,
    );
  }
}

/** What an entry of `playerCount` players keeps besides them for Continue to play on. */
function takenUpState(entry: StoreValue, playerCount: number): Omit<TakenUpGame, "players"> {
  const { largestFirst, keptPlaying, dealer } = readInProgressState(entry, playerCount);
  return { largestFirst, rules: recordRules(entry), keptPlaying, ...(dealer && { dealer }) };
}
