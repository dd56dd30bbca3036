// The quick-entry selections: a sign and a multiplier per player position, and the global pair
// that sets them all. Slots belong to positions, so after a re-sort they apply to whoever is there.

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

  set dropListeArtiEksi(liste: number[]) {
    this._dropListeArtiEksi = liste;
    this.notify();
  }

  get carpanlarDropDownListesi(): readonly number[] {
    return this._carpanlarDropDownListesi;
  }

  set carpanlarDropDownListesi(liste: number[]) {
    this._carpanlarDropDownListesi = liste;
    this.notify();
  }

  /** The sign at a player position; a range error where there is no slot. */
  artiEksi(konum: number): number {
    checkPosition(konum, this._dropListeArtiEksi.length, "Sign");
    return this._dropListeArtiEksi[konum]!;
  }

  /** The multiplier at a player position; a range error where there is no slot. */
  carpan(konum: number): number {
    checkPosition(konum, this._carpanlarDropDownListesi.length, "Multiplier");
    return this._carpanlarDropDownListesi[konum]!;
  }

  artiEksiAta(konum: number, deger: number): void {
    checkPosition(konum, this._dropListeArtiEksi.length, "Sign");
    this.dropListeArtiEksi = this._dropListeArtiEksi.with(konum, deger);
  }

  carpanAta(konum: number, deger: number): void {
    checkPosition(konum, this._carpanlarDropDownListesi.length, "Multiplier");
    this.carpanlarDropDownListesi = this._carpanlarDropDownListesi.with(konum, deger);
  }

  ortakCarpanAta(carpan: number): void {
    this.carpanGlobalDeger = carpan;
    this.carpanlarDropDownListesi = this._carpanlarDropDownListesi.map(() => carpan);
    console.log(`Çarpanlar: [${this._carpanlarDropDownListesi.join(", ")}]`);
  }

  ortakArtiEksiCarpaniAta(isaret: number): void {
    this.artiEskiGlobalDeger = isaret;
    this.dropListeArtiEksi = this._dropListeArtiEksi.map(() => isaret);
    console.log(`Artı/eksi: [${this._dropListeArtiEksi.join(", ")}]`);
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
