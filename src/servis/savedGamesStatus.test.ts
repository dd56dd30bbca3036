/*
 * Runs the opening and closing of the saved games over an in-memory file system. The status is
 * module state that outlives each test, while `setUpStoreFacility` is called anew in both. Status
 * and store are checked separately, because they may differ on purpose.
 */
import { describe, expect, it } from "vitest";
import { SAVED_GAMES_STORE } from "../model/storeNames";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { closeStores, openSavedGames, savedGamesStatus } from "./savedGamesStatus";
import { setUpStoreFacility, storeFacility } from "./storeFacility";

/**
 * `openSavedGames` returns no promise, so this polls up to 100 times, 5 ms apart; the final check
 * reports the state a timeout ended in.
 */
async function whenState(expected: string): Promise<void> {
  for (let i = 0; i < 100 && savedGamesStatus() !== expected; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  expect(savedGamesStatus()).toBe(expected);
}

describe("the status of the saved games", () => {
  it("reads as opening once the stores are closed behind the page, and open again after", async () => {
    setUpStoreFacility(new MemoryFileSystem());
    storeFacility().setDirectory("/belgeler");
    openSavedGames();
    await whenState("open");

    // Not awaited yet: the status must change before the closing finishes.
    const closing = closeStores();
    // no screen may take the closing store for an open one
    expect(savedGamesStatus()).toBe("opening");
    await closing;
    expect(() => storeFacility().openedStore(SAVED_GAMES_STORE)).toThrow();

    openSavedGames();
    await whenState("open");
    expect(storeFacility().openedStore(SAVED_GAMES_STORE).count()).toBe(0);
    await storeFacility().closeAll();
  });

  it("closes the stores of a page left for good without redrawing it", async () => {
    setUpStoreFacility(new MemoryFileSystem());
    storeFacility().setDirectory("/belgeler");
    // The first test leaves the status at "open" with its store closed, so this call sets
    // "opening" first and the wait below is a real one.
    openSavedGames();
    await whenState("open");

    await closeStores(false);
    // the page is drawn no more: no screen is told of a change
    expect(savedGamesStatus()).toBe("open");
    expect(() => storeFacility().openedStore(SAVED_GAMES_STORE)).toThrow();
  });
});
