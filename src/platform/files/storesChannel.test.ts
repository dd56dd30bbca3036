/*
 * Plays several tabs within one process: one channel asks with `askToRelease`, the others answer
 * through their `onReleaseAsked` callbacks, and `afterEach` closes every channel made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StoresChannel } from "./storesChannel";

const opened: StoresChannel[] = [];
let lastName = 0;

/** Tabs on one channel of their own, so tests running side by side do not hear each other. */
function tabs(count: number): StoresChannel[] {
  const name = `stores-test-${++lastName}`;
  const made = Array.from({ length: count }, () => new StoresChannel(name));
  opened.push(...made);
  return made;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the channels over, so the next cleanup meets none of
  // them again.
  for (const channel of opened.splice(0)) channel.close();
});

describe("asking the other tabs for the stores", () => {
  it("settles once the holder has given them up, not before", async () => {
    const [asker, holder, bystander] = tabs(3);
    let giveUp = () => {};
    const given = new Promise<void>((resolve) => {
      giveUp = resolve;
    });
    let asked = false;
    holder!.onReleaseAsked(async () => {
      asked = true;
      await given;
      return true;
    });
    bystander!.onReleaseAsked(async () => false);
    let settled = false;
    // With a minute's wait, the timeout cannot be what settles this; the holder's answer has to.
    const answer = asker!.askToRelease(60_000).then(() => {
      settled = true;
    });
    // Only once the holder has been asked does an unsettled promise show that the asker waits for
    // `given`.
    await expect.poll(() => asked).toBe(true);
    expect(settled).toBe(false);
    giveUp();
    await answer;
  });

  it("settles without an answer when no tab holds them", async () => {
    const [asker, other] = tabs(2);
    other!.onReleaseAsked(async () => false);
    // A false answer is never posted, so the 50 ms timer resolves this.
    await expect(asker!.askToRelease(50)).resolves.toBeUndefined();
  });
});
