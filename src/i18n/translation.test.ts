import { afterEach, describe, expect, it, vi } from "vitest";
import { eskiOyunlarTexts } from "./eskiOyunkar.i18n";
import { kokEkranTexts } from "./kokEkran.i18n";
import { oyuncuAdetiSecmeTexts } from "./oyuncuAdetiSecme.i18n";
import { oyuncuIsimlendirmeTexts } from "./oyuncuIsimlendirme.i18n";
import { skorEkraniTexts } from "./skorEkrani.i18n";
import {
  currentLocale,
  fillIn,
  type LocaleCode,
  missingKeyMessage,
  missingKeyRecord,
  resolveLocale,
  setCurrentLocale,
  setLocaleObserver,
  setMissingKeyHandler,
  type TranslationTable,
  translationTable,
} from "./translation";

afterEach(() => {
  setLocaleObserver(() => {});
  setMissingKeyHandler(() => {});
  setCurrentLocale("en_us");
});

type Lookup = (key: string) => string;

const modules = import.meta.glob<Record<string, unknown>>("./*.i18n.ts", { eager: true });
const tables: Array<[string, TranslationTable<string>]> = Object.entries(modules).flatMap(
  ([file, exports]) =>
    Object.entries(exports)
      .filter(([, value]) => typeof value === "function" && "keys" in value)
      .map(([name, table]): [string, TranslationTable<string>] => [
        `${file.slice(2)} ${name}`,
        table as TranslationTable<string>,
      ]),
);

const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map(([p]) => p).sort();

describe("every table", () => {
  it("is found, the five screens' among them", () => {
    const found = tables.map(([, table]) => table);
    for (const screen of [
      kokEkranTexts,
      oyuncuAdetiSecmeTexts,
      oyuncuIsimlendirmeTexts,
      skorEkraniTexts,
      eskiOyunlarTexts,
    ]) {
      expect(found).toContain(screen);
    }
  });

  it.each(tables)(
    "%s gives every key a Turkish text of its own, with the English text's placeholders",
    (_name, table) => {
      const missing = vi.fn();
      setMissingKeyHandler(missing);
      const keys = table.keys();
      expect(new Set(keys).size, "a key written twice").toBe(keys.length);
      for (const key of keys) {
        setCurrentLocale("en_us");
        expect(table(key)).toBe(key);
        setCurrentLocale("tr_tr");
        const turkish = table(key);
        expect(turkish.trim(), key).not.toBe("");
        expect(placeholders(turkish), key).toEqual(placeholders(key));
      }
      expect(missing).not.toHaveBeenCalled();
    },
  );

  it("keeps each screen to its own table: a key of another screen is missing", () => {
    setMissingKeyHandler((key, locale) => {
      throw new Error(missingKeyMessage(key, locale));
    });
    expect(() => (kokEkranTexts as Lookup)("Next")).toThrow(
      "Translation key in 'en_us' is missing: 'Next'.",
    );
    expect(() => (oyuncuAdetiSecmeTexts as Lookup)("Corvane")).toThrow();
  });
});

describe("a missing key", () => {
  it("is recorded once with the default locale and raises the handler's exact message", () => {
    const find = translationTable([["Here", "Burada"]]) as Lookup;
    setMissingKeyHandler((key, locale) => {
      throw new Error(missingKeyMessage(key, locale));
    });
    setCurrentLocale("tr_tr");
    expect(() => find("Gone")).toThrow(new Error("Translation key in 'en_us' is missing: 'Gone'."));
    expect(() => find("Gone")).toThrow();
    expect(missingKeyRecord.filter(([, a]) => a === "Gone")).toEqual([["en_us", "Gone"]]);
  });

  it("gives nothing to show when the handler does not raise", () => {
    const handler = vi.fn();
    setMissingKeyHandler(handler);
    expect((translationTable([["A", "B"]]) as Lookup)("Absent")).toBe("");
    expect(handler).toHaveBeenCalledWith("Absent", "en_us");
  });

  it("falls back to the English text when an entry lacks the current locale", () => {
    const find = translationTable([["Only English", undefined as unknown as string]]);
    setCurrentLocale("tr_tr");
    expect(find("Only English")).toBe("Only English");
  });
});

describe("choosing the locale", () => {
  it.each<[readonly string[], LocaleCode]>([
    [["en-US"], "en_us"],
    [["tr-TR"], "tr_tr"],
    [["tr"], "tr_tr"],
    [["tr-DE", "en-US"], "tr_tr"],
    [["en-GB"], "en_us"],
    [["de-DE"], "en_us"],
    [["de-DE", "fr", "tr-CY"], "tr_tr"],
    [["fr-FR", "en-AU", "tr-TR"], "en_us"],
    [["TR_tr"], "tr_tr"],
    [[], "en_us"],
  ])("%j resolves to %s", (preferences, expected) => {
    expect(resolveLocale(preferences)).toBe(expected);
  });

  it("tells the observer once per change with the old and new locale", () => {
    const observer = vi.fn();
    setLocaleObserver(observer);
    setCurrentLocale("tr_tr");
    setCurrentLocale("tr_tr");
    expect(observer.mock.calls).toEqual([["en_us", "tr_tr"]]);
    expect(currentLocale()).toBe("tr_tr");
  });
});

describe("filling a text in", () => {
  it.each<[string, Record<string, string | number>, string]>([
    [
      "#{rank} {name}, {total}: show the column",
      { rank: 2, name: "Ayşe", total: -7 },
      "#2 Ayşe, -7: show the column",
    ],
    // a value is never read again for placeholders
    ["{name}, {total}", { name: "{total}", total: 5 }, "{total}, 5"],
    ["{name} and {name}", { name: "Can" }, "Can and Can"],
    // a placeholder with no value stays, so that the fault shows
    ["{round}. tur", {}, "{round}. tur"],
  ])("%s with %j is %s", (text, values, expected) => {
    expect(fillIn(text, values)).toBe(expected);
  });
});
