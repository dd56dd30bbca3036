// Keeps the screen on while a game is shown: a screen wake lock held while it is wanted and the
// page is visible. The browser drops the lock whenever the page is hidden, so it is taken again
// each time the page becomes visible. Where there is no wake lock, nothing happens.
import { useEffect } from "react";
import { diagnostic } from "../model/diagnostics";

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

/** The parts of the page the lock uses, handed in so that a test can give its own. */
export interface WakeLockHost {
  readonly navigator: { readonly wakeLock?: { request(type: "screen"): Promise<Sentinel> } };
  readonly document: {
    readonly visibilityState: DocumentVisibilityState;
    addEventListener(type: "visibilitychange", listener: () => void): void;
    removeEventListener(type: "visibilitychange", listener: () => void): void;
  };
}

export class ScreenWakeLock {
  private wanted = false;
  private sentinel: Sentinel | undefined;
  private requesting = false;

  constructor(private readonly host: WakeLockHost = { navigator, document }) {}

  /** Holds the lock from now on, whenever the page is visible. */
  hold(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.host.document.addEventListener("visibilitychange", this.visibilityChanged);
    this.acquire();
  }

  /** Lets the screen turn off again. */
  release(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.host.document.removeEventListener("visibilitychange", this.visibilityChanged);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    sentinel?.release().catch((error: unknown) => diagnostic("Ekran kilidi bırakılamadı:", error));
  }

  private readonly visibilityChanged = () => {
    if (this.host.document.visibilityState === "visible") this.acquire();
  };

  private acquire(): void {
    const api = this.host.navigator.wakeLock;
    if (!api || this.requesting || this.host.document.visibilityState !== "visible") return;
    if (this.sentinel && !this.sentinel.released) return;
    this.requesting = true;
    api.request("screen").then(
      (sentinel) => {
        this.requesting = false;
        if (this.wanted) this.sentinel = sentinel;
        else void sentinel.release().catch(() => {});
      },
      (error: unknown) => {
        // refused (battery saver, a page not in front): the game goes on without it
        this.requesting = false;
        diagnostic("Ekran kilidi alınamadı:", error);
      },
    );
  }
}

/** Holds a screen wake lock while `active` is true and the component is mounted. */
export function useScreenWakeLock(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const lock = new ScreenWakeLock();
    lock.hold();
    return () => lock.release();
  }, [active]);
}
