// Saved game records as the app writes them, made up for the benchmarks from a seed.
import { buildRecord, type RecordPlayer } from "../src/model/savedGameRecord";
import type { StoreMap } from "../src/store/index";
import { seededRandom } from "../src/store/node/sampleValues";

const NAMES = ["Ayse", "Mehmet", "Zeynep", "Can", "Elif", "Burak", "Deniz", "Selin"];

export function savedGame(players: number, rounds: number, seed = 1): StoreMap {
  const next = seededRandom(seed);
  const list: RecordPlayer[] = [];
  for (let p = 0; p < players; p++) {
    const puanlari = Array.from({ length: rounds }, () => Math.floor(next() * 400) - 100);
    list.push({
      ismi: `${NAMES[p % NAMES.length]}${p}`,
      toplamPuan: puanlari.reduce((sum, point) => sum + point, 0),
      puanlari,
    });
  }
  return buildRecord(list, new Date(2024, 2, 1 + (seed % 28), 18, seed % 60));
}
