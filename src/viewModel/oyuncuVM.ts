// The game state: the players in display order, the round count, the pending corrections and
// the sort direction. Every change to a game goes through an operation here.

import { diagnostic } from "../model/diagnostics";
import { DuzenlenmisPuanlar, type PendingEdit } from "../model/duzenlenmisPuanlar";
import type { DealerState } from "../model/gameInProgressEntry";
import { type GameOutcome, type GameRules, gameOutcome } from "../model/gameRules";
import { Observable } from "../model/observable";
import type { Oyuncu } from "../model/oyuncular";
import { checkPoints, sumPoints } from "../model/points";
import { checkPosition } from "../model/position";
import type { StoreFacility } from "../store/index";
import { oyunuKaydet } from "./savedGames";

export type { PendingEdit } from "../model/duzenlenmisPuanlar";

/** A game its rules have ended: the winners, ties sharing the win, and their total. */
export interface EndedGame {
  readonly winners: readonly Oyuncu[];
  readonly total: number;
}

export class OyuncuViewModel extends Observable {
  private _oyuncularinListesi: Oyuncu[] = [];
  private _roundSayisi = 0;
  private readonly _pendingEdits = new DuzenlenmisPuanlar();
  private _buyuktenSirala = false;
  private _kurallar: GameRules | undefined;
  private _ended: EndedGame | undefined;
  // "Keep playing" was chosen: the end is not told again until a round leaves it unmet
  private _playingOn = false;
  private _dealer: Oyuncu | undefined;

  /** `stores` is where oyunuKaydet adds the saved game record; start-up hands it in. */
  constructor(private readonly stores?: StoreFacility) {
    super();
  }

  get oyuncularinListesi(): readonly Oyuncu[] {
    return this._oyuncularinListesi;
  }

  /** The given list becomes the game's own list; edits of players left out are dropped. */
  set oyuncularinListesi(list: Oyuncu[]) {
    this._oyuncularinListesi = list;
    this._pendingEdits.keepPlayers(list);
    if (this._dealer && !list.includes(this._dealer)) this._dealer = undefined;
    this.notify();
  }

  get roundSayisi(): number {
    return this._roundSayisi;
  }

  set roundSayisi(number: number) {
    this._roundSayisi = number;
    this.notify();
  }

  /** Pending corrections in the order their cells were first edited. */
  get duzenlenmisPuanlar(): ReadonlyMap<string, PendingEdit> {
    return this._pendingEdits.entries;
  }

  get buyuktenSirala(): boolean {
    return this._buyuktenSirala;
  }

  set buyuktenSirala(value: boolean) {
    this._buyuktenSirala = value;
    this.puanlariSirala();
  }

  /** The game's rules; undefined for a game without any. */
  get kurallar(): GameRules | undefined {
    return this._kurallar;
  }

  /**
   * The rules the game is played by from the next round on, part of the game from now; nothing
   * is sorted until that round.
   */
  setRules(rules: GameRules | undefined): void {
    if (rules === this._kurallar) return;
    // the winner goes first from the next sort on; a sort flipped by hand stays while who wins does
    if (rules && rules.whoWins !== this._kurallar?.whoWins) {
      this._buyuktenSirala = rules.whoWins === "highest";
    }
    this._kurallar = rules;
    this.notify();
  }

  /** The game as its rules ended it after the last round, until "Keep playing" or an undo. */
  get ended(): EndedGame | undefined {
    return this._ended;
  }

  /** Whether a game with rules is played on past its end, the end not told again until met anew. */
  get keptPlaying(): boolean {
    return this._playingOn && this._kurallar !== undefined;
  }

  /** "Keep playing": the end is not told again until a round meets the end condition anew. */
  keepPlaying(): void {
    if (!this._ended) return;
    this._ended = undefined;
    this._playingOn = true;
    this.notify();
  }

  /**
   * Tells whether the rules end the game after the round just added or taken away; an end already
   * told is told again only once a round has left the condition unmet. Does not notify.
   */
  private _checkEnd(roundAdded: boolean): void {
    const players = this._oyuncularinListesi;
    const outcome = gameOutcome(
      this._kurallar,
      players.map((player) => player.toplamPuan),
      this._roundSayisi,
    );
    if (!outcome.ended) {
      this._ended = undefined;
      this._playingOn = false;
      return;
    }
    if (!roundAdded) this._ended = undefined;
    else if (!this._playingOn) {
      this._ended = endedGame(outcome, players);
    }
  }

  /** The place at which each player joined the game, the first being 1. */
  private readonly _seats = new WeakMap<Oyuncu, number>();

  /** The place at which the player joined the game, the first being 1; it outlasts every sort. */
  seatOf(player: Oyuncu): number {
    return this._seats.get(player) ?? this._oyuncularinListesi.indexOf(player) + 1;
  }

  /** Who deals the next round; undefined while the game has no dealer. */
  get dealer(): Oyuncu | undefined {
    return this._dealer;
  }

  /** The player who deals the next round, or nobody; a range error for a player of another game. */
  setDealer(player: Oyuncu | undefined): void {
    if (player && !this._oyuncularinListesi.includes(player)) {
      throw new RangeError(`${player.ismi} is not in this game and cannot deal`);
    }
    if (player === this._dealer) return;
    this._dealer = player;
    this.notify();
  }

  /** The dealer as a position in the list and every player's seat; undefined without a dealer. */
  get dealerState(): DealerState | undefined {
    const dealer = this._dealer;
    if (!dealer) return undefined;
    const players = this._oyuncularinListesi;
    return {
      position: players.indexOf(dealer),
      seats: players.map((player) => this.seatOf(player)),
    };
  }

  /** Takes back the seats and the dealer a game was left with, its players in the same order. */
  restoreDealer({ position, seats }: DealerState): void {
    const players = this._oyuncularinListesi;
    for (const [index, player] of players.entries()) this._seats.set(player, seats[index]!);
    this.setDealer(players[position]);
  }

  /** Passes the deal `step` places on in seating order (back for a negative step); does not notify. */
  private _passDeal(step: number): void {
    const dealer = this._dealer;
    if (!dealer) return;
    const seated = [...this._oyuncularinListesi].sort((a, b) => this.seatOf(a) - this.seatOf(b));
    const count = seated.length;
    this._dealer = seated[(((seated.indexOf(dealer) + step) % count) + count) % count];
  }

  /** Appends without notifying; the caller notifies through a later operation. */
  yeniOyuncuEkle(player: Oyuncu): Promise<void> {
    this._oyuncularinListesi = [...this._oyuncularinListesi, player];
    this._seats.set(player, this._oyuncularinListesi.length);
    return Promise.resolve();
  }

  /** One round's points for one player; the caller sorts once every player has his. */
  oyuncuyaPuanEkle(playerPosition: number, points: number): void {
    this._givePoints(this._playerAt(playerPosition), points);
    this.notify();
  }

  /**
   * A new round: the player at each position gets the points at that position, and then the
   * players are sorted; one notify. A range error, with nothing changed, unless the points are one
   * per player and each keeps its player's total in range.
   */
  addRoundPoints(pointsList: readonly number[]): void {
    const players = this._oyuncularinListesi;
    if (pointsList.length !== players.length) {
      throw new RangeError(`A round of ${pointsList.length} points for ${players.length} players`);
    }
    for (const [position, player] of players.entries()) {
      if (!player.canAdd(pointsList[position]!)) {
        throw new RangeError(`Points ${pointsList[position]} take ${player.ismi} out of range`);
      }
    }
    // positions still name their players: nothing is sorted until every player has his points
    for (const [position, player] of players.entries()) {
      this._givePoints(player, pointsList[position]!);
    }
    this._checkEnd(true);
    this._passDeal(1);
    this.puanlariSirala();
  }

  /** Records a correction against the player now at that position; does not notify. */
  yeniDuzenlenmisPuanEkle(points: number, playerPosition: number, roundPosition: number): void {
    const player = this._playerOfCell(playerPosition, roundPosition);
    checkPoints(points);
    this._pendingEdits.add({ points: points, player: player, roundPosition: roundPosition });
  }

  /**
   * Applies every pending correction, then sorts. All or nothing: every edit is checked first,
   * and a range error leaves the points and the pending edits as they were.
   */
  duzenlenmisPuanlariEkle(): void {
    const edits = [...this._pendingEdits.entries.values()];
    const drafts = new Map<Oyuncu, number[]>();
    for (const { player, roundPosition, points } of edits) {
      if (!this._oyuncularinListesi.includes(player)) {
        throw new RangeError(`A pending edit names ${player.ismi}, who is not in this game`);
      }
      checkPosition(roundPosition, player.puanlari.length, "Round");
      const draft = drafts.get(player) ?? [...player.puanlari];
      draft[roundPosition] = points;
      // Checked after each edit, as applying checks each one in turn.
      sumPoints(draft);
      drafts.set(player, draft);
    }
    for (const { player, roundPosition, points } of edits) {
      player.puaniDegistir(roundPosition, points);
    }
    this._pendingEdits.clear();
    this.puanlariSirala();
  }

  /** Stable sort by total, largest first when buyuktenSirala is set. */
  puanlariSirala(): void {
    const direction = this._buyuktenSirala ? -1 : 1;
    this._oyuncularinListesi = [...this._oyuncularinListesi].sort((a, b) =>
      a.toplamPuan === b.toplamPuan ? 0 : a.toplamPuan < b.toplamPuan ? -direction : direction,
    );
    this.notify();
  }

  /**
   * Takes the direction a game was played in, without sorting: its players already stand in the
   * order that direction gave them.
   */
  restoreDirection(largestFirst: boolean): void {
    this._buyuktenSirala = largestFirst;
    this.notify();
  }

  /** Flips the direction, which re-sorts; returns the new direction. */
  siralamayiDegistir(): boolean {
    this.buyuktenSirala = !this._buyuktenSirala;
    this.notify();
    return this._buyuktenSirala;
  }

  /**
   * Takes the last round away from every player, with the pending corrections of that round, and
   * sorts again in the current direction; one notify. Returns false and changes nothing at round 0
   * or when a player's points left would sum past the safe range.
   */
  undoLastRound(): boolean {
    const last = this._oyuncularinListesi[0]?.puanlari.length ?? 0;
    if (last === 0) return false;
    if (!this._oyuncularinListesi.every((player) => player.canRemoveLastPoint())) return false;
    for (const player of this._oyuncularinListesi) player.removeLastPoint();
    this._pendingEdits.removeRound(last - 1);
    this._roundSayisi = last - 1;
    this._checkEnd(false);
    this._passDeal(-1);
    this.puanlariSirala();
    return true;
  }

  /** Empties the game for a new one; pending corrections go with it, the direction stays. */
  oyunculariSifirla(): void {
    this._oyuncularinListesi = [];
    this._pendingEdits.clear();
    this._ended = undefined;
    this._playingOn = false;
    this._dealer = undefined;
    this.roundSayisi = 0;
  }

  /**
   * Takes the players of a saved game in their saved order; nothing is sorted. A game its rules
   * ended already is played on when `keptPlaying`, its end told once a round meets it anew;
   * otherwise its end is told now.
   */
  eskiOyunBilgileriniEkle(list: Oyuncu[], keptPlaying = true): void {
    diagnostic(`Oyuncular yükleniyor: ${list.length} oyuncu`);
    list.forEach((player, i) => {
      this._seats.set(player, i + 1);
    });
    this.oyuncularinListesi = list;
    this._roundSayisi = list[0]?.puanlari.length ?? 0;
    const outcome = gameOutcome(
      this._kurallar,
      list.map((player) => player.toplamPuan),
      this._roundSayisi,
    );
    this._playingOn = outcome.ended && keptPlaying;
    this._ended = outcome.ended && !keptPlaying ? endedGame(outcome, list) : undefined;
    this.notify();
  }

  /** Adds the game as a new saved record; settles once the store has taken it. */
  oyunuKaydet(): Promise<void> {
    if (!this.stores) return Promise.reject(new Error("The game state has no store facility"));
    return oyunuKaydet(this.stores, this._oyuncularinListesi, this._kurallar);
  }

  /** Appends the points to the player's and counts the round; does not notify. */
  private _givePoints(player: Oyuncu, points: number): void {
    player.puanEkle(points);
    this._roundSayisi = player.puanlari.length;
  }

  private _playerAt(position: number): Oyuncu {
    checkPosition(position, this._oyuncularinListesi.length, "Player");
    return this._oyuncularinListesi[position]!;
  }

  private _playerOfCell(playerPosition: number, roundPosition: number): Oyuncu {
    const player = this._playerAt(playerPosition);
    checkPosition(roundPosition, player.puanlari.length, "Round");
    return player;
  }
}

/** The winners of an ended outcome as the players at their positions. */
function endedGame(
  outcome: Extract<GameOutcome, { ended: true }>,
  players: readonly Oyuncu[],
): EndedGame {
  return { winners: outcome.winners.map((position) => players[position]!), total: outcome.total };
}
