/*
 * Drives SavedGamesStatus through opening, closing, handing over and taking back the stores, over
 * an in-memory file system. Since open() returns nothing to wait for, the tests wait with
 * whenState() until the state arrives, then check both the state the screens would see and whether
 * the store can really be had.
 */
import { describe, expect, it } from "vitest";
import { SAVED_GAMES_STORE } from "../model/storeNames";
import { StoreFacility } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { SavedGamesStatus } from "./savedGamesStatus";

async function whenState(status: SavedGamesStatus, expected: string): Promise<void> {
  // Gives up after 100 looks 5 ms apart, about half a second; the check after the loop then fails
  // and shows the state it stuck at.
  for (let i = 0; i < 100 && status.state !== expected; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  expect(status.state).toBe(expected);
}

function openedStatus() {
  const stores = new StoreFacility(new MemoryFileSystem());
  stores.setDirectory("/belgeler");
  const status = new SavedGamesStatus(stores);
  status.open();
  return { stores, status };
}

describe("the status of the saved games", () => {
  it("reads as opening once the stores are closed behind the page, and open again after", async () => {
    const { stores, status } = openedStatus();
    await whenState(status, "open");

    // Not awaited yet, because the state must leave "open" before the closing is done.
    const closing = status.closeStores();
    // no screen may take the closing store for an open one
    expect(status.state).toBe("opening");
    await closing;
    expect(() => stores.openedStore(SAVED_GAMES_STORE)).toThrow();

    // still opening as it opens again: the screens are told once, when it is open
    let told = 0;
    status.addListener(() => told++);
    status.open();
    await whenState(status, "open");
    expect(told).toBe(1);
    expect(stores.openedStore(SAVED_GAMES_STORE).count()).toBe(0);
    await stores.closeAll();
  });

  it("closes the stores of a page left for good without redrawing it", async () => {
    const { stores, status } = openedStatus();
    await whenState(status, "open");
    let told = 0;
    status.addListener(() => told++);

    await status.closeStores(false);
    // the page is drawn no more: no screen is told of a change
    expect(status.state).toBe("open");
    expect(told).toBe(0);
    expect(() => stores.openedStore(SAVED_GAMES_STORE)).toThrow();
  });

  it("once handed over, opens nothing until taken back", async () => {
    const { stores, status } = openedStatus();
    await whenState(status, "open");

    await status.handOver();
    expect(status.state).toBe("elsewhere");
    // While the stores are handed over open() turns back at once, and a retry acts on a locked or
    // failed state alone, so neither call moves the state.
    status.open();
    status.retryIfLocked();
    expect(status.state).toBe("elsewhere");
    expect(() => stores.openedStore(SAVED_GAMES_STORE)).toThrow();

    status.takeBack();
    await whenState(status, "open");
    await stores.closeAll();
  });
});
