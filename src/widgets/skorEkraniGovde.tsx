// The body of the score screen: header bar, ranking strip and the score table with its cells.
import SaveIcon from "@mui/icons-material/Save";
import SortIcon from "@mui/icons-material/Sort";
import StyleIcon from "@mui/icons-material/Style";
import IconButton from "@mui/material/IconButton";
import { memo, type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef } from "react";
import { accessibleNames } from "../i18n/accessibleNames.i18n";
import { bigBoardTexts } from "../i18n/bigBoard.i18n";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { skorEkraniTexts } from "../i18n/skorEkrani.i18n";
import { useLocale } from "../i18n/translation";
import { diagnostic } from "../model/diagnostics";
import type { Oyuncu } from "../model/oyuncular";
import { readPoints } from "../model/points";
import type { TextController } from "../model/textController";
import { firstAfterPaint } from "../platform/afterPaint";
import { correctPoint, saveCorrections } from "../viewModel/corrections";
import { useModels } from "../viewModel/models";
import type { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { useObservable } from "../viewModel/useObservable";
import { CellTexts } from "./cellTexts";
import { INDIGO, RED } from "./colors";
import { filterCellText } from "./numberFilters";
import { lastRoundPoints } from "./roundPointsText";
import { saveErrorMessage } from "./saveErrorMessage";
import { ScoreTable, type ScoreTableHandle } from "./scoreTable";
import { BackButton } from "./shared/backButton";
import { Ranks } from "./shared/ranks";
import { shownName } from "./shownName";
import styles from "./skorEkraniGovde.module.css";
import { CLOSED_HEIGHT } from "./slidingPanel";
import { snackBarGoster } from "./snackBarOzel";
import { UndoLastRoundButton } from "./undoLastRound";

/** The header bar's button row: its icon buttons are 48 px; with large text the title goes under it. */
export const HEADER_BAR_HEIGHT = 48;

// The builders keep the game's names, capitalised as React components need: slideUpGovde is
// SlideUpGovde, skorAlani SkorAlani, contentPuanlar ContentPuanlar, ustTaraf UstTaraf.

/**
 * The whole body, laid out behind the slide-up panel; `headerMenu` goes at the header bar's right
 * end.
 */
export function SlideUpGovde({ headerMenu }: { headerMenu?: ReactNode }) {
  const { oyuncuVM } = useModels();
  const table = useRef<ScoreTableHandle>(null);
  // the strip and the table list the players in the same order: a chip's place is its column
  const showColumn = useCallback((position: number) => table.current?.showColumn(position), []);
  return (
    <div className={styles.body}>
      <UstTaraf oyuncuVM={oyuncuVM} headerMenu={headerMenu} />
      <RankingStrip oyuncuVM={oyuncuVM} onChoose={showColumn} />
      <SkorAlani table={table} />
      {/* the closed panel never covers the last row */}
      <div className={styles.bottomSpace} style={{ height: CLOSED_HEIGHT }} />
    </div>
  );
}

/**
 * The ranking strip of the players in table order (siralamaChipsGibi). It follows the game a frame
 * after the table: the round's own frame shows the new row, the strip comes right after it,
 * before the rest that follows a round.
 */
function RankingStrip({
  oyuncuVM,
  onChoose,
}: {
  oyuncuVM: OyuncuViewModel;
  onChoose: (position: number) => void;
}) {
  useObservable(oyuncuVM, { later: firstAfterPaint });
  useLocale();
  return (
    <Ranks
      players={oyuncuVM.oyuncularinListesi}
      seat={(player) => oyuncuVM.seatOf(player)}
      action="#{rank} {name}, {total}: show the column"
      onChoose={onChoose}
      extras={{ lastRound: lastRoundPoints, dealer: oyuncuVM.dealer }}
    />
  );
}

/**
 * Header bar: back arrow and sort button, the title centred on the bar, then undo of the last
 * round, the save-edits button and the given menu.
 */
// the bar shows nothing of the game, so a new round need not draw it again
const UstTaraf = memo(function UstTaraf({
  oyuncuVM,
  headerMenu,
}: {
  oyuncuVM: OyuncuViewModel;
  headerMenu?: ReactNode;
}) {
  useLocale();
  const sort = () => {
    const descending = oyuncuVM.siralamayiDegistir();
    snackBarGoster(skorEkraniTexts(descending ? "Ascending" : "Descending"), INDIGO);
  };
  return (
    <header className={styles.ustTaraf}>
      <div className={styles.leftButtons}>
        <BackButton />
        <IconButton aria-label={accessibleNames("Change the order")} onClick={sort} size="large">
          <SortIcon sx={ICON} />
        </IconButton>
      </div>
      <h1 className={styles.title}>Pelmora</h1>
      <div className={styles.rightButtons}>
        <UndoLastRoundButton oyuncuVM={oyuncuVM} />
        <DuzenlemeleriKaydetButonu oyuncuVM={oyuncuVM} />
        {headerMenu}
      </div>
    </header>
  );
});

const ICON = { fontSize: 24 } as const;

function DuzenlemeleriKaydetButonu({ oyuncuVM }: { oyuncuVM: OyuncuViewModel }) {
  const { duzenlemeVM } = useModels();
  useObservable(duzenlemeVM);
  useLocale();
  const save = async () => {
    try {
      if ((await saveCorrections({ oyuncuVM, duzenlemeVM })) === "tooLarge") {
        snackBarGoster(extraTexts("The score is too large"), RED);
      }
    } catch (error) {
      diagnostic("oyun kaydedilemedi:", error);
      snackBarGoster(saveErrorMessage(error), RED);
    }
  };
  return (
    <IconButton
      aria-label={accessibleNames("Save the corrections")}
      disabled={!duzenlemeVM.kaydetButonuGoster}
      onClick={save}
      size="large"
    >
      <SaveIcon sx={ICON} />
    </IconButton>
  );
}

/** The score table, or the no-player text. */
function SkorAlani({ table }: { table: RefObject<ScoreTableHandle | null> }) {
  const { oyuncuVM, duzenlemeVM } = useModels();
  useObservable(oyuncuVM);
  const locale = useLocale();
  const players = oyuncuVM.oyuncularinListesi;
  diagnostic(`tabloda ${players.length} oyuncu`);

  // Every change of the game starts each cell from its stored point, dropping text typed and not
  // saved. Only the cells that can differ from it are written: those never written yet (the new
  // round's, a game just opened) and those typed into since; the rest already show it. They are
  // written as the game changes, before the table is drawn for it: a new row is drawn with its
  // points, not drawn empty and once more when they are written.
  const cells = useRef<CellTexts>(undefined);
  cells.current ??= new CellTexts();
  useLayoutEffect(() => {
    const texts = cells.current;
    const write = () => texts?.writeStoredPoints(oyuncuVM.oyuncularinListesi);
    write();
    return oyuncuVM.addListener(write);
  }, [oyuncuVM]);

  const typedInto = cells.current.typedInto;
  const edit = useCallback<CellEdit>(
    (controller, player, r, typed) => {
      const text = filterCellText(typed);
      diagnostic(`hücre değişti: ${text}`);
      controller.text = text;
      typedInto(controller, player, r);
      // the cell's own player, wherever the last sort put him: a row out of view may still show
      // the order before it for a frame
      correctPoint({ oyuncuVM, duzenlemeVM }, player, r, readPoints(text));
    },
    [oyuncuVM, duzenlemeVM, typedInto],
  );

  // what every cell of a column or of the table shows alike, worked out once per build
  const names = players.map((player) => shownName(player.ismi, oyuncuVM.seatOf(player)));
  const dealer = oyuncuVM.dealer;
  const round = accessibleNames("round");
  const hint = skorEkraniTexts("user score");
  const cell = (c: number, r: number) => {
    const player = players[c]!;
    return (
      <ContentPuanlar
        controller={player.kontrolculer[r]!}
        player={player}
        r={r}
        label={`${names[c]}, ${round} ${r + 1}`}
        hint={hint}
        onEdit={edit}
      />
    );
  };

  if (players.length === 0) {
    return (
      <div className={styles.noPlayers}>
        <p>Hata oyuncu yok !</p>
      </div>
    );
  }
  return (
    <ScoreTable
      ref={table}
      label={accessibleNames("Score table")}
      columnCount={players.length}
      rowCount={players[0]?.puanlari.length ?? 0}
      corner={
        <span className={styles.corner}>
          {skorEkraniTexts("Round:")}
          {/* a text too large for the column breaks before the number */}
          <wbr />
          {oyuncuVM.roundSayisi}
        </span>
      }
      columnHeader={(c) => <PlayerHeader ismi={names[c]!} dealer={players[c] === dealer} />}
      rowHeader={(r) => `#${r + 1}`}
      cell={cell}
      rowSignature={(r) => rowSignature(locale, players, r)}
    />
  );
}

// players are told apart by identity, so each gets a number of its own for the signature
const playerNumbers = new WeakMap<Oyuncu, number>();
let lastNumber = 0;

/** What a row shows: its players in order with their points, in the language of its texts. */
function rowSignature(locale: string, players: readonly Oyuncu[], r: number): string {
  let signature = locale;
  for (const player of players) {
    let number = playerNumbers.get(player);
    if (number === undefined) {
      number = ++lastNumber;
      playerNumbers.set(player, number);
    }
    signature += ` ${number}:${player.puanlari[r]}`;
  }
  return signature;
}

function PlayerHeader({ ismi, dealer }: { ismi: string; dealer: boolean }) {
  return (
    <span title={ismi} className={styles.playerHeader}>
      {dealer && <StyleIcon className={styles.dealer} titleAccess={bigBoardTexts("Dealer")} />}
      {ismi}
    </span>
  );
}

/** A cell's edit: the typed text of player `player` in round r. */
type CellEdit = (controller: TextController, player: Oyuncu, r: number, typed: string) => void;

interface CellProps {
  controller: TextController;
  player: Oyuncu;
  r: number;
  label: string;
  hint: string;
  onEdit: CellEdit;
}

/**
 * One body cell: the point of a player in round r, editable. It is given all it shows, so that a
 * row drawn again draws again only the cells that changed, and follows its own text.
 */
const ContentPuanlar = memo(function ContentPuanlar(props: CellProps) {
  const { controller, player, r, label, hint, onEdit } = props;
  useObservable(controller);
  return (
    <input
      className={styles.cell}
      value={controller.text}
      placeholder={hint}
      inputMode="numeric"
      autoComplete="off"
      spellCheck={false}
      aria-label={label}
      onChange={(event) => onEdit(controller, player, r, event.target.value)}
    />
  );
});
