/*
 * Runs ScreenWakeLock against a fake page, so that visibility, grants and refusals are under the
 * test's control. Each test builds its own page and hands its host to the lock; calls to hold,
 * release and setVisible then drive it, and the recorded requests and sentinels show what it did.
 * Grants arrive through promises, so the tests wait for those before checking anything that
 * depends on them.
 */
import { describe, expect, it, vi } from "vitest";
import { ScreenWakeLock, type WakeLockHost } from "./screenWakeLock";

/**
 * A timer runs after the promise jobs already queued, so a granted request has reached the lock by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakeSentinel {
  released = false;
  release = vi.fn(async () => {
    this.released = true;
  });
}

/** A page whose visibility the test sets, with a wake lock that grants every request. */
function fakePage(withWakeLock = true) {
  const listeners = new Set<() => void>();
  const sentinels: FakeSentinel[] = [];
  const request = vi.fn(async (_type: "screen") => {
    const sentinel = new FakeSentinel();
    sentinels.push(sentinel);
    return sentinel;
  });
  const page = {
    visibilityState: "visible" as DocumentVisibilityState,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const host: WakeLockHost = {
    navigator: withWakeLock ? { wakeLock: { request } } : {},
    document: page,
  };
  /** The page is hidden or shown again; the browser drops the lock of a hidden page. */
  const setVisible = async (visible: boolean) => {
    page.visibilityState = visible ? "visible" : "hidden";
    // Marks the sentinels directly instead of calling release(), so that the mock counts only the
    // releases the lock itself makes.
    if (!visible) for (const sentinel of sentinels) sentinel.released = true;
    // The state must be set before this, as the lock's listener reads visibilityState to decide
    // whether to request.
    for (const listener of listeners) listener();
    await settle();
  };
  return { host, request, sentinels, listeners, setVisible };
}

describe("the screen wake lock", () => {
  it("is taken on hold, again each time the page is shown, and released on leave", async () => {
    const page = fakePage();
    const lock = new ScreenWakeLock(page.host);
    lock.hold();
    await settle();
    expect(page.request).toHaveBeenCalledTimes(1);
    expect(page.request).toHaveBeenCalledWith("screen");
    await page.setVisible(false);
    expect(page.request).toHaveBeenCalledTimes(1);
    await page.setVisible(true);
    expect(page.request).toHaveBeenCalledTimes(2);
    lock.release();
    // The second sentinel is the one held now; the first was dropped when the page was hidden.
    expect(page.sentinels[1]!.release).toHaveBeenCalledTimes(1);
    expect(page.listeners.size).toBe(0);
    await page.setVisible(true);
    expect(page.request).toHaveBeenCalledTimes(2);
  });

  it("held on a hidden page waits until the page is shown", async () => {
    const page = fakePage();
    await page.setVisible(false);
    const lock = new ScreenWakeLock(page.host);
    lock.hold();
    expect(page.request).not.toHaveBeenCalled();
    await page.setVisible(true);
    expect(page.request).toHaveBeenCalledTimes(1);
    lock.release();
  });

  it("released before the browser grants it gives the granted lock straight back", async () => {
    const page = fakePage();
    const lock = new ScreenWakeLock(page.host);
    lock.hold();
    // The request is already out but its promise has not settled, so release() finds no sentinel;
    // the grant's callback then sees the lock is no longer wanted and gives it back.
    lock.release();
    await vi.waitFor(() => expect(page.sentinels[0]?.release).toHaveBeenCalledTimes(1));
  });

  it("refused by the browser is logged and the game goes on", async () => {
    const page = fakePage();
    page.request.mockRejectedValueOnce(new DOMException("not allowed", "NotAllowedError"));
    const lock = new ScreenWakeLock(page.host);
    lock.hold();
    // vi.mocked only changes the type, so console.log must already be a mock here.
    await vi.waitFor(() =>
      expect(vi.mocked(console.log)).toHaveBeenCalledWith(
        expect.any(String),
        expect.any(DOMException),
      ),
    );
    lock.release();
  });

  it("does nothing where the browser has no wake lock", async () => {
    const page = fakePage(false);
    const lock = new ScreenWakeLock(page.host);
    expect(() => lock.hold()).not.toThrow();
    await page.setVisible(false);
    await page.setVisible(true);
    expect(() => lock.release()).not.toThrow();
    expect(vi.mocked(console.log)).not.toHaveBeenCalled();
  });
});
