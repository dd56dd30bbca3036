import { describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import {
  closeStores,
  openSavedGames,
  SAVED_GAMES_STORE,
  savedGamesStatus,
} from "./savedGamesStatus";
import { setUpStoreFacility, storeFacility } from "./storeFacility";

async function durumOlunca(beklenen: string): Promise<void> {
  for (let i = 0; i < 100 && savedGamesStatus() !== beklenen; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  expect(savedGamesStatus()).toBe(beklenen);
}

describe("the status of the saved games", () => {
  it("reads as opening once the stores are closed behind the page, and open again after", async () => {
    setUpStoreFacility(new MemoryFileSystem());
    storeFacility().setDirectory("/belgeler");
    openSavedGames();
    await durumOlunca("open");

    const kapanis = closeStores();
    // no screen may take the closing store for an open one
    expect(savedGamesStatus()).toBe("opening");
    await kapanis;
    expect(() => storeFacility().openedStore(SAVED_GAMES_STORE)).toThrow();

    openSavedGames();
    await durumOlunca("open");
    expect(storeFacility().openedStore(SAVED_GAMES_STORE).count()).toBe(0);
    await storeFacility().closeAll();
  });
});
