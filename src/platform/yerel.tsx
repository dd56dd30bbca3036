// The locale wrapper: the user's preferred languages, resolved to English or Turkish, become the
// current locale of the lookups, of the toolkit's own texts and of the page's lang attribute.
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { mevcutYereliAta, type YerelKod, yerelCoz } from "../i18n/ceviri";
import { temaAl } from "./tema";

function dilDegisiminiDinle(dinleyici: () => void): () => void {
  window.addEventListener("languagechange", dinleyici);
  return () => window.removeEventListener("languagechange", dinleyici);
}

/** The locale the user's preferred languages resolve to right now. */
export function sistemYereli(): YerelKod {
  return yerelCoz(navigator.languages?.length ? navigator.languages : [navigator.language]);
}

/** The resolved locale, followed live through the browser's languagechange event. */
export function useSistemYereli(): YerelKod {
  return useSyncExternalStore(dilDegisiminiDinle, sistemYereli, sistemYereli);
}

export function YerelSaglayici({ children }: { children: ReactNode }) {
  const yerel = useSistemYereli();
  // Before the first lookup below: nothing reads the locale yet, so nobody is told mid-render.
  useState(() => mevcutYereliAta(yerel));
  useLayoutEffect(() => {
    mevcutYereliAta(yerel);
    document.documentElement.lang = yerel === "tr_tr" ? "tr-TR" : "en-US";
  }, [yerel]);
  return (
    <ThemeProvider theme={temaAl(yerel)}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
