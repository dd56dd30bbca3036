// Every unit test runs with console.log quiet: the app writes diagnostic lines that no user sees.
// A test that looks at them reads `vi.mocked(console.log)`.
import { afterEach, beforeEach, type MockInstance, vi } from "vitest";

let quiet: MockInstance<typeof console.log> | undefined;

beforeEach(() => {
  quiet = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  quiet?.mockRestore();
  quiet = undefined;
});
