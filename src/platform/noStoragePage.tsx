// Shown instead of the app when the browser cannot keep files (some private windows do not).
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { useLocale } from "../i18n/translation";

export function NoStoragePage() {
  useLocale();
  return (
    <Box component="main" sx={{ p: 3, pt: 6, maxWidth: 480, mx: "auto" }}>
      <Typography variant="h5" component="h1" gutterBottom>
        {extraTexts("Corvane cannot keep games in this browser")}
      </Typography>
      <Typography variant="body1">
        {extraTexts("Open Corvane in a normal window (not a private one) of a current browser.")}
      </Typography>
    </Box>
  );
}
