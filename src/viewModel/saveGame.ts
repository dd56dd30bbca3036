// A saved game record: the snapshot of the current game that is added to "eskiOyunlar".
import { timestamp } from "../model/timestamp";
import { storeFacility } from "../servis/storeFacility";
import { written } from "../servis/storeWrites";
import { IntList, type StoreMap, type StoreValue } from "../store/index";

/** What a record takes from a player. */
export interface RecordPlayer {
  readonly ismi: string;
  readonly toplamPuan: number;
  readonly puanlari: readonly number[];
}

/** The record of the given players, saved at the given local time; copies every value. */
export function buildRecord(oyuncular: readonly RecordPlayer[], tarih: Date): StoreMap {
  const bilgiler: StoreValue[] = oyuncular.map(
    (oyuncu) =>
      new Map<StoreValue, StoreValue>([
        ["ismi", oyuncu.ismi],
        ["toplamPuan", BigInt(oyuncu.toplamPuan)],
        ["puanlari", new IntList(oyuncu.puanlari.map((puan) => BigInt(puan)))],
      ]),
  );
  return new Map<StoreValue, StoreValue>([
    ["zamanDamgasi", timestamp(tarih)],
    ["oyuncularinBilgileri", bilgiler],
    ["oyuncuAdeti", BigInt(oyuncular.length)],
  ]);
}

/** Adds the record of the players to the saved games store; settles when the store has taken it. */
export async function oyunuKaydet(oyuncular: readonly RecordPlayer[]): Promise<void> {
  for (const oyuncu of oyuncular) console.log(`kaydedilen oyuncu: ${oyuncu.ismi}`);
  await addRecord(buildRecord(oyuncular, new Date()));
}

/** Adds a record as it stands to the saved games store; settles when the store has taken it. */
export async function addRecord(record: StoreValue): Promise<void> {
  // Opening an open store hands it back at once; one closed behind the page opens again.
  const magaza = await storeFacility().openStore("eskiOyunlar");
  await written(magaza.add(record));
}
