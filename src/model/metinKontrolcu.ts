// The editable text of one input field, observable so a cell can follow it.
import { Bildirici } from "../viewModel/bildirici";

export class MetinKontrolcu extends Bildirici {
  private _metin: string;

  constructor(metin = "") {
    super();
    this._metin = metin;
  }

  get metin(): string {
    return this._metin;
  }

  /** Notifies only on a real change, so a cell may write its text on every draw. */
  set metin(yeni: string) {
    if (yeni === this._metin) return;
    this._metin = yeni;
    this.bildir();
  }
}
