// The big board: the standings across the table, in type as large as the players' count allows,
// with the round and the dealer. Loaded only when opened; Back or a tap returns to the game.
import DarkModeIcon from "@mui/icons-material/DarkMode";
import StyleIcon from "@mui/icons-material/Style";
import IconButton from "@mui/material/IconButton";
import type { CSSProperties, KeyboardEvent, MouseEvent } from "react";
import { useEffect } from "react";
import { bigBoardTexts } from "../i18n/bigBoard.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import { standingsOrder } from "../model/standings";
import { useNavigator, useOnTop } from "../platform/navigation";
import { useRememberedChoice } from "../platform/rememberedChoice";
import { useScreenWakeLock } from "../platform/screenWakeLock";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { useModels } from "../viewModel/models";
import { useObservable } from "../viewModel/useObservable";
import { lastRoundPoints, roundPointsText, totalText } from "../widgets/roundPointsText";
import { BackButton } from "../widgets/shared/backButton";
import { shownName } from "../widgets/shownName";
import styles from "./bigBoardPage.module.css";

const LOOKS = ["dark", "light"] as const;
const LOOK_KEY = "corvane.bigBoardLook";
// the status bar takes the board's own background
const BAR_COLOUR = { dark: 0xff000000, light: 0xffffffff } as const;
// landscape lays the standings out in two columns past this many players
const ONE_COLUMN_MOST = 8;
// upright, this few players have rows tall enough for the total on a line of its own
const STACKED_MOST = 4;

export function BigBoardPage() {
  useLocale();
  const { oyuncuVM } = useModels();
  useObservable(oyuncuVM);
  const navigator = useNavigator();
  const onTop = useOnTop();
  // the phone lies on the table: the screen stays on, as on the score screen
  useScreenWakeLock(onTop);
  const [look, setLook] = useRememberedChoice(LOOK_KEY, LOOKS);
  useEffect(() => {
    if (onTop) void statusBarRenginiDegistirilmisin(BAR_COLOUR[look]);
  }, [look, onTop]);

  const players = standingsOrder(oyuncuVM.oyuncularinListesi, oyuncuVM.kurallar);
  const dealer = oyuncuVM.dealer;
  const count = players.length;
  const layout = {
    "--portrait-rows": count,
    "--landscape-rows": count > ONE_COLUMN_MOST ? Math.ceil(count / 2) : count,
    "--landscape-columns": count > ONE_COLUMN_MOST ? 2 : 1,
  } as CSSProperties;
  // a tap anywhere but on a button goes back to the game, as Escape does from the keyboard
  const tapped = (event: MouseEvent) => {
    if (!(event.target as Element).closest("button")) navigator.back();
  };
  const keyPressed = (event: KeyboardEvent) => {
    if (event.key === "Escape") navigator.back();
  };

  return (
    <main
      className={styles.board}
      data-look={look}
      aria-label={bigBoardTexts("Big board")}
      onClick={tapped}
      onKeyDown={keyPressed}
    >
      <header className={styles.bar}>
        <BackButton color="inherit" />
        <h1 className={styles.heading}>
          <span>{fillIn(bigBoardTexts("Round {round}"), { round: oyuncuVM.roundSayisi })}</span>
          {dealer && (
            <span className={styles.dealerName}>
              {fillIn(bigBoardTexts("Dealer: {name}"), {
                name: shownName(dealer.ismi, oyuncuVM.seatOf(dealer)),
              })}
            </span>
          )}
        </h1>
        <IconButton
          aria-label={bigBoardTexts("Dark look")}
          aria-pressed={look === "dark"}
          onClick={() => setLook(look === "dark" ? "light" : "dark")}
          size="large"
          sx={{ color: "inherit", flexShrink: 0 }}
        >
          <DarkModeIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </header>
      <div className={styles.area}>
        <ol className={styles.standings} style={layout} data-few={count <= STACKED_MOST}>
          {players.map((player, index) => {
            const name = shownName(player.ismi, oyuncuVM.seatOf(player));
            const points = lastRoundPoints(player);
            const last = points === undefined ? undefined : roundPointsText(points);
            const values = { rank: index + 1, name, total: player.toplamPuan, points: last ?? "" };
            const label =
              last === undefined
                ? bigBoardTexts("#{rank} {name}, {total}")
                : bigBoardTexts("#{rank} {name}, {total}, last round {points}");
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the rank
              <li key={index} className={styles.row} aria-label={fillIn(label, values)}>
                <span className={styles.rank}>{index + 1}</span>
                <span className={styles.name}>
                  <span className={styles.nameText}>{name}</span>
                  {player === dealer && (
                    <StyleIcon className={styles.dealer} titleAccess={bigBoardTexts("Dealer")} />
                  )}
                </span>
                <span className={styles.total}>{totalText(player.toplamPuan)}</span>
                <span className={styles.last}>{last}</span>
              </li>
            );
          })}
        </ol>
      </div>
    </main>
  );
}
