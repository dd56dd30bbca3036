// The observable base of the models: a list of listeners, called after every reported change.
export type Listener = () => void;

interface Registration {
  readonly fn: Listener;
}

export class Observable {
  private _registrations: Registration[] = [];
  private _version = 0;

  /** Raised by every notify, so a subscriber can tell that something changed. */
  get version(): number {
    return this._version;
  }

  /** Adds a listener; the returned function removes exactly this registration. */
  addListener(fn: Listener): () => void {
    const kayit: Registration = { fn };
    this._registrations = [...this._registrations, kayit];
    return () => {
      this._registrations = this._registrations.filter((k) => k !== kayit);
    };
  }

  /** Removes every registration of the listener. */
  removeListener(fn: Listener): void {
    this._registrations = this._registrations.filter((k) => k.fn !== fn);
  }

  notify(): void {
    this._version += 1;
    let hata: { deger: unknown } | undefined;
    // The list is replaced, never changed in place, so listeners may subscribe or leave meanwhile.
    for (const kayit of this._registrations) {
      try {
        kayit.fn();
      } catch (e) {
        // One failing listener must not keep the others from hearing of the change.
        hata ??= { deger: e };
      }
    }
    if (hata) throw hata.deger;
  }

  /** Drops every listener; the model stays usable, so a frame mounted again can listen anew. */
  dispose(): void {
    this._registrations = [];
  }
}
