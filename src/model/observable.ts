// The observable base of the models: a list of listeners, called after every reported change.
export type Listener = () => void;

/** Runs some work later, at a time its caller chooses (after the paint, at the end of the task). */
export type Later = (run: () => void) => void;

/**
 * A listener that has `later` run `run` once for any number of calls before that run: the work
 * of a change is done once, on the state of the last change.
 */
export function batched(later: Later, run: () => void): Listener {
  let due = false;
  return () => {
    if (due) return;
    due = true;
    later(() => {
      due = false;
      run();
    });
  };
}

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
    const record: Registration = { fn };
    this._registrations = [...this._registrations, record];
    return () => {
      this._registrations = this._registrations.filter((k) => k !== record);
    };
  }

  notify(): void {
    this._version += 1;
    let error: { value: unknown } | undefined;
    // The list is replaced, never changed in place, so listeners may subscribe or leave meanwhile.
    for (const record of this._registrations) {
      try {
        record.fn();
      } catch (e) {
        // One failing listener must not keep the others from hearing of the change.
        error ??= { value: e };
      }
    }
    if (error) throw error.value;
  }

  /** Drops every listener; the model stays usable, so a frame mounted again can listen anew. */
  dispose(): void {
    this._registrations = [];
  }
}
