// Saving the current game into the saved games store.

import { diagnostic } from "../model/diagnostics";
import type { GameRules } from "../model/gameRules";
import { buildRecord, type RecordPlayer } from "../model/savedGameRecord";
import { SAVED_GAMES_STORE } from "../model/storeNames";
import { written } from "../model/storeWrites";
import type { StoreFacility, StoreValue } from "../store/index";

/**
 * Adds the record of the players, and of the rules if the game has any, to the saved games
 * store; settles when the store has taken it.
 */
export async function oyunuKaydet(
  stores: StoreFacility,
  players: readonly RecordPlayer[],
  rules?: GameRules,
): Promise<void> {
  for (const player of players) diagnostic(`kaydedilen oyuncu: ${player.ismi}`);
  await addRecord(stores, buildRecord(players, new Date(), rules));
}

/** Adds a record as it stands to the saved games store; settles when the store has taken it. */
export async function addRecord(stores: StoreFacility, record: StoreValue): Promise<void> {
  // Opening an open store hands it back at once; one closed behind the page opens again.
  const store = await stores.openStore(SAVED_GAMES_STORE);
  await written(store.add(record));
}
