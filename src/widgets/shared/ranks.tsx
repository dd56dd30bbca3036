// The ranking strip: every player's rank, name and total in the order of the list it is given.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useYerel } from "../../i18n/ceviri";
import { skorEkraniCeviri } from "../../i18n/skorEkrani.i18n";
import { argbCss } from "../renk";

/** What the strip reads from a player. */
export interface SiralanacakOyuncu {
  readonly ismi: string;
  readonly toplamPuan: number;
}

const KOYU_CIP = argbCss(0xff78909c);
const ACIK_CIP = argbCss(0xffb0bec5);

function RankCipi({ sira, oyuncu }: { sira: number; oyuncu: SiralanacakOyuncu }) {
  return (
    <Box
      role="listitem"
      sx={{
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
        gap: 1,
        m: "5px",
        p: "8px",
        borderRadius: "16px",
        backgroundColor: sira % 2 === 0 ? KOYU_CIP : ACIK_CIP,
      }}
    >
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 20 }}>
        #{sira + 1}
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", lineHeight: 1.2 }}>
        <Typography component="span" sx={{ fontWeight: 500, fontSize: 18, whiteSpace: "pre" }}>
          {`  ${oyuncu.ismi}`}
        </Typography>
        <Typography component="span" sx={{ fontSize: 14, pl: "0.6em" }}>
          {String(oyuncu.toplamPuan)}
        </Typography>
      </Box>
    </Box>
  );
}

function RankSeridi({ oyuncular }: { oyuncular: readonly SiralanacakOyuncu[] }) {
  useYerel();
  const etiket = skorEkraniCeviri("Ranks:");
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        overflowY: "hidden",
        flexShrink: 0,
        px: 0.5,
      }}
    >
      <Typography component="span" sx={{ fontSize: 16, flexShrink: 0, mr: 0.5 }}>
        {etiket}
      </Typography>
      <Box
        role="list"
        aria-label={etiket}
        sx={{ display: "flex", flex: "1 0 auto", justifyContent: "space-around" }}
      >
        {oyuncular.map((oyuncu, sira) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the rank
          <RankCipi key={sira} sira={sira} oyuncu={oyuncu} />
        ))}
      </Box>
    </Box>
  );
}

/** The ranking strip of the players, ranked by their position in the list. */
export function ranks(oyuncular: readonly SiralanacakOyuncu[]): ReactNode {
  return <RankSeridi oyuncular={oyuncular} />;
}
