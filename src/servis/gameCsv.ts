// A game as a CSV file: RFC 4180 (CRLF, quotes doubled), UTF-8 with a byte order mark so that
// spreadsheets read Turkish letters. Quoting is left to the CSV writer.
import Papa from "papaparse";
import { chartTexts } from "../i18n/chart.i18n";
import { gameRulesTexts } from "../i18n/gameRules.i18n";
import { leaders } from "../model/gameRules";
import { type PlayedGame, roundCount } from "../model/playedGame";
import { shownName } from "../widgets/shownName";

const BYTE_ORDER_MARK = "\uFEFF";

// The writer's own pattern ends in ".*$", which misses a formula followed by a line break.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * The header row "Round" and the names in table order as the screens show them, one row per round with its number and
 * each player's points, a row "Total", and for a game with rules a last row naming the rules and
 * who leads by them. Names are text, so a name a spreadsheet would
 * run as a formula gets a leading single quote; points stay numbers.
 */
export function gameCsv(game: PlayedGame): string {
  const rows: Array<Array<string | number>> = [
    [chartTexts("Round"), ...game.players.map((player) => shownName(player.ismi, player.seat))],
  ];
  const rounds = roundCount(game);
  for (let round = 0; round < rounds; round++) {
    rows.push([round + 1, ...game.players.map((player) => player.puanlari[round] ?? "")]);
  }
  rows.push([chartTexts("Total"), ...game.players.map((player) => player.toplamPuan)]);
  if (game.rules) {
    const { winners } = leaders(
      game.rules,
      game.players.map((player) => player.toplamPuan),
    );
    const names = winners.map((position) => {
      const player = game.players[position]!;
      return shownName(player.ismi, player.seat);
    });
    rows.push([
      gameRulesTexts("Rules"),
      game.rules.name,
      gameRulesTexts("Winner"),
      names.join(" & "),
    ]);
  }
  return (
    BYTE_ORDER_MARK +
    Papa.unparse(rows, { newline: "\r\n", escapeFormulae: FORMULA_START, quotes: false })
  );
}
