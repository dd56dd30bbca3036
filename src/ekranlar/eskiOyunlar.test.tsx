// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { NavigatorProvider, useNavigator } from "../platform/navigation";
import { Locator } from "../servis/locator";
import { openSavedGames } from "../servis/savedGamesStatus";
import { setUpStoreFacility, storeFacility } from "../servis/storeFacility";
import { StoreFacility, type StoreValue, TextList } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { DropDownViewMod } from "../viewModel/dropVM";
import { DuzenlemeButonViewModel } from "../viewModel/duzenlemeButonVM";
import { ModelsProvider } from "../viewModel/models";
import { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { buildRecord } from "../viewModel/saveGame";
import { EskiOyunlar } from "./eskiOyunlar";

const DIZIN = "/belgeler";
const disk = new MemoryFileSystem();
const zaman = new Date(2024, 2, 9, 18, 7);

const oyuncu = (ismi: string, puanlari: number[]) => ({
  ismi,
  puanlari,
  toplamPuan: puanlari.reduce((a, b) => a + b, 0),
});

/** Records as another program, or damage the checksum missed, might leave them. */
const bozukKayitlar: StoreValue[] = [
  new Map<StoreValue, StoreValue>([
    ["oyuncuAdeti", 2.5],
    ["oyuncularinBilgileri", new TextList(["Hakan", "Irmak"])],
  ]),
  "bir kayıt değil",
];

/** Writes the saved games file with the store engine alone, as an earlier run would have. */
async function dosyayiYaz(): Promise<void> {
  const yazan = new StoreFacility(disk.otherProcess());
  yazan.setDirectory(DIZIN);
  const magaza = await yazan.openStore("eskiOyunlar");
  await magaza.add(buildRecord([oyuncu("Berk", [5, -2]), oyuncu("Ayse", [3, 4])], zaman));
  for (const kayit of bozukKayitlar) await magaza.add(kayit);
  await magaza.add(buildRecord([oyuncu("Cem", [])], zaman));
  await yazan.closeAll();
}

/** The saved games as a fresh run of the engine reads them from the file. */
async function dosyadakiler(): Promise<Map<number | string, StoreValue>> {
  await storeFacility().closeAll();
  const okuyan = new StoreFacility(disk.otherProcess());
  okuyan.setDirectory(DIZIN);
  const girdiler = (await okuyan.openStore("eskiOyunlar")).entries();
  await okuyan.closeAll();
  return girdiler;
}

// One screen object for every test, as the registry hands out; its code is fetched once.
const ekran = new EskiOyunlar();
beforeAll(() => ekran.prepare());

function Acici() {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.push(() => ekran.sayfa());
  }, [navigator]);
  return null;
}

function ekraniAc(): void {
  const kaynak = new Locator();
  kaynak.register(OyuncuViewModel, () => new OyuncuViewModel());
  kaynak.register(DropDownViewMod, () => new DropDownViewMod());
  kaynak.register(DuzenlemeButonViewModel, () => new DuzenlemeButonViewModel());
  render(
    <ModelsProvider kaynak={kaynak}>
      <NavigatorProvider>
        <Acici />
      </NavigatorProvider>
    </ModelsProvider>,
  );
}

// The entry buttons of the list, in list order; the header's remove-all button has no such text.
const girdiler = () => screen.getAllByRole("button", { name: /^1st -> / });

async function girdiyiAc(sira: number): Promise<HTMLElement> {
  const girdi = girdiler()[sira]!;
  fireEvent.click(girdi);
  const bolge = document.getElementById(girdi.getAttribute("aria-controls")!);
  expect(bolge).not.toBeNull();
  return bolge!;
}

describe("the old games screen over a saved games file written elsewhere", () => {
  beforeAll(async () => {
    await dosyayiYaz();
    setUpStoreFacility(disk);
    storeFacility().setDirectory(DIZIN);
  });

  afterEach(async () => {
    cleanup();
    await storeFacility().closeAll();
  });

  it("shows every record, with '?' for what a damaged one lacks, and removes a damaged one", async () => {
    openSavedGames();
    ekraniAc();
    // The store is still opening: a progress indicator until it is open.
    expect(await screen.findByRole("progressbar")).toBeDefined();
    await screen.findByRole("heading", { name: "Old Games" });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(girdiler().map((g) => g.textContent)).toEqual([
      "1st -> Berk   --   09-03-2024-18:07number of players 2",
      "1st -> ?   --   ?number of players ?",
      "1st -> ?   --   ?number of players ?",
      "1st -> Cem   --   09-03-2024-18:07number of players 1",
    ]);

    const saglam = await girdiyiAc(0);
    expect(
      within(saglam).getByRole<HTMLButtonElement>("button", { name: "Contiune" }).disabled,
    ).toBe(false);
    expect(
      within(saglam)
        .getAllByRole("listitem")
        .map((c) => c.textContent),
    ).toEqual(["#1  Berk3", "#2  Ayse7"]);

    const bozuk = await girdiyiAc(1);
    expect(
      within(bozuk).getByRole<HTMLButtonElement>("button", { name: "Contiune" }).disabled,
    ).toBe(true);
    expect(within(bozuk).queryByRole("list")).toBeNull();
    within(bozuk).getByText("The players of this saved game cannot be read.");
    await act(async () => {
      fireEvent.click(within(bozuk).getByRole("button", { name: "Remove" }));
    });
    await waitFor(() => expect(girdiler()).toHaveLength(3));
    expect(girdiler()[1]?.textContent).toBe("1st -> ?   --   ?number of players ?");

    const kalan = [...(await dosyadakiler()).values()];
    expect(kalan).toHaveLength(3);
    expect(kalan[1]).toBe("bir kayıt değil");
  });

  it("keeps the list as the file has it when a removal cannot be written", async () => {
    openSavedGames();
    ekraniAc();
    await screen.findByRole("heading", { name: "Old Games" });
    expect(girdiler()).toHaveLength(3);
    const girdi = await girdiyiAc(1);
    disk.failWhere((islem) => islem.kind === "write");
    try {
      await act(async () => {
        fireEvent.click(within(girdi).getByRole("button", { name: "Remove" }));
      });
      expect((await screen.findByRole("alert")).textContent).toBe(
        "The saved games could not be changed. Please try again.",
      );
    } finally {
      disk.failWhere(null);
    }
    expect(girdiler()).toHaveLength(3);
    expect((await dosyadakiler()).size).toBe(3);
  });
});
