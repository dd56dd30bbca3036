// A game shared from another phone, offered here: read and checked, then taken over as the game
// in progress, saved to the old games unless it is there already, or left.
import { savedRecordOf } from "../model/gameInProgressEntry";
import { Observable } from "../model/observable";
import {
  decodeSharedGame,
  type SharedGameFault,
  sharedGameSummary,
} from "../model/sharedGamePayload";
import { SAVED_GAMES_STORE } from "../model/storeNames";
import type { StoreFacility, StoreMap } from "../store/index";
import { type GameInProgress, takenUpGameOf } from "./gameInProgress";
import type { GameStart } from "./gameStart";
import type { OyuncuViewModel } from "./oyuncuVM";
import { restoreBackup } from "./savedGamesBackup";

export type ReceivedGameState =
  | { readonly kind: "reading" }
  | { readonly kind: "offered"; readonly summary: ReturnType<typeof sharedGameSummary> }
  | { readonly kind: "refused"; readonly fault: SharedGameFault }
  /** saved to the old games; `added` false when the same game was there already */
  | { readonly kind: "saved"; readonly added: boolean };

export class ReceivedGame extends Observable {
  private _state: ReceivedGameState = { kind: "reading" };
  private entry: StoreMap | undefined;

  constructor(
    private readonly stores: StoreFacility,
    private readonly gameStart: GameStart,
    private readonly inProgress: GameInProgress,
    private readonly game: OyuncuViewModel,
  ) {
    super();
  }

  get state(): ReceivedGameState {
    return this._state;
  }

  /** Reads the payload; the state tells the game offered or why there is none. */
  async read(payload: string): Promise<void> {
    const reading = await decodeSharedGame(payload);
    this.entry = reading.entry;
    this.set(
      reading.entry
        ? { kind: "offered", summary: sharedGameSummary(reading.entry) }
        : { kind: "refused", fault: reading.fault },
    );
  }

  /**
   * The game becomes the one played here, as a game left unfinished is taken up: a game being
   * played here is first filed with the old games as "Yes" files it, and one left unfinished is
   * filed by the first write of this one. False, with nothing changed, when no game is offered;
   * a failed filing is thrown, the game played here going on as before.
   */
  async takeOver(): Promise<boolean> {
    const game = this.entry && takenUpGameOf(this.entry);
    if (!game) return false;
    if (this.inProgress.isPlaying) await this.inProgress.finish(() => this.game.oyunuKaydet());
    return this.gameStart.takeOver(game);
  }

  /**
   * Adds the game's record to the old games unless the same game is there, as a backup's restore
   * does; a failure is thrown with the old games as they were.
   */
  async save(): Promise<void> {
    if (!this.entry) return;
    const store = await this.stores.openStore(SAVED_GAMES_STORE);
    const plan = await restoreBackup(store, [savedRecordOf(this.entry) as StoreMap]);
    this.set({ kind: "saved", added: plan.added.length > 0 });
  }

  private set(state: ReceivedGameState): void {
    this._state = state;
    this.notify();
  }
}
