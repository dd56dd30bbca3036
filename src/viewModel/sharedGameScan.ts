// Scanning a shared game: the codes the camera reads are collected into one game's payload, with
// what the user is told on the way (how many codes of a series are in, a code that is no game's,
// a camera that cannot be had). Once the payload is whole, later codes change nothing.
import { CodeSeriesCollector } from "../model/codeSeries";
import { Observable } from "../model/observable";
import type { CameraFailure } from "../platform/camera";

/** What the last code read said, when it was not a part of the game being collected. */
export type ScanNote = "notAGame" | "otherGame" | "twoGames";

export type ScanState =
  | { readonly kind: "starting" }
  | {
      readonly kind: "scanning";
      /** the parts of a series read so far, once its first part is in */
      readonly progress?: { readonly read: number; readonly count: number };
      readonly note?: ScanNote;
    }
  | { readonly kind: "failed"; readonly failure: CameraFailure }
  | { readonly kind: "read"; readonly payload: string };

export class SharedGameScan extends Observable {
  private readonly collector = new CodeSeriesCollector();
  private _state: ScanState = { kind: "starting" };

  get state(): ScanState {
    return this._state;
  }

  private set(state: ScanState): void {
    this._state = state;
    this.notify();
  }

  /** The camera is being asked for: at the start, after "Try again", when the tab shows again. */
  cameraStarting(): void {
    if (this._state.kind === "read") return;
    // the parts read before the camera went stay collected
    this.set(this._state.kind === "scanning" ? this._state : { kind: "starting" });
  }

  cameraStarted(): void {
    if (this._state.kind === "starting" || this._state.kind === "failed") {
      this.set({ kind: "scanning" });
    }
  }

  cameraFailed(failure: CameraFailure): void {
    if (this._state.kind !== "read") this.set({ kind: "failed", failure });
  }

  /** The texts of the codes in one frame. */
  codesRead(texts: readonly string[]): void {
    for (const text of texts) {
      const state = this._state;
      if (state.kind !== "scanning") return;
      const read = this.collector.add(text);
      switch (read.kind) {
        case "whole":
          this.set({ kind: "read", payload: read.payload });
          return;
        case "progress":
          if (state.note || state.progress?.read !== read.read) {
            this.set({ kind: "scanning", progress: { read: read.read, count: read.count } });
          }
          break;
        case "otherGame":
          // with nothing left of the series, the codes were of two games mixed
          this.noted(
            read.read === 0 ? "twoGames" : "otherGame",
            read.read === 0 ? undefined : { read: read.read, count: read.count },
          );
          break;
        case "notAGame":
          this.noted("notAGame", state.progress);
          break;
      }
    }
  }

  private noted(note: ScanNote, progress: { read: number; count: number } | undefined): void {
    const state = this._state;
    // the same code in frame after frame tells it once
    const told =
      state.kind === "scanning" &&
      state.note === note &&
      state.progress?.read === progress?.read &&
      state.progress?.count === progress?.count;
    if (told) return;
    this.set(progress ? { kind: "scanning", progress, note } : { kind: "scanning", note });
  }
}
