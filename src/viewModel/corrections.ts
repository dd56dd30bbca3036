// Correcting points already played: a cell typed into waits as a pending correction, shown by the
// edit flag, until "Save the corrections" applies every one and files the game; "Undo last round"
// takes the last round away with its corrections.
import type { Oyuncu } from "../model/oyuncular";
import type { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import type { OyuncuViewModel } from "./oyuncuVM";

/** The models a correction changes: the game and its edit flag. */
export interface CorrectionModels {
  readonly oyuncuVM: OyuncuViewModel;
  readonly duzenlemeVM: DuzenlemeButonViewModel;
}

/**
 * A cell of `player` in round `round` was typed into: the flag offers saving, and `points`, when
 * the text reads as points, waits as the correction of that cell. The player is looked up now,
 * wherever the last sort put him.
 */
export function correctPoint(
  { oyuncuVM, duzenlemeVM }: CorrectionModels,
  player: Oyuncu,
  round: number,
  points: number | undefined,
): void {
  duzenlemeVM.kaydetButonuGoster = true;
  const position = oyuncuVM.oyuncularinListesi.indexOf(player);
  if (points !== undefined && position >= 0) {
    oyuncuVM.yeniDuzenlenmisPuanEkle(points, position, round);
  }
}

/**
 * "Save the corrections": applies every pending correction and files the game as a new saved
 * record. Returns "tooLarge", changing nothing, when a total would leave the safe range. A filing
 * that fails is thrown, with the flag on again: the corrected game is unsaved and may be saved
 * on another try.
 */
export async function saveCorrections({
  oyuncuVM,
  duzenlemeVM,
}: CorrectionModels): Promise<"saved" | "tooLarge"> {
  try {
    oyuncuVM.duzenlenmisPuanlariEkle();
  } catch (error) {
    // a correction that would carry a total out of range is refused whole; the edits wait
    if (error instanceof RangeError) return "tooLarge";
    throw error;
  }
  duzenlemeVM.kaydetButonuGoster = false;
  try {
    await oyuncuVM.oyunuKaydet();
  } catch (error) {
    duzenlemeVM.kaydetButonuGoster = true;
    throw error;
  }
  return "saved";
}

/**
 * "Undo last round": the last round goes, with its corrections; the flag stays on while other
 * corrections wait. Returns false, changing nothing, where the game refuses it.
 */
export function undoLastRound({ oyuncuVM, duzenlemeVM }: CorrectionModels): boolean {
  if (!oyuncuVM.undoLastRound()) return false;
  duzenlemeVM.kaydetButonuGoster = oyuncuVM.duzenlenmisPuanlar.size > 0;
  return true;
}
