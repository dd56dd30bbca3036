// Records the app never writes, put into the saved games file by the store engine itself, must
// not break the old games screen.
import { StoreFacility, type StoreValue, TextList } from "../src/store/index";
import { MemoryFileSystem } from "../src/store/testing/memoryFs";
import { buildRecord } from "../src/viewModel/saveGame";
import {
  eskiOyunlariAc,
  girdiler,
  girdiyiAc,
  goruntu,
  METIN,
  sutunlar,
  tam,
  uygulamayiAc,
} from "./eskiHelpers";
import { expect, test } from "./fixtures";

const m = METIN.en;
/**
 * Months count from zero, so 2 is March: the list shows this time as "09-03-2024-18:07".
 */
const zaman = new Date(2024, 2, 9, 18, 7);
const oyuncu = (ismi: string, puanlari: number[]) => ({
  ismi,
  puanlari,
  toplamPuan: puanlari.reduce((a, b) => a + b, 0),
});

/** The bytes of a saved games file holding two sound records around two damaged ones. */
async function dosya(): Promise<number[]> {
  const fs = new MemoryFileSystem();
  const facility = new StoreFacility(fs);
  facility.setDirectory("/");
  const magaza = await facility.openStore("eskiOyunlar");
  await magaza.add(buildRecord([oyuncu("Berk", [5, -2]), oyuncu("Ayse", [3, 4])], zaman));
  // This record has a fractional count, plain names where the other records hold a map per player,
  // and no time, so first player, time and count each show as "?".
  await magaza.add(
    new Map<StoreValue, StoreValue>([
      ["oyuncuAdeti", 2.5],
      ["oyuncularinBilgileri", new TextList(["Hakan", "Irmak"])],
    ]),
  );
  const ikinciBozuk = buildRecord([oyuncu("Leyla", [1]), oyuncu("Mert", [2])], zaman);
  const bilgiler = ikinciBozuk.get("oyuncularinBilgileri") as Map<StoreValue, StoreValue>[];
  // The list is changed in place, so it needs no setting back into the record. Only the second
  // player is spoilt, with a bigint among the points: the title still reads Leyla, the time and 2
  // players, yet the game must not open.
  bilgiler[1]!.set("puanlari", [2n]);
  await magaza.add(ikinciBozuk);
  await magaza.add(buildRecord([oyuncu("Nazli", [6, 1]), oyuncu("Onur", [9, 9])], zaman));
  await facility.closeAll();
  // The store opened as "eskiOyunlar" lies in a lower-case file name, which the page must use too.
  // The bytes become plain numbers to pass through evaluate and are made a Uint8Array again there.
  return [...fs.peek("/eskioyunlar.store")!];
}

test("damaged records show '?' where they lack a value, cannot be opened and can be removed", async ({
  page,
}) => {
  const bytes = await dosya();
  // A page of the same origin that does not start the app, so the file is in place before it.
  await page.goto("./manifest.webmanifest");
  await page.evaluate(async (veri) => {
    const kok = await navigator.storage.getDirectory();
    const tutamac = await kok.getFileHandle("eskioyunlar.store", { create: true });
    const yazici = await tutamac.createWritable();
    await yazici.write(new Uint8Array(veri));
    // What was written reaches the file only when the stream closes, so this must finish before
    // the app starts.
    await yazici.close();
  }, bytes);

  await uygulamayiAc(page);
  await eskiOyunlariAc(page);
  const basliklar = await girdiler(page).evaluateAll((ogeler) =>
    ogeler.map((oge) => oge.textContent),
  );
  // textContent joins title and subtitle without a space and keeps the runs of blanks, hence
  // "18:07number of players 2".
  expect(basliklar).toEqual([
    "1st -> Berk   --   09-03-2024-18:07number of players 2",
    "1st -> ?   --   ?number of players ?",
    "1st -> Leyla   --   09-03-2024-18:07number of players 2",
    "1st -> Nazli   --   09-03-2024-18:07number of players 2",
  ]);

  // Places count from zero in the order of adding: 1 is the "?" record, 2 is Leyla's.
  for (const sira of [1, 2]) {
    const bozuk = await girdiyiAc(page, sira);
    await expect(bozuk.getByRole("button", { name: tam(m.contiune) })).toBeDisabled();
    await expect(bozuk.getByRole("button", { name: tam(m.remove) })).toBeEnabled();
    await expect(bozuk.getByRole("list")).toHaveCount(0);
    await expect(bozuk).toContainText("The players of this saved game cannot be read.");
  }
  await goruntu(page, "en-damaged");

  // With the "?" record gone, Leyla moves up to place 1 and Nazli to 2. The reload shows that the
  // removal reached the file and not just the screen.
  await (await girdiyiAc(page, 1)).getByRole("button", { name: tam(m.remove) }).click();
  await expect(girdiler(page)).toHaveCount(3);
  await page.reload();
  await eskiOyunlariAc(page);
  await expect(girdiler(page)).toHaveCount(3);
  await expect(girdiler(page).nth(1)).toHaveAccessibleName(/^1st -> Leyla/);

  // The sound records around them open as ever.
  await (await girdiyiAc(page, 2)).getByRole("button", { name: tam(m.contiune) }).click();
  // Two rounds, since each of these players was saved with two points.
  await sutunlar(page, m, 2, ["Nazli", "Onur"]);
});
