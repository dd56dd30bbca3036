// The way to the scanner on the root screen, in its start-up code: this table stays one text.
import { translationTable } from "./translation";

export const sharedGameScanTexts = translationTable([
  ["Scan a shared game", "Paylaşılan oyunu tara"],
]);
