// The frame of every statistics page: its colour, also the status bar's, the back arrow and the
// heading, and the way to a further statistics page, after which the status bar takes it again.
import Box from "@mui/material/Box";
import { type ReactNode, useEffect } from "react";
import { useNavigator } from "../platform/navigation";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { STATISTICS_COLOUR, STATISTICS_PAGE, StatisticsHeader } from "../widgets/statisticsParts";
import { pushPage } from "./pageOpener";

export function StatisticsFrame({ title, children }: { title: string; children: ReactNode }) {
  useEffect(() => {
    void statusBarRenginiDegistirilmisin(STATISTICS_COLOUR);
  });
  return (
    <Box component="main" sx={STATISTICS_PAGE}>
      <StatisticsHeader title={title} />
      {children}
    </Box>
  );
}

/** Pushes a statistics page above this one. */
export function useOpenStatisticsPage(): (page: () => ReactNode) => void {
  const navigator = useNavigator();
  return (page) => pushPage(navigator, page, STATISTICS_COLOUR);
}
