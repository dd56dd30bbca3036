import NavigateNextIcon from "@mui/icons-material/NavigateNext";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { memo, type ReactNode } from "react";

/** The black "Next" text button with its arrow, centred, that ends each set-up step. */
export const NextButton = memo(function NextButton({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
      <Button
        onClick={onClick}
        startIcon={<NavigateNextIcon />}
        sx={{ color: "#000", minHeight: 48, px: 3, fontSize: "1rem" }}
      >
        {children}
      </Button>
    </Box>
  );
});
