// The tabs of the app ask each other for the stores over a broadcast channel: the tab that holds
// them writes what it must, closes them and answers; the asking tab opens them after the answer.

type StoresMessage =
  | { readonly kind: "release"; readonly asker: string }
  | { readonly kind: "released"; readonly asker: string };

/** How long a tab waits for the holder's answer before it tries the stores anyway. */
export const ANSWER_WAIT_MS = 2000;

export class StoresChannel {
  private readonly channel: BroadcastChannel | undefined;
  private readonly tab = crypto.randomUUID();
  private releaseAsked: () => Promise<boolean> = async () => false;
  private readonly waiting = new Set<() => void>();

  constructor(name = "corvane-stores") {
    this.channel = typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel(name);
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<StoresMessage>) => this.receive(event.data);
    }
  }

  /**
   * `release` runs when another tab asks for the stores; it settles true once they are closed
   * here, and the asker is then told, or false when this tab does not hold them.
   */
  onReleaseAsked(release: () => Promise<boolean>): void {
    this.releaseAsked = release;
  }

  /**
   * Asks the other tabs to give the stores up. Settles once one has answered that it did, or
   * after `wait` ms without an answer: a tab that has gone away answers nothing.
   */
  askToRelease(wait = ANSWER_WAIT_MS): Promise<void> {
    const channel = this.channel;
    if (!channel) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, wait);
      this.waiting.add(done);
      channel.postMessage({ kind: "release", asker: this.tab } satisfies StoresMessage);
    });
  }

  close(): void {
    this.channel?.close();
  }

  private receive(message: StoresMessage): void {
    if (message.kind === "released") {
      if (message.asker === this.tab) for (const done of [...this.waiting]) done();
      return;
    }
    const channel = this.channel;
    void this.releaseAsked().then(
      (released) => {
        if (released) channel?.postMessage({ kind: "released", asker: message.asker });
      },
      () => {},
    );
  }
}
