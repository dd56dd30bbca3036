// The points entry panel: the closed bar, and the open panel where a new round is typed in with a
// sign and a multiplier per player and a global pair that sets them all.
import AddIcon from "@mui/icons-material/Add";
import Button from "@mui/material/Button";
import {
  type KeyboardEvent,
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { accessibleNames } from "../i18n/accessibleNames.i18n";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { gameRulesTexts } from "../i18n/gameRules.i18n";
import { skorEkraniTexts } from "../i18n/skorEkrani.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import { balance, type TypedRow, typedSum } from "../model/newRound";
import { isIntegerText } from "../model/points";
import { afterPaint } from "../platform/afterPaint";
import { addRound } from "../viewModel/addRound";
import type { DropDownViewMod } from "../viewModel/dropVM";
import { useModels } from "../viewModel/models";
import { useObservable } from "../viewModel/useObservable";
import { RED } from "./colors";
import { filterPointsText } from "./numberFilters";
import { MULTIPLIERS, NumberPicker, SIGNS } from "./numberPicker";
import { PointsField } from "./pointsField";
import styles from "./scrollUpWidgets.module.css";
import { shownName } from "./shownName";
import { OWN_SCROLL_ATTRIBUTE } from "./slidingPanel";
import { snackBarGoster } from "./snackBarOzel";

/** The closed bar of the panel (the builder `slideUpPanelKapali`). */
export function SlideUpPanelKapali() {
  useLocale();
  return (
    <div className={styles.closedBar}>
      <span>{skorEkraniTexts("Scroll up to add new points")}</span>
    </div>
  );
}

/** The row of the global sign and multiplier. */
export function GlobalCarpanlar() {
  const { dropVM } = useModels();
  const sign = useObservable(dropVM, (selections) => selections.artiEskiGlobalDeger);
  const multiplier = useObservable(dropVM, (selections) => selections.carpanGlobalDeger);
  useLocale();
  return (
    <div className={styles.globalRow}>
      <NumberPicker
        label={accessibleNames("Sign for everybody")}
        value={sign}
        options={SIGNS}
        onSelect={(sign) => dropVM.ortakArtiEksiCarpaniAta(sign)}
      />
      <span className={styles.globalText}>
        {skorEkraniTexts("You can select global multiplication value")}
      </span>
      <NumberPicker
        label={accessibleNames("Multiplier for everybody")}
        value={multiplier}
        options={MULTIPLIERS}
        onSelect={(multiplier) => dropVM.ortakCarpanAta(multiplier)}
      />
    </div>
  );
}

interface FormState {
  /** the game state's version the texts belong to: every change of the game empties them */
  version: number;
  texts: readonly string[];
  /** fields are checked from the first change or the first try to add */
  validate: boolean;
}

const emptyForm = (version: number): FormState => ({ version, texts: [], validate: false });

/**
 * The open panel (the builder `yeniPuanEklemeAlaniOlustur`); `closePanel` closes the slide-up
 * panel after a round has been added.
 */
export const YeniPuanEklemeAlani = memo(function YeniPuanEklemeAlani({
  closePanel,
}: {
  closePanel: () => void;
}) {
  const models = useModels();
  const { oyuncuVM } = models;
  // A round closes the panel: its emptied fields and new order are drawn right after the frame
  // that shows the round, which they need not slow down.
  useObservable(oyuncuVM, { later: afterPaint });
  useLocale();
  const players = oyuncuVM.oyuncularinListesi;
  const [saved, setState] = useState(() => emptyForm(oyuncuVM.version));
  const state = saved.version === oyuncuVM.version ? saved : emptyForm(oyuncuVM.version);

  // one handler for every build: it reads the game as it is when a field changes
  const changeText = useCallback(
    (position: number, text: string) => {
      setState((before) => {
        const base = before.version === oyuncuVM.version ? before : emptyForm(oyuncuVM.version);
        const texts = [...base.texts];
        texts[position] = filterPointsText(text);
        return { ...base, texts: texts, validate: true };
      });
    },
    [oyuncuVM],
  );

  // Every row's save step (onSavePuanekleme) at once: the round is added whole, or refused.
  const addPoints = () => {
    // the game as it is now, which this build may not show yet: a second tap right after a round
    // finds the typed numbers gone, as they are
    const now = saved.version === oyuncuVM.version ? saved : emptyForm(oyuncuVM.version);
    const result = addRound(models, now.texts);
    if (!result.ok) {
      setState({ ...now, validate: true });
      snackBarGoster(
        result.reason === "missing"
          ? skorEkraniTexts("Pleaase input all user scores..")
          : result.reason === "notZero"
            ? fillIn(gameRulesTexts("The round adds up to {sum}, not 0"), {
                sum: String(result.sum),
              })
            : extraTexts("The score is too large"),
        RED,
      );
      return;
    }
    closePanel();
  };

  // the button keeps one handler that always runs the latest build's add
  const lastAdd = useRef(addPoints);
  useLayoutEffect(() => {
    lastAdd.current = addPoints;
  });
  const add = useCallback(() => lastAdd.current(), []);
  const rules = oyuncuVM.kurallar;
  const quickValues = rules?.quickValues.length ? rules.quickValues : undefined;

  return (
    <div className={styles.panel}>
      <div className={`${styles.oneShare} ${styles.hiddenWhenShort}`}>
        <span>{skorEkraniTexts("Scroll down to close")}</span>
      </div>
      <div className={`${styles.oneShare} ${styles.hiddenWhenShort}`}>
        <GlobalCarpanlar />
      </div>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          addPoints();
        }}
        onKeyDown={toNextPointsField}
        {...{ [OWN_SCROLL_ATTRIBUTE]: "" }}
        className={styles.form}
      >
        <div className={styles.rows}>
          {players.map((player, position) => (
            <PlayerRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a row belongs to a position
              key={position}
              ismi={shownName(player.ismi, oyuncuVM.seatOf(player))}
              position={position}
              last={position === players.length - 1}
              text={state.texts[position] ?? ""}
              validate={state.validate}
              onChange={changeText}
              quickValues={quickValues}
            />
          ))}
        </div>
        {/* Enter in the last points field adds the round like the button */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </form>
      {rules?.zeroSum && (
        <div className={styles.oneShare}>
          <RoundSum texts={state.texts} count={players.length} onBalance={changeText} />
        </div>
      )}
      <div className={styles.oneShare}>
        <AddButton onAdd={add} />
      </div>
    </div>
  );
});

const AddButton = memo(function AddButton({ onAdd }: { onAdd: () => void }) {
  useLocale();
  return (
    <Button disableRipple startIcon={<AddIcon />} onClick={onAdd} className={styles.addButton}>
      {skorEkraniTexts("Add new scores")}
    </Button>
  );
});

/** Enter in a points field moves to the next one; the last one's Enter submits the form. */
function toNextPointsField(event: KeyboardEvent<HTMLFormElement>): void {
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
  // the points fields are the form's only text inputs, in row order
  const fields = [...event.currentTarget.querySelectorAll("input")];
  const at = fields.indexOf(event.target as HTMLInputElement);
  const next = at < 0 ? undefined : fields[at + 1];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

interface PlayerRowProps {
  ismi: string;
  position: number;
  /** the bottom row, whose Enter adds the round */
  last: boolean;
  text: string;
  validate: boolean;
  onChange: (position: number, text: string) => void;
  /** the rules' quick values, each a button filling the row's field; undefined for none */
  quickValues: readonly number[] | undefined;
}

// drawn again only when its own text, check or player changes
const PlayerRow = memo(function PlayerRow(props: PlayerRowProps) {
  const { ismi, position, last, text, validate, onChange, quickValues } = props;
  const { dropVM } = useModels();
  // a points field holds digits only: a value below 0 is typed by the row's sign
  const onQuickValue = (position: number, value: number) => {
    dropVM.setSign(position, value < 0 ? -1 : 1);
    onChange(position, String(Math.abs(value)));
  };
  useLocale();
  const id = useId();
  const invalid = validate && !isIntegerText(text);
  const row = (
    <div className={styles.row}>
      <RowPicker choice={SIGN} position={position} ismi={ismi} />
      <span className={styles.times}>X</span>
      <PointsField
        id={id}
        text={text}
        onChange={(event) => onChange(position, event.target.value)}
        label={`${ismi}${skorEkraniTexts("'s new point")}`}
        hint={ismi}
        enterKeyHint={last ? "done" : "next"}
        error={invalid ? skorEkraniTexts("please input new score") : undefined}
      />
      <span className={styles.times}>X</span>
      <RowPicker choice={MULTIPLIER} position={position} ismi={ismi} />
    </div>
  );
  if (!quickValues) return row;
  return (
    <>
      {row}
      <div className={styles.quickValues}>
        {quickValues.map((value, place) => (
          <Button
            // biome-ignore lint/suspicious/noArrayIndexKey: a value may stand twice; its place is its own
            key={place}
            variant="outlined"
            className={styles.quickValue}
            aria-label={fillIn(gameRulesTexts("{name}: {value}"), {
              name: ismi,
              value: signed(value),
            })}
            onClick={() => onQuickValue(position, value)}
          >
            {signed(value)}
          </Button>
        ))}
      </div>
    </>
  );
});

/** A quick value as its button shows it, with its sign: "+101", "−101". */
function signed(value: number): string {
  return value > 0 ? `+${value}` : `−${-value}`;
}

/**
 * The sum of a zero-sum round as it is typed, and "Balance" while exactly one field is empty: it
 * fills that field with the number that makes the sum 0, by its row's sign and multiplier.
 */
function RoundSum({
  texts,
  count,
  onBalance,
}: {
  texts: readonly string[];
  count: number;
  onBalance: (position: number, text: string) => void;
}) {
  const { dropVM } = useModels();
  useObservable(dropVM);
  useLocale();
  const rows: TypedRow[] = Array.from({ length: count }, (_, position) => ({
    text: texts[position] ?? "",
    sign: dropVM.sign(position),
    multiplier: dropVM.multiplier(position),
  }));
  const empty = rows.filter((row) => !isIntegerText(row.text)).length;
  const fill = () => {
    const found = balance(rows);
    if (!found.ok) {
      snackBarGoster(gameRulesTexts("No whole number balances the round"), RED);
      return;
    }
    // a points field holds digits only: a number below 0 is typed by turning the row's sign
    if (found.text.startsWith("-")) {
      dropVM.setSign(found.position, -dropVM.sign(found.position));
      onBalance(found.position, found.text.slice(1));
    } else onBalance(found.position, found.text);
  };
  return (
    <div className={styles.roundSum}>
      <span>{fillIn(gameRulesTexts("Sum: {sum}"), { sum: String(typedSum(rows)) })}</span>
      {empty === 1 && (
        <Button variant="outlined" className={styles.balanceButton} onClick={fill}>
          {gameRulesTexts("Balance")}
        </Button>
      )}
    </div>
  );
}

/** What a row's selector shows and stores: the sign or the multiplier at the row's position. */
interface RowChoice {
  name: "sign" | "multiplier";
  options: readonly number[];
  read: (selections: DropDownViewMod, position: number) => number;
  write: (selections: DropDownViewMod, position: number, value: number) => void;
}

const SIGN: RowChoice = {
  name: "sign",
  options: SIGNS,
  read: (selections, position) => selections.sign(position),
  write: (selections, position, sign) => selections.setSign(position, sign),
};

const MULTIPLIER: RowChoice = {
  name: "multiplier",
  options: MULTIPLIERS,
  read: (selections, position) => selections.multiplier(position),
  write: (selections, position, multiplier) => selections.setMultiplier(position, multiplier),
};

function RowPicker({
  choice,
  position,
  ismi,
}: {
  choice: RowChoice;
  position: number;
  ismi: string;
}) {
  const { dropVM } = useModels();
  const value = useObservable(dropVM, (selections) => choice.read(selections, position));
  return (
    <div className={styles.picker}>
      <NumberPicker
        label={`${ismi}: ${accessibleNames(choice.name)}`}
        value={value}
        options={choice.options}
        onSelect={(value) => choice.write(dropVM, position, value)}
      />
    </div>
  );
}
