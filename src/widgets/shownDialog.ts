// Whether a dialog of the score screen is shown, as a model: the screen's Back closes it.
import { Observable } from "../model/observable";

export class ShownDialog extends Observable {
  private _open = false;

  get isOpen(): boolean {
    return this._open;
  }

  /** Shows the dialog, telling its listeners. */
  protected show(): void {
    this._open = true;
    this.notify();
  }

  /** Takes the dialog away; true when it was shown. */
  close(): boolean {
    if (!this._open) return false;
    this._open = false;
    this.notify();
    return true;
  }
}
