// Saving the current game into the saved games store, and opening a saved one as the current game.

import { diagnostic } from "../model/diagnostics";
import type { Oyuncu } from "../model/oyuncular";
import { buildRecord, type RecordPlayer } from "../model/savedGameRecord";
import { SAVED_GAMES_STORE } from "../model/storeNames";
import { written } from "../model/storeWrites";
import type { StoreFacility, StoreValue } from "../store/index";
import type { DropDownViewMod } from "./dropVM";
import type { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import type { OyuncuViewModel } from "./oyuncuVM";

/** Adds the record of the players to the saved games store; settles when the store has taken it. */
export async function oyunuKaydet(
  stores: StoreFacility,
  players: readonly RecordPlayer[],
): Promise<void> {
  for (const player of players) diagnostic(`kaydedilen oyuncu: ${player.ismi}`);
  await addRecord(stores, buildRecord(players, new Date()));
}

/** Adds a record as it stands to the saved games store; settles when the store has taken it. */
export async function addRecord(stores: StoreFacility, record: StoreValue): Promise<void> {
  // Opening an open store hands it back at once; one closed behind the page opens again.
  const store = await stores.openStore(SAVED_GAMES_STORE);
  await written(store.add(record));
}

export interface GameModels {
  readonly oyuncuVM: OyuncuViewModel;
  readonly dropVM: DropDownViewMod;
  readonly duzenlemeVM: DuzenlemeButonViewModel;
}

/**
 * Makes the given players the current game, in their order and unsorted, with one quick-entry
 * slot of 1 per player and nothing left over from the game before. Returns false, changing
 * nothing, for an empty list.
 */
export function loadOldGame(players: Oyuncu[], models: GameModels): boolean {
  if (players.length === 0) {
    diagnostic("Eski oyunda oyuncu yok, açılmadı");
    return false;
  }
  diagnostic(`Eski oyun açılıyor: ${players.length} oyuncu`);
  const { oyuncuVM, dropVM, duzenlemeVM } = models;
  oyuncuVM.oyunculariSifirla();
  dropVM.dropDownSifirla();
  for (let i = 0; i < players.length; i++) dropVM.dropDownEkle();
  // oyunculariSifirla drops the pending corrections; the flag announcing them goes too.
  duzenlemeVM.kaydetButonuGoster = false;
  oyuncuVM.eskiOyunBilgileriniEkle(players);
  return true;
}
