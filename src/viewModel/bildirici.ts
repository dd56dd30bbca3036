// The observable base of the models: a list of listeners, called after every reported change.
export type Dinleyici = () => void;

interface Kayit {
  readonly fn: Dinleyici;
}

export class Bildirici {
  private _kayitlar: Kayit[] = [];
  private _surum = 0;

  /** Raised by every notify, so a subscriber can tell that something changed. */
  get surum(): number {
    return this._surum;
  }

  /** Adds a listener; the returned function removes exactly this registration. */
  dinleyiciEkle(fn: Dinleyici): () => void {
    const kayit: Kayit = { fn };
    this._kayitlar = [...this._kayitlar, kayit];
    return () => {
      this._kayitlar = this._kayitlar.filter((k) => k !== kayit);
    };
  }

  /** Removes every registration of the listener. */
  dinleyiciKaldir(fn: Dinleyici): void {
    this._kayitlar = this._kayitlar.filter((k) => k.fn !== fn);
  }

  bildir(): void {
    this._surum += 1;
    let hata: { deger: unknown } | undefined;
    // The list is replaced, never changed in place, so listeners may subscribe or leave meanwhile.
    for (const kayit of this._kayitlar) {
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
    this._kayitlar = [];
  }
}
