// The saved games store as the models that read it find it: open, or not (yet) open.
import { SAVED_GAMES_STORE } from "../model/storeNames";
import { type Store, type StoreFacility, StoreNotOpenError } from "../store/index";

/** The saved games store if it is open. */
export function openedSavedGames(stores: StoreFacility): Store | undefined {
  try {
    return stores.openedStore(SAVED_GAMES_STORE);
  } catch (error) {
    if (error instanceof StoreNotOpenError) return undefined;
    throw error;
  }
}
