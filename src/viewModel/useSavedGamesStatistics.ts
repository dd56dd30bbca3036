// The statistics model of a page, apart from the root's hooks so that its code loads with the page.
import { useState } from "react";
import { StoreFacility } from "../store/index";
import { useService } from "./models";
import { SavedGamesStatistics } from "./savedGamesStatistics";

/** The statistics over the saved games, of the calling page's own, over the stores start-up provides. */
export function useSavedGamesStatistics(): SavedGamesStatistics {
  const stores = useService(StoreFacility);
  return useState(() => new SavedGamesStatistics(stores))[0];
}
