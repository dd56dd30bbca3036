// The edit flag: true while corrections typed into score cells wait to be saved.
import { Bildirici } from "./bildirici";

export class DuzenlemeButonViewModel extends Bildirici {
  private _kaydetButonuGoster = false;

  get kaydetButonuGoster(): boolean {
    return this._kaydetButonuGoster;
  }

  set kaydetButonuGoster(deger: boolean) {
    this._kaydetButonuGoster = deger;
    this.bildir();
  }
}
