// The one light theme: the blue swatch as primary, also when the system is in dark mode.
import { blue } from "@mui/material/colors";
import { enUS, trTR } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import type { LocaleCode } from "../i18n/translation";

// Texts are shown as the tables hold them, so buttons keep their letters' case. Dialogs, menus,
// bottom messages and every other transition of the toolkit appear unmoved when the system asks
// for reduced motion.
const basics = {
  palette: { mode: "light", primary: blue },
  motion: { reducedMotion: "system" },
  components: {
    MuiButton: { styleOverrides: { root: { textTransform: "none" } } },
  },
} as const;

const themes: Record<LocaleCode, Theme> = {
  en_us: createTheme(basics, enUS),
  tr_tr: createTheme(basics, trTR),
};

/** The theme with the toolkit's own texts in the given locale. */
export function themeFor(locale: LocaleCode): Theme {
  return themes[locale];
}
