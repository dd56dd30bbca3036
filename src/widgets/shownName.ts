// A player's name as the screens show it.
import { extraTexts } from "../i18n/extraTexts.i18n";

/**
 * The name as typed, unless it is nothing but spaces: then the player's seat, e.g. "Player 3",
 * so that no header, label or chip is left blank. The stored name is never changed.
 */
export function shownName(name: string, seat: number): string {
  return name.trim() === "" ? `${extraTexts("Player")} ${seat}` : name;
}
