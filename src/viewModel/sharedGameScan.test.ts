/*
 * Feeds a SharedGameScan the texts a camera would read and checks the states it shows, from
 * starting through scanning to read or failed. A game comes either as one link or as a series of
 * part codes collected across calls. The helper scanning() turns the camera on before it listens,
 * so the recorded states begin with the first code read, and their number shows how often the
 * listeners were told.
 */
import { describe, expect, it } from "vitest";
import { codesFor, sharedGameLink } from "../model/codeSeries";
import { SharedGameScan } from "./sharedGameScan";

const app = "https://example.test/app/";
/**
 * Repeats seven letters from the one given: "a" cycles through abcdefg and "m" through mnopqrs, so
 * the two payloads share no letter.
 */
const payloadOf = (length: number, letter: string) =>
  Array.from({ length }, (_, index) =>
    String.fromCharCode(letter.charCodeAt(0) + (index % 7)),
  ).join("");
const one = payloadOf(2000, "a");
const other = payloadOf(2000, "m");
/**
 * Codes of the same payload fit together even when made by separate calls, which the test with
 * another game's code needs.
 */
const series = (payload: string) => codesFor(sharedGameLink(app, payload), payload, 800);

/** A scan with its camera on, and every state it goes through from then. */
function scanning() {
  const scan = new SharedGameScan();
  scan.cameraStarting();
  scan.cameraStarted();
  const states: unknown[] = [];
  scan.addListener(() => states.push(scan.state));
  return { scan, states };
}

describe("scanning a shared game", () => {
  it("reads a whole game from its link in one code", () => {
    const { scan } = scanning();
    scan.codesRead([sharedGameLink(app, "1.abc")]);
    expect(scan.state).toEqual({ kind: "read", payload: "1.abc" });
  });

  it("counts the parts of a series read, each once, and gives the payload when all are in", () => {
    const codes = series(one);
    expect(codes.length).toBe(3);
    const { scan, states } = scanning();
    // the same code in frame after frame tells nothing new
    for (const index of [1, 1, 1, 0, 0, 2]) scan.codesRead([codes[index]!]);
    // Six readings give three states: the repeats are silent, and the last part leads straight to
    // the payload with no 3 of 3 in between.
    expect(states).toEqual([
      { kind: "scanning", progress: { read: 1, count: 3 } },
      { kind: "scanning", progress: { read: 2, count: 3 } },
      { kind: "read", payload: one },
    ]);
  });

  it.each([
    { what: "plain text", text: "hello" },
    { what: "another web address", text: "https://example.test/elsewhere#x=1" },
    { what: "a link to the app without a game", text: `${app}#game=` },
    { what: "a part of impossible number", text: "CVG1:4/3:0123abcd:xyz" },
  ])("tells that $what is no game once, keeps the parts read, and scans on", ({ text }) => {
    const codes = series(one);
    const { scan, states } = scanning();
    scan.codesRead([codes[0]!]);
    scan.codesRead([text]);
    // The same wrong text again, as in a next frame: three readings leave two states.
    scan.codesRead([text]);
    expect(states).toEqual([
      { kind: "scanning", progress: { read: 1, count: 3 } },
      { kind: "scanning", progress: { read: 1, count: 3 }, note: "notAGame" },
    ]);
    scan.codesRead([codes[1]!, codes[2]!]);
    expect(scan.state).toEqual({ kind: "read", payload: one });
  });

  it("tells of a code of another game, keeping the series begun", () => {
    const { scan } = scanning();
    scan.codesRead([series(one)[0]!]);
    scan.codesRead([series(other)[1]!]);
    expect(scan.state).toEqual({
      kind: "scanning",
      progress: { read: 1, count: 3 },
      note: "otherGame",
    });
    // the next part of the first game takes the note away
    scan.codesRead([series(one)[1]!]);
    expect(scan.state).toEqual({ kind: "scanning", progress: { read: 2, count: 3 } });
  });

  it("starts again when the parts read turn out to be of two games", () => {
    // two games of the same tag cannot be made to order: the last part of another game's
    // payload under the first one's header is the same as far as the collector can tell
    const [first, second, third] = series(one) as [string, string, string];
    // Swaps what follows the last colon for as many z's and keeps the header, so the part still
    // passes as the third of this series while its contents are wrong.
    const strayThird = third.replace(/:[^:]*$/, `:${"z".repeat(third.split(":").at(-1)!.length)}`);
    const { scan } = scanning();
    scan.codesRead([first, second, strayThird]);
    expect(scan.state).toEqual({ kind: "scanning", note: "twoGames" });
  });

  it("reads nothing before the camera is on, and nothing after the game is read", () => {
    const scan = new SharedGameScan();
    scan.codesRead([sharedGameLink(app, "early")]);
    expect(scan.state).toEqual({ kind: "starting" });
    scan.cameraStarted();
    // Of two links in one call the first is taken. The state is final from then on: neither a
    // later link nor a camera failure changes it.
    scan.codesRead([sharedGameLink(app, "first"), sharedGameLink(app, "second")]);
    scan.codesRead([sharedGameLink(app, "third")]);
    scan.cameraFailed("inUse");
    expect(scan.state).toEqual({ kind: "read", payload: "first" });
  });

  it("keeps the parts read while the camera is off, and after a failure starts afresh", () => {
    const codes = series(one);
    const { scan } = scanning();
    scan.codesRead([codes[0]!]);
    // the tab hidden and shown again
    scan.cameraStarting();
    scan.cameraStarted();
    expect(scan.state).toEqual({ kind: "scanning", progress: { read: 1, count: 3 } });
    scan.cameraFailed("refused");
    expect(scan.state).toEqual({ kind: "failed", failure: "refused" });
    scan.cameraStarting();
    expect(scan.state).toEqual({ kind: "starting" });
    scan.cameraStarted();
    // The first code is not shown again, so reaching the payload proves that its part outlived the
    // failure; only the state began anew.
    scan.codesRead([codes[1]!, codes[2]!]);
    expect(scan.state).toEqual({ kind: "read", payload: one });
  });
});
