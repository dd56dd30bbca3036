// Shown instead of the app when the browser cannot keep files (some private windows do not).
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useYerel } from "../i18n/ceviri";
import { ekMetinlerCeviri } from "../i18n/ekMetinler.i18n";

export function DepolamaYokSayfasi() {
  useYerel();
  return (
    <Box component="main" sx={{ p: 3, pt: 6, maxWidth: 480, mx: "auto" }}>
      <Typography variant="h5" component="h1" gutterBottom>
        {ekMetinlerCeviri("Corvane cannot keep games in this browser")}
      </Typography>
      <Typography variant="body1">
        {ekMetinlerCeviri(
          "Open Corvane in a normal window (not a private one) of a current browser.",
        )}
      </Typography>
    </Box>
  );
}
