// The editable text of one input field, observable so a cell can follow it.
import { Observable } from "./observable";

export class TextController extends Observable {
  private _text: string;

  constructor(text = "") {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Notifies only on a real change, so a cell may write its text on every draw. */
  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    this.notify();
  }
}
