// The chart of a game: every player's running total round by round, the legend of names, the
// final ranking, and sharing the game as a CSV file or a picture. Loaded only when opened.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ShareIcon from "@mui/icons-material/Share";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useState } from "react";
import { chartTexts as t } from "../i18n/chart.i18n";
import { gamesOutTexts } from "../i18n/gamesOut.i18n";
import { kokEkranTexts } from "../i18n/kokEkran.i18n";
import { useLocale } from "../i18n/translation";
import { diagnostic } from "../model/diagnostics";
import { fileName, fileStamp } from "../model/fileStamp";
import type { PlayedGame, SeatedPlayer } from "../model/playedGame";
import { useNavigator } from "../platform/navigation";
import { shareOrDownload } from "../platform/shareFile";
import { gameCsv } from "../servis/gameCsv";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { playerColour, playerDash } from "../widgets/chartDrawing";
import { chartPicture } from "../widgets/chartPicture";
import { GameChart } from "../widgets/gameChart";
import { useMenuLandmark } from "../widgets/shared/menuLandmark";
import { Ranks } from "../widgets/shared/ranks";
import { shownName } from "../widgets/shownName";

/**
 * The same grey as backgroundColor in PAGE, with a leading ff byte; change the two together, or
 * the status bar no longer matches the page.
 */
const PAGE_COLOUR = 0xfffafafa;

/**
 * Each value doubles as the extension handed to fileName, so renaming one also renames the
 * exported files.
 */
type Export = "csv" | "png";

/**
 * Being async, it turns an exception from either format into a rejection, so share handles a
 * failure in building the file just like one in sharing it.
 */
async function exportFile(game: PlayedGame, kind: Export): Promise<File> {
  // the app as the root screen names it in the user's language
  const name = fileName([kokEkranTexts("Corvane")], fileStamp(game.timeStamp), kind);
  if (kind === "csv") return new File([gameCsv(game)], name, { type: "text/csv" });
  const picture = await chartPicture(game, {
    title: kokEkranTexts("Corvane"),
    timeStamp: game.timeStamp ?? "",
  });
  return new File([picture], name, { type: "image/png" });
}

/**
 * `highlighted` is a position in game.players and only seeds the state below: a later change of
 * the prop does not move the highlight.
 */
export function ChartPage({ game, highlighted }: { game: PlayedGame; highlighted?: number }) {
  useLocale();
  // the player whose line stands out, chosen by a tap on their chip and let go by another
  const [chosen, setChosen] = useState<number | null>(highlighted ?? null);
  // The updater form reads the current choice from React, so the callback needs no dependencies
  // and stays the same function across renders. With 2 chosen, choose(2) gives null and choose(0)
  // gives 0.
  const choose = useCallback(
    (position: number) => setChosen((before) => (before === position ? null : position)),
    [],
  );
  const navigator = useNavigator();
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const menuLandmark = useMenuLandmark(menu);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  // There is no dependency list, so the colour is asked for again after every render, not just
  // when the page mounts.
  useEffect(() => {
    void statusBarRenginiDegistirilmisin(PAGE_COLOUR);
  });

  const share = (kind: Export) => {
    // the second tap of a double tap lands on the item of a menu already closing
    if (menu === null) return;
    setMenu(null);
    // Disables the share button until the export settles, so the menu cannot be reopened to start
    // a second one meanwhile.
    setBusy(true);
    setFailed(false);
    // The single catch covers both building and sharing the file. The finally comes after it, so
    // the button is enabled again whether the export worked or not.
    exportFile(game, kind)
      .then(shareOrDownload)
      .catch((error: unknown) => {
        diagnostic("Dışa aktarılamadı:", error);
        setFailed(true);
      })
      .finally(() => setBusy(false));
  };

  // The position in game.players ties the parts together: it picks the swatch's colour and dashes
  // and is compared with `chosen`. The ranking must therefore report that position through
  // onChoose, not the rank: a leader who is third in game.players is 2, not 0.
  return (
    <Box component="main" sx={PAGE}>
      <Box component="header" sx={HEADER}>
        <IconButton size="large" aria-label={t("Back")} onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center" }}>
          {gamesOutTexts("Chart")}
        </Typography>
        <IconButton
          size="large"
          aria-label={t("Share")}
          aria-haspopup="menu"
          disabled={busy}
          onClick={(event) => setMenu(event.currentTarget)}
        >
          <ShareIcon />
        </IconButton>
        <Menu
          anchorEl={menu}
          open={menu !== null}
          onClose={() => setMenu(null)}
          container={menuLandmark}
        >
          <MenuItem onClick={() => share("csv")} sx={ITEM}>
            {t("CSV file")}
          </MenuItem>
          <MenuItem onClick={() => share("png")} sx={ITEM}>
            {t("Picture (PNG)")}
          </MenuItem>
        </Menu>
      </Box>
      {failed && (
        <Alert severity="error" role="alert" sx={{ mx: 1, mb: 1 }}>
          {t("The file could not be shared.")}
        </Alert>
      )}
      {game.timeStamp && (
        <Typography variant="body2" color="textSecondary" sx={{ textAlign: "center" }}>
          {game.timeStamp}
        </Typography>
      )}
      <Box sx={{ px: 1 }}>
        <GameChart game={game} label={gamesOutTexts("Chart")} highlighted={chosen} />
      </Box>
      <Box component="ul" aria-label={t("Players")} sx={LEGEND}>
        {game.players.map((player, place) => (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: the place in the table is the colour
            key={place}
            sx={place === chosen ? CHOSEN_LEGEND_ITEM : LEGEND_ITEM}
          >
            <LineSwatch place={place} />
            <Box component="span" sx={LEGEND_NAME}>
              {shownName(player.ismi, player.seat)}
            </Box>
          </Box>
        ))}
      </Box>
      <Ranks
        players={game.players}
        seat={seatOf}
        action="#{rank} {name}, {total}: highlight on the chart"
        onChoose={choose}
        chosen={chosen}
      />
    </Box>
  );
}

/**
 * These constants stand below the component that uses them, which works because they are read only
 * when it renders, after the whole module has run.
 */
const PAGE = {
  minHeight: "100dvh",
  backgroundColor: "#fafafa",
  pb: 2,
  fontFamily: "Roboto, Helvetica, Arial, sans-serif",
} as const;
/**
 * The title grows between two buttons of equal size, which keeps its centred text in the middle of
 * the page; a further button on one side would shift it.
 */
const HEADER = { display: "flex", alignItems: "center", px: 0.5, py: 0.5 } as const;
const ITEM = { minHeight: 48 } as const;
/**
 * The gap is a plain CSS string, 4px between rows and 12px between items, while the bare numbers
 * for margin and padding are multiples of the theme's spacing.
 */
const LEGEND = {
  display: "flex",
  flexWrap: "wrap",
  gap: "4px 12px",
  listStyle: "none",
  m: 0,
  px: 2,
  py: 1,
  fontSize: "0.875rem",
  color: "rgba(0, 0, 0, 0.87)",
} as const;
// a long name is cut with an ellipsis rather than running off the page
const LEGEND_ITEM = {
  display: "flex",
  alignItems: "center",
  gap: 0.75,
  minWidth: 0,
  maxWidth: "100%",
} as const;
/**
 * Spreads the plain item so that the width limits still hold when bold type makes the name wider.
 */
const CHOSEN_LEGEND_ITEM = { ...LEGEND_ITEM, fontWeight: 700 } as const;
/**
 * The ellipsis needs the hidden overflow and the single line together. The swatch refuses to
 * shrink, so it is the name that gives way when space is short.
 */
const LEGEND_NAME = {
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

/**
 * Kept outside the component, so Ranks is handed the same function at every render.
 */
const seatOf = (player: SeatedPlayer) => player.seat;

/** A piece of the player's line, in its colour and with its dashes, as the chart draws it. */
function LineSwatch({ place }: { place: number }) {
  // A stroke of 4 centred at y = 2 fills the whole height of 4. Dashes of [6, 3] would become "6
  // 3"; an empty list joins to a falsy string, so the attribute is left out and the line is solid.
  // The drawing is hidden from screen readers, which get the name beside it.
  return (
    <svg width={24} height={4} aria-hidden style={{ flexShrink: 0 }}>
      <line
        x1={0}
        y1={2}
        x2={24}
        y2={2}
        stroke={playerColour(place)}
        strokeWidth={4}
        strokeDasharray={playerDash(place).join(" ") || undefined}
      />
    </svg>
  );
}
