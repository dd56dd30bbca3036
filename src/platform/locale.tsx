// The locale wrapper: the user's preferred languages, resolved to English or Turkish, become the
// current locale of the lookups (the toolkit's own texts follow it in the page theme) and of the
// page's lang attribute.
import "./baseline.css";
import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from "react";
import {
  LANGUAGE_TAGS,
  type LocaleCode,
  resolveLocale,
  setCurrentLocale,
} from "../i18n/translation";

function listenToLanguageChange(listener: () => void): () => void {
  window.addEventListener("languagechange", listener);
  return () => window.removeEventListener("languagechange", listener);
}

/** The locale the user's preferred languages resolve to right now. */
export function systemLocale(): LocaleCode {
  return resolveLocale(navigator.languages?.length ? navigator.languages : [navigator.language]);
}

/** The resolved locale, followed live through the browser's languagechange event. */
export function useSystemLocale(): LocaleCode {
  return useSyncExternalStore(listenToLanguageChange, systemLocale, systemLocale);
}

export function LocaleProvider({ children }: { children: ReactNode }) {
  const locale = useSystemLocale();
  // Before the first lookup below: nothing reads the locale yet, so nobody is told mid-render.
  useState(() => setCurrentLocale(locale));
  useLayoutEffect(() => {
    setCurrentLocale(locale);
    document.documentElement.lang = LANGUAGE_TAGS[locale];
  }, [locale]);
  return children;
}
