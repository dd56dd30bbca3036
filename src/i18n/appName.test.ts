import { describe, expect, it, vi } from "vitest";

// every row of every translation table, as the tables are made
const rows = vi.hoisted(() => [] as Array<readonly [string, string]>);
vi.mock("./translation", async (importOriginal) => {
  const real = await importOriginal<typeof import("./translation")>();
  return {
    ...real,
    translationTable: ((tableRows) => {
      rows.push(...tableRows);
      return real.translationTable(tableRows);
    }) as typeof real.translationTable,
  };
});
import.meta.glob("./*.i18n.ts", { eager: true });

describe("the app's name", () => {
  const title = rows.find(([english]) => english === "Corvane");
  const naming = rows.filter(([english]) => english !== "Corvane" && english.includes("Corvane"));

  it("is named in texts beyond the root screen's title", () => {
    expect(title).toEqual(["Corvane", "Dulmeri"]);
    expect(naming.length).toBeGreaterThan(3);
  });

  it.each(naming)("is the Turkish root screen's in Turkish too: %s", (_, turkish) => {
    expect(turkish).toMatch(/(^| )Dulmeri('\p{L}+)?( |$)/u);
    expect(turkish).not.toContain("Corvane");
  });
});
