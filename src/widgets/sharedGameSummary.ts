// What a shared game is told by, in the user's language: its summary under its code and in its
// offer ("5 players, 12 rounds"), and why a payload gives no game.
import { shareGameTexts as t } from "../i18n/shareGame.i18n";
import { fillIn } from "../i18n/translation";
import type { SharedGameFault } from "../model/sharedGamePayload";

export function summaryText({ players, rounds }: { players: number; rounds: number }): string {
  const playersText = players === 1 ? t("1 player") : fillIn(t("{n} players"), { n: players });
  const roundsText = rounds === 1 ? t("1 round") : fillIn(t("{n} rounds"), { n: rounds });
  return `${playersText}, ${roundsText}`;
}

const FAULT_TEXTS = {
  damaged: "This link or code is damaged or cut short. Ask for it again.",
  otherVersion: "This game was shared by another version of Corvane. Update Corvane and try again.",
  notAGame: "This is not a game shared by Corvane.",
  tooLarge: "This game is too large to open.",
  noPlayers: "The shared game has no players.",
  missingKey: "The shared game is incomplete: part of its players or rules is missing.",
  wrongTotal: "The shared game is damaged: a total is not the sum of its points.",
  roundsDiffer: "The shared game is damaged: its players have different numbers of rounds.",
} as const satisfies Record<SharedGameFault, Parameters<typeof t>[0]>;

/** Why a payload gives no game, in the user's language. */
export function faultText(fault: SharedGameFault): string {
  return t(FAULT_TEXTS[fault]);
}
