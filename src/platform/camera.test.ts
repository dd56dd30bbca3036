/*
 * Checks that camera errors are sorted by their name into what the user can act on, and that
 * opening a camera without media devices rejects with an error that sorts as unsupported.
 */
import { describe, expect, it } from "vitest";
import { cameraFailureOf, openBackCamera } from "./camera";

describe("camera failures", () => {
  it.each([
    ["NotAllowedError", "refused"],
    ["SecurityError", "refused"],
    ["NotFoundError", "none"],
    ["OverconstrainedError", "none"],
    ["NotReadableError", "inUse"],
    ["AbortError", "inUse"],
    ["NotSupportedError", "unsupported"],
    ["TypeError", "other"],
    ["SomethingNewError", "other"],
  ])("sorts %s as %s", (name, failure) => {
    expect(cameraFailureOf(new DOMException("", name))).toBe(failure);
    // A plain Error must sort like a DOMException of the same name.
    const error = new Error("");
    error.name = name;
    expect(cameraFailureOf(error)).toBe(failure);
  });

  it("sorts what is not an error as other", () => {
    // The text matches a known name, but a string is no error.
    expect(cameraFailureOf("NotAllowedError")).toBe("other");
    expect(cameraFailureOf(undefined)).toBe("other");
  });

  it("finds no camera where the page has no media devices", async () => {
    const failure = await openBackCamera().catch(cameraFailureOf);
    expect(failure).toBe("unsupported");
  });
});
