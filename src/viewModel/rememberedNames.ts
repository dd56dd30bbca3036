// The names typed last time, one per name field, kept in the names store under the field's
// position (1 for the top field), and the names being typed on a names page now.
import { diagnostic } from "../model/diagnostics";
import { Observable } from "../model/observable";
import { NAMES_STORE } from "../model/storeNames";
import { written } from "../model/storeWrites";
import type { StoreFacility } from "../store/index";

/** The names of one names page: one per field, first the remembered ones, then as typed. */
export class NameEntry extends Observable {
  private _names: readonly string[] | undefined;

  /** One text per field; undefined until the remembered names have been read. */
  get names(): readonly string[] | undefined {
    return this._names;
  }

  /** The text of the field at `position` (0 for the top field); nothing before the names are read. */
  change(position: number, name: string): void {
    if (!this._names || this._names[position] === name) return;
    this._names = this._names.with(position, name);
    this.notify();
  }

  /** Takes the remembered names, unless the page has its names already: what was typed stays. */
  fill(names: readonly string[]): void {
    if (this._names) return;
    this._names = names;
    this.notify();
  }
}

export class RememberedNames {
  constructor(private readonly stores: StoreFacility) {}

  /** Starts opening the names store without waiting: the names page then finds it open. */
  prepare(): void {
    this.stores.openStore(NAMES_STORE).catch(openFailed);
  }

  /**
   * The names of a page of `count` fields, each filled with the name remembered at its position;
   * a position with none, or a store that cannot be read, gives an empty field.
   */
  entry(count: number): NameEntry {
    const entry = new NameEntry();
    // waits for the opening that prepare started, if it is still under way
    void this.stores.openStore(NAMES_STORE).then(
      (store) =>
        entry.fill(
          Array.from({ length: count }, (_, i) => {
            const value = store.get(i + 1);
            return typeof value === "string" ? value : "";
          }),
        ),
      (error: unknown) => {
        openFailed(error);
        entry.fill(Array.from({ length: count }, () => ""));
      },
    );
    return entry;
  }

  /**
   * Remembers each name under its field's position, in field order; positions past the last keep
   * what they held. Settles once every name is written; rejects at the first that is not.
   */
  async remember(names: readonly string[]): Promise<void> {
    const store = await this.stores.openStore(NAMES_STORE);
    for (const [i, name] of names.entries()) await written(store.put(i + 1, name));
  }
}

function openFailed(error: unknown): void {
  diagnostic("eskiIsimler açılamadı:", error);
}
