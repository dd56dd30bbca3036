// The back arrow at the top left of every page above the root: for phones with no Back button or
// gesture of their own, it does what the system Back does on that page.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import { accessibleNames } from "../../i18n/accessibleNames.i18n";
import { useLocale } from "../../i18n/translation";
import { useNavigator } from "../../platform/navigation";

export function BackButton({ color }: { color?: string }) {
  useLocale();
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label={accessibleNames("Back")}
      onClick={() => navigator.back()}
      size="large"
      sx={{ color, flexShrink: 0 }}
    >
      <ArrowBackIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
