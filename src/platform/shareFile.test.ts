/*
 * Checks that FileNames never hands out one name twice.
 */
import { describe, expect, it } from "vitest";
import { FileNames } from "./shareFile";

describe("the names of files leaving the phone", () => {
  it("gives a name asked for again a number before its extension, each once", () => {
    const names = new FileNames();
    // The fifth name was already given as a copy's name, so it gets its own number: "a-1-2-2.csv".
    const asked = ["a-1.csv", "a-1.png", "a-1.csv", "a-1.csv", "a-1-2.csv", "backup", "backup"];
    expect(asked.map((name) => names.take(name))).toEqual([
      "a-1.csv",
      "a-1.png",
      "a-1-2.csv",
      "a-1-3.csv",
      "a-1-2-2.csv",
      "backup",
      "backup-2",
    ]);
  });
});
