// The edit flag: true while corrections typed into score cells wait to be saved.
import { Observable } from "../model/observable";

export class DuzenlemeButonViewModel extends Observable {
  private _kaydetButonuGoster = false;

  get kaydetButonuGoster(): boolean {
    return this._kaydetButonuGoster;
  }

  set kaydetButonuGoster(value: boolean) {
    this._kaydetButonuGoster = value;
    this.notify();
  }
}
