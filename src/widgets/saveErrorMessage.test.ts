/*
 * Checks which message a failed save gives: a StoreLockedError, here built around a file lock
 * error, points to the other tab, while a plain Error gets the general request to try again.
 */
import { describe, expect, it } from "vitest";
import { FileLockedError, StoreLockedError } from "../store/index";
import { saveErrorMessage } from "./saveErrorMessage";

describe("the message for a game that could not be saved", () => {
  it.each([
    [
      "another tab holds the games",
      new StoreLockedError("eskioyunlar", new FileLockedError("/eskioyunlar.lock")),
      "Corvane is already open in another tab. Close it there to see and save games here.",
    ],
    ["a write failed", new Error("disk full"), "The game could not be saved. Please try again."],
  ])("says why when %s", (_, error, expected) => {
    expect(saveErrorMessage(error)).toBe(expected);
  });
});
