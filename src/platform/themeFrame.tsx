// The toolkit's theme in the current locale, around a page above the root screen.
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useLocale } from "../i18n/translation";
import { themeFor } from "./theme";

export function ThemeFrame({ children }: { children: ReactNode }) {
  const locale = useLocale();
  return <ThemeProvider theme={themeFor(locale)}>{children}</ThemeProvider>;
}
