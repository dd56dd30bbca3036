// The names of the app's stores, as their files are named on disk.

/** The saved games: one saved game record per entry, under integer keys from 0 in saving order. */
export const SAVED_GAMES_STORE = "eskiOyunlar";

/** The name last confirmed in each name field, under the field's position. */
export const NAMES_STORE = "eskiIsimler";

/** The game being played, one saved game record under one fixed key. */
export const IN_PROGRESS_STORE = "devamEdenOyun";

/** The user's game templates, under integer keys from the store's add, and the one last chosen. */
export const TEMPLATES_STORE = "oyunSablonlari";
