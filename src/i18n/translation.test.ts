/*
 * Checks the translation lookups from both sides: the exact contents of five screen tables, and
 * the shared behaviour for missing keys, locale choice, change notices and placeholders. The
 * locale, the observer and the missing-key handler are module-wide state, so tests set what they
 * need and a common clean-up puts the defaults back. The record of missing keys is not emptied
 * between tests.
 */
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
  translationTable,
} from "./translation";

// The observer is replaced before the locale is reset, so that a test's own observer does not hear
// of the change back to English.
afterEach(() => {
  setLocaleObserver(() => {});
  setMissingKeyHandler(() => {});
  setCurrentLocale("en_us");
});

/**
 * A table's own type accepts only its listed keys; this wider type lets the tests ask for keys
 * that are absent.
 */
type Lookup = (key: string) => string;

// Every key of every screen with its Turkish text, letter for letter and space for space.
const tables: Array<[string, Lookup, Array<[string, string]>]> = [
  [
    "kokEkran",
    kokEkranTexts as Lookup,
    [
      ["Corvane", "Dulmeri"],
      ["Create a new game", "Yeni oyun oluştur"],
      ["Old games", "Eski oyunlar"],
    ],
  ],
  [
    "oyuncuAdetiSecme",
    oyuncuAdetiSecmeTexts as Lookup,
    [
      ["Please select the total number of the players", "Lütfen oyuncu sayısını seçin"],
      ["Next", "Devam"],
    ],
  ],
  [
    "oyuncuIsimlendirme",
    oyuncuIsimlendirmeTexts as Lookup,
    [
      ["Please input the player names", "Lütfen oyuncu isimlerini girin"],
      ["Next", "Devam"],
      ["Please use more than 3 character", "Oyuncu ismi en az 3 karakter içermeli"],
    ],
  ],
  [
    "skorEkrani",
    skorEkraniTexts as Lookup,
    [
      ["Are you sure?", "Eminmisin?"],
      ["Do you want to exit", "Çıkmak istiyormusun?"],
      ["No", "Hayır"],
      ["Yes", "Evet"],
      ["Scroll up to add new points", "Yeni puan eklemek için yukarı çek"],
      ["please input new score", "yeni puanı girmelisin"],
      ["'s new point", " yeni puanı"],
      ["Scroll down to close", "Kapatmak için aşağı kaydır"],
      ["Pleaase input all user scores..", "Tüm oyuncuların puanlarını girmelisin"],
      ["Add new scores", "Yeni puanları ekle"],
      ["user score", "kullanıcın puanı"],
      ["Round:", "Tur :"],
      ["Ascending", "Büyükten küçüğe"],
      ["Descending", "küçükten Büyüğe"],
      ["You can select global multiplication value", "Hepsi için çarpım değerini seçebilirsin"],
      ["Ranks:", "Sıralamalar"],
    ],
  ],
  [
    "eskiOyunlar",
    eskiOyunlarTexts as Lookup,
    [
      ["There is no saved games", "Kayıtlı oyun yok :("],
      ["Old Games", "Eski oyunlar"],
      ["1st -> ", "1. "],
      ["number of players ", "oyuncu sayisi "],
      ["Contiune", "Devam et"],
      ["Remove", "Sil"],
    ],
  ],
];

describe("the five tables", () => {
  it.each(tables)("%s gives each key's English and Turkish text exactly", (_name, find, rows) => {
    // With a raising handler a misspelt key fails by name, instead of showing up as an empty
    // string among the results.
    setMissingKeyHandler((key, locale) => {
      throw new Error(missingKeyMessage(key, locale));
    });
    // The column number picks the expected text from a row: 0 is the English key itself, 1 the
    // Turkish text.
    for (const [locale, column] of [
      ["en_us", 0],
      ["tr_tr", 1],
    ] as const) {
      setCurrentLocale(locale);
      expect(rows.map(([en]) => find(en))).toEqual(rows.map((s) => s[column]));
    }
  });

  it("keeps each screen to its own table: a key of another screen is missing", () => {
    setMissingKeyHandler((key, locale) => {
      throw new Error(missingKeyMessage(key, locale));
    });
    // "Next" exists in two other screens' tables, which makes it a real test that lookups do not
    // search across tables.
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
    // Turkish is current here, yet the message and the record must still name en_us, since a
    // missing key is reported against the default locale.
    setCurrentLocale("tr_tr");
    expect(() => find("Gone")).toThrow(new Error("Translation key in 'en_us' is missing: 'Gone'."));
    // The second lookup raises again although the pair is already recorded: only the record skips
    // repeats, not the handler.
    expect(() => find("Gone")).toThrow();
    // Filtered by key because other tests leave their own missing keys in the same array.
    expect(missingKeyRecord.filter(([, a]) => a === "Gone")).toEqual([["en_us", "Gone"]]);
  });

  it("gives nothing to show when the handler does not raise", () => {
    const handler = vi.fn();
    setMissingKeyHandler(handler);
    expect((translationTable([["A", "B"]]) as Lookup)("Absent")).toBe("");
    expect(handler).toHaveBeenCalledWith("Absent", "en_us");
  });

  it("falls back to the English text when an entry lacks the current locale", () => {
    // The cast puts an undefined Turkish text past the type check; the row is still found, so this
    // is the fallback to English and not a missing key.
    const find = translationTable([["Only English", undefined as unknown as string]]);
    setCurrentLocale("tr_tr");
    expect(find("Only English")).toBe("Only English");
  });
});

describe("choosing the locale", () => {
  // The order of preference decides: "fr-FR", "en-AU", "tr-TR" gives English because French is
  // skipped and English comes before Turkish. "TR_tr" shows that case and the underscore do not
  // matter, and an empty list gives the default.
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
    // Setting the same locale again returns early, so the observer has one call and not two.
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
    // The player named "{total}" is the telling case: replacing one placeholder after another
    // would turn that name into 5, giving "5, 5".
    expect(fillIn(text, values)).toBe(expected);
  });
});
