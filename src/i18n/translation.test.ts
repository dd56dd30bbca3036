import { afterEach, describe, expect, it, vi } from "vitest";
import { eskiOyunlarCeviri } from "./eskiOyunkar.i18n";
import { kokEkranCeviri } from "./kokEkran.i18n";
import { oyuncuAdetiSecmeCeviri } from "./oyuncuAdetiSecme.i18n";
import { oyuncuIsimlendirmeCeviri } from "./oyuncuIsimlendirme.i18n";
import { skorEkraniCeviri } from "./skorEkrani.i18n";
import {
  currentLocale,
  type LocaleCode,
  missingKeyMessage,
  missingKeyRecord,
  resolveLocale,
  setCurrentLocale,
  setLocaleObserver,
  setMissingKeyHandler,
  translationTable,
} from "./translation";

afterEach(() => {
  setLocaleObserver(() => {});
  setMissingKeyHandler(() => {});
  setCurrentLocale("en_us");
});

type Arama = (anahtar: string) => string;

// Every key of every screen with its Turkish text, letter for letter and space for space.
const tablolar: Array<[string, Arama, Array<[string, string]>]> = [
  [
    "kokEkran",
    kokEkranCeviri as Arama,
    [
      ["Corvane", "Dulmeri"],
      ["Create a new game", "Yeni oyun oluştur"],
      ["Old games", "Eski oyunlar"],
    ],
  ],
  [
    "oyuncuAdetiSecme",
    oyuncuAdetiSecmeCeviri as Arama,
    [
      ["Please select the total number of the players", "Lütfen oyuncu sayısını seçin"],
      ["Next", "Devam"],
    ],
  ],
  [
    "oyuncuIsimlendirme",
    oyuncuIsimlendirmeCeviri as Arama,
    [
      ["Please input the player names", "Lütfen oyuncu isimlerini girin"],
      ["Next", "Devam"],
      ["Please use more than 3 character", "Oyuncu ismi en az 3 karakter içermeli"],
    ],
  ],
  [
    "skorEkrani",
    skorEkraniCeviri as Arama,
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
    eskiOyunlarCeviri as Arama,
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
  it.each(tablolar)(
    "%s gives each key's English and Turkish text exactly",
    (_ad, ara, satirlar) => {
      setMissingKeyHandler((anahtar, yerel) => {
        throw new Error(missingKeyMessage(anahtar, yerel));
      });
      for (const [yerel, sutun] of [
        ["en_us", 0],
        ["tr_tr", 1],
      ] as const) {
        setCurrentLocale(yerel);
        expect(satirlar.map(([en]) => ara(en))).toEqual(satirlar.map((s) => s[sutun]));
      }
    },
  );

  it("keeps each screen to its own table: a key of another screen is missing", () => {
    setMissingKeyHandler((anahtar, yerel) => {
      throw new Error(missingKeyMessage(anahtar, yerel));
    });
    expect(() => (kokEkranCeviri as Arama)("Next")).toThrow(
      "Translation key in 'en_us' is missing: 'Next'.",
    );
    expect(() => (oyuncuAdetiSecmeCeviri as Arama)("Corvane")).toThrow();
  });
});

describe("a missing key", () => {
  it("is recorded once with the default locale and raises the handler's exact message", () => {
    const ara = translationTable([["Here", "Burada"]]) as Arama;
    setMissingKeyHandler((anahtar, yerel) => {
      throw new Error(missingKeyMessage(anahtar, yerel));
    });
    setCurrentLocale("tr_tr");
    expect(() => ara("Gone")).toThrow(new Error("Translation key in 'en_us' is missing: 'Gone'."));
    expect(() => ara("Gone")).toThrow();
    expect(missingKeyRecord.filter(([, a]) => a === "Gone")).toEqual([["en_us", "Gone"]]);
  });

  it("gives nothing to show when the handler does not raise", () => {
    const isleyici = vi.fn();
    setMissingKeyHandler(isleyici);
    expect((translationTable([["A", "B"]]) as Arama)("Absent")).toBe("");
    expect(isleyici).toHaveBeenCalledWith("Absent", "en_us");
  });

  it("falls back to the English text when an entry lacks the current locale", () => {
    const ara = translationTable([["Only English", undefined as unknown as string]]);
    setCurrentLocale("tr_tr");
    expect(ara("Only English")).toBe("Only English");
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
  ])("%j resolves to %s", (tercihler, beklenen) => {
    expect(resolveLocale(tercihler)).toBe(beklenen);
  });

  it("tells the observer once per change with the old and new locale", () => {
    const gozlemci = vi.fn();
    setLocaleObserver(gozlemci);
    setCurrentLocale("tr_tr");
    setCurrentLocale("tr_tr");
    expect(gozlemci.mock.calls).toEqual([["en_us", "tr_tr"]]);
    expect(currentLocale()).toBe("tr_tr");
  });
});
