// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useEffect } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildRecord } from "../model/savedGameRecord";
import { NavigatorProvider, useNavigator } from "../platform/navigation";
import { Locator, locatorKurulumu } from "../servis/locator";
import { buildServices } from "../servis/services";
import { createStoreFacility } from "../servis/storeFacility";
import { tabAlone } from "../servis/testing/tabAlone";
import { StoreFacility, type StoreValue, TextList } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { ServicesProvider } from "../viewModel/models";
import { SavedGamesStatus } from "../viewModel/savedGamesStatus";
import { EskiOyunlar } from "./eskiOyunlar";

const DIRECTORY = "/belgeler";
let disk = new MemoryFileSystem();
let stores: StoreFacility;
let services: Locator;
const time = new Date(2024, 2, 9, 18, 7);

const player = (ismi: string, puanlari: number[]) => ({
  ismi,
  puanlari,
  toplamPuan: puanlari.reduce((a, b) => a + b, 0),
});

/** Records as another program, or damage the checksum missed, might leave them. */
const damagedRecords: StoreValue[] = [
  new Map<StoreValue, StoreValue>([
    ["oyuncuAdeti", 2.5],
    ["oyuncularinBilgileri", new TextList(["Hakan", "Irmak"])],
  ]),
  "bir kayıt değil",
];

/**
 * Writes a fresh saved games file with the store engine alone, as an earlier run would have, and
 * builds the program's services over it.
 */
async function writeFile(damaged: readonly StoreValue[] = damagedRecords): Promise<void> {
  disk = new MemoryFileSystem();
  const writer = new StoreFacility(disk.otherProcess());
  writer.setDirectory(DIRECTORY);
  const store = await writer.openStore("eskiOyunlar");
  await store.add(buildRecord([player("Berk", [5, -2]), player("Ayse", [3, 4])], time));
  for (const record of damaged) await store.add(record);
  await store.add(buildRecord([player("Cem", [])], time));
  await writer.closeAll();
  stores = createStoreFacility(disk);
  stores.setDirectory(DIRECTORY);
  const registry = new Locator();
  locatorKurulumu(registry, stores);
  services = buildServices(registry, stores, tabAlone());
}

/** The saved games as a fresh run of the engine reads them from the file. */
async function inFile(): Promise<Map<number | string, StoreValue>> {
  await stores.closeAll();
  const reader = new StoreFacility(disk.otherProcess());
  reader.setDirectory(DIRECTORY);
  const entries = (await reader.openStore("eskiOyunlar")).entries();
  await reader.closeAll();
  return entries;
}

// One screen object for every test, as the registry hands out; its code is fetched once.
const screenObject = new EskiOyunlar();
beforeAll(() => screenObject.prepare());

// jsdom lays nothing out: the page's layer is given a phone's height, so that the list draws
// the entries near the view, here all of them.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, "clientHeight")!;
beforeAll(() => {
  Object.defineProperty(Element.prototype, "clientHeight", { configurable: true, get: () => 800 });
});
afterAll(() => {
  Object.defineProperty(Element.prototype, "clientHeight", clientHeight);
});

function Opener() {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.push(() => screenObject.page());
  }, [navigator]);
  return null;
}

function openScreen(): void {
  render(
    <ServicesProvider services={services}>
      <NavigatorProvider>
        <Opener />
      </NavigatorProvider>
    </ServicesProvider>,
  );
}

// The entry buttons of the list, in list order; the header's remove-all button has no such text.
const entries = () => screen.getAllByRole("button", { name: /^1st -> / });

async function openEntry(index: number): Promise<HTMLElement> {
  const entry = entries()[index]!;
  fireEvent.click(entry);
  const region = document.getElementById(entry.getAttribute("aria-controls")!);
  expect(region).not.toBeNull();
  return region!;
}

describe("the old games screen over a saved games file written elsewhere", () => {
  afterEach(async () => {
    cleanup();
    await stores.closeAll();
  });

  it("shows every record, with '?' for what a damaged one lacks, and removes a damaged one", async () => {
    await writeFile();
    services.get(SavedGamesStatus).open();
    openScreen();
    // The store is still opening: a progress indicator until it is open.
    expect(await screen.findByRole("progressbar")).toBeDefined();
    await screen.findByRole("heading", { name: "Old Games" });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(entries().map((g) => g.textContent)).toEqual([
      "1st -> Berk   --   09-03-2024-18:07number of players 2",
      "1st -> ?   --   ?number of players ?",
      "1st -> ?   --   ?number of players ?",
      "1st -> Cem   --   09-03-2024-18:07number of players 1",
    ]);

    const sound = await openEntry(0);
    expect(
      within(sound).getByRole<HTMLButtonElement>("button", { name: "Contiune" }).disabled,
    ).toBe(false);
    expect(
      within(sound)
        .getAllByRole("listitem")
        .map((c) => c.textContent),
    ).toEqual(["#1  Berk 3", "#2  Ayse 7"]);

    const damaged = await openEntry(1);
    expect(
      within(damaged).getByRole<HTMLButtonElement>("button", { name: "Contiune" }).disabled,
    ).toBe(true);
    expect(within(damaged).queryByRole("list")).toBeNull();
    within(damaged).getByText("The players of this saved game cannot be read.");
    await act(async () => {
      fireEvent.click(within(damaged).getByRole("button", { name: "Remove" }));
    });
    await waitFor(() => expect(entries()).toHaveLength(3));
    expect(entries()[1]?.textContent).toBe("1st -> ?   --   ?number of players ?");

    const remaining = [...(await inFile()).values()];
    expect(remaining).toHaveLength(3);
    expect(remaining[1]).toBe("bir kayıt değil");
  });

  it("keeps the list as the file has it when a removal cannot be written", async () => {
    await writeFile(damagedRecords.slice(1));
    services.get(SavedGamesStatus).open();
    openScreen();
    await screen.findByRole("heading", { name: "Old Games" });
    expect(entries()).toHaveLength(3);
    const entry = await openEntry(1);
    disk.failWhere((action) => action.kind === "write");
    try {
      await act(async () => {
        fireEvent.click(within(entry).getByRole("button", { name: "Remove" }));
      });
      expect((await screen.findByRole("alert")).textContent).toBe(
        "The saved games could not be changed. Please try again.",
      );
    } finally {
      disk.failWhere(null);
    }
    expect(entries()).toHaveLength(3);
    expect((await inFile()).size).toBe(3);
  });
});
