// Keeps the score table's cell texts at the players' stored points, writing only the cells that
// can differ from them, so that a round writes its own cells and not every earlier round's.
import type { Oyuncu } from "../model/oyuncular";
import type { TextController } from "../model/textController";

export class CellTexts {
  /** Controllers written with their stored point, which they show unless typed into since. */
  private readonly written = new WeakSet<TextController>();
  /**
   * Cells ever typed into, by their player and round: a correction saved later changes their
   * stored point, so each write takes them to it again. They are few; a round taken away drops
   * its own.
   */
  private readonly typed = new Map<TextController, { player: Oyuncu; round: number }>();

  /** Tells of a cell typed into: every later write takes it back to its stored point. */
  readonly typedInto = (controller: TextController, player: Oyuncu, round: number): void => {
    this.typed.set(controller, { player, round });
  };

  /** Writes its stored point into every cell of the players that may show something else. */
  writeStoredPoints(players: readonly Oyuncu[]): void {
    for (const [controller, { player, round }] of this.typed) {
      if (player.kontrolculer[round] === controller) this.write(controller, player.puanlari[round]);
      else this.typed.delete(controller);
    }
    for (const player of players) {
      // new cells come at the end (a new round) or all at once (a game opened): from the last
      // cell back to the first one already written
      for (let r = player.kontrolculer.length - 1; r >= 0; r--) {
        const controller = player.kontrolculer[r]!;
        if (this.written.has(controller)) break;
        this.write(controller, player.puanlari[r]);
      }
    }
  }

  private write(controller: TextController, points: number | undefined): void {
    if (points === undefined) return;
    controller.text = String(points);
    this.written.add(controller);
  }
}
