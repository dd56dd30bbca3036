// Starting a game, the one way every game starts: a new one from the names typed, a saved one
// opened, or one taken over (the game left unfinished). Each empties the same models the same way.
import { diagnostic } from "../model/diagnostics";
import { type GameRules, largestFirstBy } from "../model/gameRules";
import { Oyuncu } from "../model/oyuncular";
import type { DropDownViewMod } from "./dropVM";
import type { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import type { TakenUpGame } from "./gameInProgress";
import type { OyuncuViewModel } from "./oyuncuVM";
import type { RememberedNames } from "./rememberedNames";

export class GameStart {
  constructor(
    private readonly game: OyuncuViewModel,
    private readonly selections: DropDownViewMod,
    private readonly editFlag: DuzenlemeButonViewModel,
    private readonly names: RememberedNames,
  ) {}

  /**
   * A new game of one player per name, with no points, played by the rules if any (sorted
   * winner first), after the names are remembered for the next one. Rejects, changing no model,
   * when the names cannot be written.
   */
  async newGame(names: readonly string[], rules?: GameRules): Promise<void> {
    await this.names.remember(names);
    this.start(
      names.map((name) => new Oyuncu(name)),
      largestFirstBy(rules),
      rules,
    );
  }

  /**
   * A saved game to play on: its players in their saved order, with its rules; the sort direction
   * is the rules' or, without rules, kept as it is. False, changing nothing, for a game without
   * players.
   */
  openSaved(players: Oyuncu[], rules?: GameRules): boolean {
    return this.start(players, largestFirstBy(rules), rules);
  }

  /**
   * A game handed over to play on (the one left unfinished), in the direction it was sorted in,
   * with its dealer; past its end, its end is told again unless "Keep playing" was chosen. False,
   * changing nothing, when there is none or it has no players.
   */
  takeOver(game: TakenUpGame | undefined): boolean {
    if (
      !game ||
      !this.start(game.players, game.largestFirst, game.rules, game.keptPlaying ?? false)
    )
      return false;
    if (game.dealer) this.game.restoreDealer(game.dealer);
    return true;
  }

  /**
   * The players, unsorted, become the game played by the rules, with one quick-entry slot each
   * (of the rules' starting multiplier, else 1) and nothing left over from the game before; a
   * game past its end is played on when `keptPlaying`, else its end is told.
   */
  private start(
    players: Oyuncu[],
    largestFirst?: boolean,
    rules?: GameRules,
    keptPlaying = true,
  ): boolean {
    if (players.length === 0) {
      diagnostic("Oyunda oyuncu yok, başlatılmadı");
      return false;
    }
    diagnostic(`Oyun başlıyor: ${players.length} oyuncu`);
    this.game.oyunculariSifirla();
    this.selections.dropDownSifirla();
    for (let i = 0; i < players.length; i++) this.selections.dropDownEkle();
    // oyunculariSifirla drops the pending corrections; the flag announcing them goes too.
    this.editFlag.kaydetButonuGoster = false;
    this.game.setRules(rules);
    if (rules) this.selections.ortakCarpanAta(rules.startingMultiplier);
    this.game.eskiOyunBilgileriniEkle(players, keptPlaying);
    if (largestFirst !== undefined) this.game.restoreDirection(largestFirst);
    return true;
  }
}
