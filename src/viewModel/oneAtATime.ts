// A user's operation that must not start again while it runs (a second tap, Back while it
// writes): it runs once at a time, and its failure is logged and told to the user.
import { useState } from "react";
import { diagnostic } from "../model/diagnostics";
import { Observable } from "../model/observable";
import { useObservable } from "./useObservable";

/** What a failed run does: the console line it starts, and how the user is told. */
export interface Failure {
  /** the start of the console line; the error follows it */
  readonly diagnostic: string;
  readonly report: (error: unknown) => void;
}

export class OneAtATime extends Observable {
  private _busy = false;

  /** True from a run's start until its operation has settled. */
  get busy(): boolean {
    return this._busy;
  }

  /**
   * Runs `operation` unless a run is under way, which refuses it. True once it has succeeded; a
   * failure is logged and reported, never thrown.
   */
  async run(operation: () => Promise<unknown>, failure: Failure): Promise<boolean> {
    if (this._busy) return false;
    this._busy = true;
    this.notify();
    try {
      await operation();
      return true;
    } catch (error) {
      diagnostic(failure.diagnostic, error);
      failure.report(error);
      return false;
    } finally {
      this._busy = false;
      this.notify();
    }
  }
}

/** An operation of the calling component's own, which is drawn again as it starts and ends. */
export function useOneAtATime(): OneAtATime {
  const [operation] = useState(() => new OneAtATime());
  return useObservable(operation);
}
