// The texts of a game's rules: the end of a game, the rules sheet, the templates.
import { translationTable } from "./translation";

export const gameRulesTexts = translationTable([
  ["{name} wins with {total}", "{name} {total} puanla kazandı"],
  ["{name} and {name} win with {total}", "{name} ve {name} {total} puanla kazandı"],
  ["Save the game", "Oyunu kaydet"],
  ["Keep playing", "Oynamaya devam et"],
]);
