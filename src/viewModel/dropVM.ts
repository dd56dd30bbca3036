// The quick-entry selections: a sign and a multiplier per player position, and the global pair
// that sets them all. Slots belong to positions, so after a re-sort they apply to whoever is there.

import { diagnostic } from "../model/diagnostics";
import { Observable } from "../model/observable";
import { checkPosition } from "../model/position";

export class DropDownViewMod extends Observable {
  /** Plain fields: assigning them does not notify. */
  artiEskiGlobalDeger = 1;
  carpanGlobalDeger = 1;
  private _dropListeArtiEksi: number[] = [];
  private _carpanlarDropDownListesi: number[] = [];

  get dropListeArtiEksi(): readonly number[] {
    return this._dropListeArtiEksi;
  }

  set dropListeArtiEksi(list: number[]) {
    this._dropListeArtiEksi = list;
    this.notify();
  }

  get carpanlarDropDownListesi(): readonly number[] {
    return this._carpanlarDropDownListesi;
  }

  set carpanlarDropDownListesi(list: number[]) {
    this._carpanlarDropDownListesi = list;
    this.notify();
  }

  /** The sign at a player position; a range error where there is no slot. */
  sign(position: number): number {
    checkPosition(position, this._dropListeArtiEksi.length, "Sign");
    return this._dropListeArtiEksi[position]!;
  }

  /** The multiplier at a player position; a range error where there is no slot. */
  multiplier(position: number): number {
    checkPosition(position, this._carpanlarDropDownListesi.length, "Multiplier");
    return this._carpanlarDropDownListesi[position]!;
  }

  setSign(position: number, value: number): void {
    checkPosition(position, this._dropListeArtiEksi.length, "Sign");
    this.dropListeArtiEksi = this._dropListeArtiEksi.with(position, value);
  }

  setMultiplier(position: number, value: number): void {
    checkPosition(position, this._carpanlarDropDownListesi.length, "Multiplier");
    this.carpanlarDropDownListesi = this._carpanlarDropDownListesi.with(position, value);
  }

  ortakCarpanAta(multiplier: number): void {
    // what holds the value already is left as it is, unnotified: its pickers are not drawn again
    const changed =
      this.carpanGlobalDeger !== multiplier ||
      this._carpanlarDropDownListesi.some((m) => m !== multiplier);
    this.carpanGlobalDeger = multiplier;
    if (changed) {
      this.carpanlarDropDownListesi = this._carpanlarDropDownListesi.map(() => multiplier);
    }
    diagnostic(`Çarpanlar: [${this._carpanlarDropDownListesi.join(", ")}]`);
  }

  ortakArtiEksiCarpaniAta(sign: number): void {
    const changed =
      this.artiEskiGlobalDeger !== sign || this._dropListeArtiEksi.some((s) => s !== sign);
    this.artiEskiGlobalDeger = sign;
    if (changed) {
      this.dropListeArtiEksi = this._dropListeArtiEksi.map(() => sign);
    }
    diagnostic(`Artı/eksi: [${this._dropListeArtiEksi.join(", ")}]`);
  }

  /** Empties both lists for a new game; the global values stay. Does not notify. */
  dropDownSifirla(): void {
    this._dropListeArtiEksi = [];
    this._carpanlarDropDownListesi = [];
  }

  /** One more slot of 1 in each list, whatever the global values are. Does not notify. */
  dropDownEkle(): void {
    this._dropListeArtiEksi = [...this._dropListeArtiEksi, 1];
    this._carpanlarDropDownListesi = [...this._carpanlarDropDownListesi, 1];
  }
}
