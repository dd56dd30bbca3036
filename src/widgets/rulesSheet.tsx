// The rules sheet: the templates to play by, "None", a new template, and the editing and removal
// of the user's own ones (a built-in one is copied, never changed or removed). A refused template
// stores nothing; a removal is taken back with "Undo" while its message shows.
import CheckIcon from "@mui/icons-material/Check";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Drawer from "@mui/material/Drawer";
import FormControlLabel from "@mui/material/FormControlLabel";
import FormLabel from "@mui/material/FormLabel";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useId, useRef, useState } from "react";
import { gameRulesTexts } from "../i18n/gameRules.i18n";
import { templateRemovalTexts } from "../i18n/templateRemoval.i18n";
import { fillIn, useLocale } from "../i18n/translation";
import { BUILT_IN_TEMPLATES } from "../model/builtInTemplates";
import { diagnostic } from "../model/diagnostics";
import type { GameEnd, GameRules, RulesRefusal, WhoWins } from "../model/gameRules";
import { readPoints } from "../model/points";
import type { GameTemplate, TemplateChoice } from "../viewModel/gameTemplates";
import { useObservable } from "../viewModel/useObservable";
import { UndoSnackbar } from "./undoSnackbar";

/**
 * Typed as a full Record, so a refusal code added to the model does not compile until it has a
 * text here. The values are keys of gameRulesTexts, looked up when a refusal is shown.
 */
const REFUSALS: Record<RulesRefusal, Parameters<typeof gameRulesTexts>[0]> = {
  blankName: "Give the template a name",
  duplicateName: "A template of that name exists already",
  badTarget: "The target must be a whole number other than 0",
  badRounds: "The number of rounds must be a whole number of at least 1",
  tooManyQuickValues: "At most 4 quick values",
  badQuickValue: "Each quick value must be a whole number other than 0",
  badMultiplier: "The starting multiplier must be from 1 to 20",
};

/**
 * Limits what a failed removal or undo can say to texts that templateRemovalTexts knows.
 */
type RemovalFailure = Parameters<typeof templateRemovalTexts>[0];

/** The name a template is shown by: a built-in one's in the user's language. */
export function templateName(rules: GameRules): string {
  // includes compares by identity, not by name: a user's template called like a built-in one keeps
  // its name as typed, and so does a spread copy of built-in rules.
  return BUILT_IN_TEMPLATES.includes(rules)
    ? gameRulesTexts(rules.name as Parameters<typeof gameRulesTexts>[0])
    : rules.name;
}

/** The rules of a template as a game keeps them, named in the user's language. */
export function rulesToPlay(template: GameTemplate | undefined): GameRules | undefined {
  // A new object, so the template's own rules keep their untranslated name. The name is fixed in
  // the language of the moment of the call, and undefined, the choice of "None", passes through.
  return template && { ...template.rules, name: templateName(template.rules) };
}

/** "Rules: None", or "Rules: 101 Okey", in the user's language. */
export function rulesLabel(name: string | undefined): string {
  return name === undefined
    ? gameRulesTexts("Rules: None")
    : fillIn(gameRulesTexts("Rules: {name}"), { name });
}

interface RulesSheetProps {
  open: boolean;
  choice: TemplateChoice;
  /** the name of the rules played by now, marked in the list; undefined for none */
  current: string | undefined;
  /**
   * Gets undefined when "None" is chosen.
   */
  onChoose: (template: GameTemplate | undefined) => void;
  /**
   * Called at the end of close, after the sheet has put its own state in order.
   */
  onClose: () => void;
}

/** What the editor is working on: a new template, a copy, or the user's template of a key. */
interface Editing {
  /**
   * Handed to choice.save along with the typed rules; undefined for a new template and for a copy,
   * so neither is tied to an existing one.
   */
  readonly key: number | undefined;
  /**
   * What the fields start from. The editor does not write to this object, but builds a new one on
   * saving.
   */
  readonly rules: GameRules;
}

/**
 * Shared by every "New template…" tap, which is fine as long as nobody changes it in place.
 */
const BLANK: GameRules = {
  name: "",
  whoWins: "highest",
  end: { kind: "never" },
  zeroSum: false,
  quickValues: [],
  startingMultiplier: 1,
};

/**
 * Shows one of two views in the same drawer: the list, or the editor while editing is set. Leaving
 * by a choice, a save or a dismissal goes through close, so a pending removal is settled on each
 * of these ways out.
 */
export function RulesSheet({ open, choice, current, onChoose, onClose }: RulesSheetProps) {
  useLocale();
  // The list and the pending removal both come from the observed choice, so a removal or its undo
  // needs no local copy of the templates here.
  const { templates, removal } = useObservable(choice);
  const [editing, setEditing] = useState<Editing>();
  const [failure, setFailure] = useState<string>();
  const titleId = useId();
  // The heading takes the focus after a removal or an undo; its tabIndex of -1 lets code focus it
  // without adding a stop for the Tab key.
  const titleRef = useRef<HTMLHeadingElement>(null);
  // The component can stay mounted while open is false, so its state is reset by hand: otherwise
  // the sheet would open again on the old editor or error. The removal is made final because its
  // "Undo" goes away with the sheet.
  const close = () => {
    setEditing(undefined);
    setFailure(undefined);
    choice.makeRemovalFinal();
    onClose();
  };
  // the store's refusal leaves the list as it was, and says so in the sheet
  const change = (step: () => Promise<void>, failed: RemovalFailure) => {
    // Cleared before the step runs, so an old error does not stand beside a retry that works.
    setFailure(undefined);
    // The error handler is the second argument of then, not a catch after it, so it hears of a
    // failed step and not of an error thrown while moving the focus.
    step().then(
      // the button tapped is gone with its row or its message: the focus stays in the sheet
      () => titleRef.current?.focus(),
      (error: unknown) => {
        diagnostic("Şablon değiştirilemedi:", error);
        // Stored already translated: a change of language while the error shows does not reword
        // it.
        setFailure(templateRemovalTexts(failed));
      },
    );
  };
  // Serves the rows and the editor's onSaved alike, so saving a template, new or edited, also
  // chooses it and closes the sheet.
  const choose = (template: GameTemplate | undefined) => {
    onChoose(template);
    close();
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={close}
      slotProps={{
        paper: { role: "dialog", "aria-labelledby": titleId, sx: { maxHeight: "90dvh" } },
      }}
    >
      <Typography
        id={titleId}
        ref={titleRef}
        tabIndex={-1}
        component="h2"
        sx={{ fontWeight: 700, fontSize: "1.25rem", px: 2, pt: 2 }}
      >
        {gameRulesTexts("Rules")}
      </Typography>
      {editing ? (
        <TemplateEditor
          editing={editing}
          choice={choice}
          onSaved={choose}
          onCancel={() => setEditing(undefined)}
        />
      ) : (
        <List>
          {failure && (
            <Alert severity="error" role="alert" sx={{ mx: 2 }}>
              {failure}
            </Alert>
          )}
          <ChoiceRow
            name={gameRulesTexts("None")}
            chosen={current === undefined}
            onChoose={() => choose(undefined)}
          />
          {templates.map((template) => {
            // Besides labelling the row and its buttons, this name is compared with current to
            // mark the row. For a built-in template it is the translated name, the same one
            // rulesToPlay puts into the rules.
            const name = templateName(template.rules);
            // A key marks the user's own template. It is tested against undefined, so a key of 0
            // would still count as one.
            const own = template.key !== undefined;
            // Editing passes the template's key on, so the save is aimed at that template; copying
            // passes undefined and spreads the rules under a new name, leaving the built-in ones
            // untouched. The React key of a built-in row uses the untranslated name, so the row
            // keeps its identity when the language changes.
            return (
              <ChoiceRow
                key={template.key ?? `built-in ${template.rules.name}`}
                name={name}
                chosen={current === name}
                onChoose={() => choose(template)}
                action={
                  <>
                    {own && (
                      <IconButton
                        size="large"
                        aria-label={fillIn(templateRemovalTexts("Remove {name}"), { name })}
                        onClick={() =>
                          change(
                            () => choice.remove(template),
                            "The template could not be removed. Please try again.",
                          )
                        }
                      >
                        <DeleteIcon />
                      </IconButton>
                    )}
                    <IconButton
                      size="large"
                      aria-label={fillIn(gameRulesTexts(own ? "Edit {name}" : "Copy {name}"), {
                        name,
                      })}
                      onClick={() =>
                        setEditing(
                          own
                            ? { key: template.key, rules: template.rules }
                            : {
                                key: undefined,
                                rules: {
                                  ...template.rules,
                                  name: fillIn(gameRulesTexts("{name} (copy)"), { name }),
                                },
                              },
                        )
                      }
                    >
                      {own ? <EditIcon /> : <ContentCopyIcon />}
                    </IconButton>
                  </>
                }
              />
            );
          })}
          <ListItem disablePadding>
            <ListItemButton
              onClick={() => setEditing({ key: undefined, rules: BLANK })}
              sx={{ minHeight: 48 }}
            >
              <ListItemIcon />
              <ListItemText primary={gameRulesTexts("New template…")} />
            </ListItemButton>
          </ListItem>
        </List>
      )}
      {/* inside the sheet, whose focus trap would keep "Undo" out of reach otherwise */}
      <UndoSnackbar
        offer={removal && { id: removal.id, text: templateRemovalTexts("Template removed") }}
        onUndo={() =>
          change(
            () => choice.undoRemoval(),
            "The template could not be put back. Please try again.",
          )
        }
        onExpire={() => choice.makeRemovalFinal()}
      />
    </Drawer>
  );
}

/**
 * The action stands beside the row's button, not inside it: nested buttons are invalid HTML, and a
 * tap on "Remove" would also bubble up and choose the template.
 */
function ChoiceRow(props: {
  name: string;
  chosen: boolean;
  onChoose: () => void;
  action?: React.ReactNode;
}) {
  // A row not chosen passes undefined, which leaves aria-current out. Its icon slot is still
  // drawn, empty, to keep the names in line.
  return (
    <ListItem disablePadding sx={{ pr: 1 }}>
      <ListItemButton
        onClick={props.onChoose}
        aria-current={props.chosen || undefined}
        sx={{ minHeight: 48 }}
      >
        <ListItemIcon>{props.chosen && <CheckIcon />}</ListItemIcon>
        <ListItemText primary={props.name} />
      </ListItemButton>
      {props.action}
    </ListItem>
  );
}

/** A whole number as typed, or NaN, which the rules refuse. */
function wholeNumber(text: string): number {
  // A typed "−101" with the real minus sign becomes "-101" before it is read. The ?? replaces just
  // null and undefined, so a 0 stays 0 and is left for the rules to judge.
  return readPoints(text.trim().replace("−", "-")) ?? Number.NaN;
}

/**
 * Keeps the number fields as text while the user types, so a half-typed "-" is not lost, and turns
 * them into numbers on saving. The states take their first values from editing on mounting; the
 * sheet goes back to the list between two edits, so each edit mounts a fresh editor.
 */
function TemplateEditor({
  editing,
  choice,
  onSaved,
  onCancel,
}: {
  editing: Editing;
  choice: TemplateChoice;
  /**
   * Gets the template as choice.save returned it, not the rules as typed.
   */
  onSaved: (template: GameTemplate) => void;
  onCancel: () => void;
}) {
  const { rules } = editing;
  const [name, setName] = useState(rules.name);
  const [whoWins, setWhoWins] = useState<WhoWins>(rules.whoWins);
  const [endKind, setEndKind] = useState<GameEnd["kind"]>(rules.end.kind);
  // One text serves both the target and the number of rounds: a template ending at 101 starts with
  // "101", and switching to rounds keeps that text. A game that never ends starts with an empty
  // field.
  const [endNumber, setEndNumber] = useState(
    rules.end.kind === "target"
      ? String(rules.end.target)
      : rules.end.kind === "rounds"
        ? String(rules.end.rounds)
        : "",
  );
  const [zeroSum, setZeroSum] = useState(rules.zeroSum);
  // Joined in a form that save can split again: [-101, 101] is shown as "-101, 101".
  const [quickValues, setQuickValues] = useState(rules.quickValues.join(", "));
  const [multiplier, setMultiplier] = useState(String(rules.startingMultiplier));
  const [message, setMessage] = useState<string>();
  const [saving, setSaving] = useState(false);
  const whoWinsId = useId();
  const endId = useId();

  // Builds the rules from the fields and leaves judging them to choice.save. A refusal or a
  // failure keeps the editor open with everything typed; a success hands the template to the
  // sheet.
  const save = async () => {
    // A submit that comes while the form is drawn as saving ends here, before a second write
    // begins.
    if (saving) return;
    // The number is read just for the kinds that use it, so text left in the field does not matter
    // once "Never" is picked.
    const end: GameEnd =
      endKind === "target"
        ? { kind: "target", target: wholeNumber(endNumber) }
        : endKind === "rounds"
          ? { kind: "rounds", rounds: wholeNumber(endNumber) }
          : { kind: "never" };
    // Quick values may be parted by spaces, commas or semicolons: "-101, 101;50" gives [-101, 101,
    // 50]. The filter drops the empty pieces that a leading or trailing separator leaves, so a
    // blank field gives an empty list. A piece that cannot be read stays in as NaN, to be refused
    // instead of silently dropped.
    const typed: GameRules = {
      name,
      whoWins,
      end,
      zeroSum,
      quickValues: quickValues
        .split(/[\s,;]+/)
        .filter((text) => text !== "")
        .map(wholeNumber),
      startingMultiplier: wholeNumber(multiplier),
    };
    setSaving(true);
    try {
      // Resolves to a refusal code or to the saved template, told apart by typeof; a failure of
      // the store itself is thrown and handled below.
      const saved = await choice.save(typed, editing.key);
      if (typeof saved === "string") setMessage(gameRulesTexts(REFUSALS[saved]));
      else onSaved(saved);
    } catch (error) {
      // The cause goes to the diagnostics, while the user gets a general text that asks for
      // another try.
      diagnostic("Şablon kaydedilemedi:", error);
      setMessage(gameRulesTexts("The template could not be saved. Please try again."));
    } finally {
      // Runs after a refusal and a failure too, so that "Save" can be pressed again once the
      // fields are corrected.
      setSaving(false);
    }
  };

  // A real form, so the Enter key in a field and the "Save" button both arrive at onSubmit.
  // "Cancel" needs no type of its own, as a Material UI button does not submit by default.
  return (
    <Box
      component="form"
      sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 2 }}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        // The promise can be dropped because save catches the errors of the write itself.
        void save();
      }}
    >
      <TextField
        label={gameRulesTexts("Template name")}
        value={name}
        onChange={(e) => setName(e.target.value)}
        autoComplete="off"
      />
      <FormLabel id={whoWinsId}>{gameRulesTexts("Who wins")}</FormLabel>
      <RadioGroup
        aria-labelledby={whoWinsId}
        value={whoWins}
        onChange={(e) => setWhoWins(e.target.value as WhoWins)}
      >
        <FormControlLabel
          value="highest"
          control={<Radio />}
          label={gameRulesTexts("Highest total wins")}
        />
        <FormControlLabel
          value="lowest"
          control={<Radio />}
          label={gameRulesTexts("Lowest total wins")}
        />
      </RadioGroup>
      <FormLabel id={endId}>{gameRulesTexts("When it ends")}</FormLabel>
      <RadioGroup
        aria-labelledby={endId}
        value={endKind}
        onChange={(e) => setEndKind(e.target.value as GameEnd["kind"])}
      >
        <FormControlLabel value="never" control={<Radio />} label={gameRulesTexts("Never")} />
        <FormControlLabel
          value="target"
          control={<Radio />}
          label={gameRulesTexts("When a total reaches")}
        />
        <FormControlLabel
          value="rounds"
          control={<Radio />}
          label={gameRulesTexts("After a number of rounds")}
        />
      </RadioGroup>
      {endKind !== "never" && (
        <TextField
          label={gameRulesTexts(endKind === "target" ? "Target" : "Rounds")}
          value={endNumber}
          onChange={(e) => setEndNumber(e.target.value)}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
          autoComplete="off"
        />
      )}
      <FormControlLabel
        control={<Checkbox checked={zeroSum} onChange={(e) => setZeroSum(e.target.checked)} />}
        label={gameRulesTexts("Zero-sum rounds")}
      />
      <TextField
        label={gameRulesTexts("Quick values")}
        value={quickValues}
        placeholder="-101, 101"
        onChange={(e) => setQuickValues(e.target.value)}
        autoComplete="off"
      />
      <TextField
        label={gameRulesTexts("Starting multiplier")}
        value={multiplier}
        onChange={(e) => setMultiplier(e.target.value)}
        slotProps={{ htmlInput: { inputMode: "numeric" } }}
        autoComplete="off"
      />
      {message && (
        <Alert severity="error" role="alert">
          {message}
        </Alert>
      )}
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
        <Button onClick={onCancel} sx={{ minHeight: 48 }}>
          {gameRulesTexts("Cancel")}
        </Button>
        <Button type="submit" variant="contained" disabled={saving} sx={{ minHeight: 48 }}>
          {gameRulesTexts("Save")}
        </Button>
      </Box>
    </Box>
  );
}
