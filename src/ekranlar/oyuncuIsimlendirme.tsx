// The second step of a new game: a name per player, pre-filled with the names typed last time.
import PersonIcon from "@mui/icons-material/Person";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { extraTexts } from "../i18n/extraTexts.i18n";
import { oyuncuIsimlendirmeTexts } from "../i18n/oyuncuIsimlendirme.i18n";
import { useLocale } from "../i18n/translation";
import { diagnostic } from "../model/diagnostics";
import { useBackHandler, useNavigator } from "../platform/navigation";
import { statusBarRenginiDegistirilmisin } from "../servis/statusBarRengiDegistirme";
import { GameStart } from "../viewModel/gameStart";
import { GameTemplates } from "../viewModel/gameTemplates";
import { useService } from "../viewModel/models";
import { useOneAtATime } from "../viewModel/oneAtATime";
import { RememberedNames } from "../viewModel/rememberedNames";
import { useObservable } from "../viewModel/useObservable";
import { argbCss, BLUE_GREY, ORANGE, RED } from "../widgets/colors";
import { RulesSheet, rulesLabel, rulesToPlay, templateName } from "../widgets/rulesSheet";
import { BackButton } from "../widgets/shared/backButton";
import { NextButton } from "../widgets/shared/nextButton";
import { SnackBarArea, snackBarGoster } from "../widgets/snackBarOzel";
import { SkorEkrani } from "./skorEkrani";

/** A name needs 3 characters, counted as UTF-16 code units, spaces included. */
export function isNameValid(name: string): boolean {
  // "Al" fails, while "Al " passes because the space counts. An emoji that takes two code units
  // needs just one more letter. The empty name fails.
  return name.length >= 3;
}

/**
 * Given to the back handler while a game is being started: it takes the Back press and does
 * nothing with it.
 */
function hold(): void {}

/**
 * The names live in `entry` and the rules in `choice`; the page only shows them and passes edits
 * on. `proceed` brings both together in `gameStart`, and opens the score screen once that has
 * succeeded.
 */
export function OyuncuIsmiSecmeEkrani({ oyuncuAdeti }: { oyuncuAdeti: number }) {
  // the game's models are only changed here, never shown: the page is not drawn again for each
  // round played on the score screen above it
  const rememberedNames = useService(RememberedNames);
  const gameStart = useService(GameStart);
  useLocale();
  const navigator = useNavigator();
  // The initialiser runs once, so one entry lasts for the whole visit and typed names survive each
  // redraw. The count is read only then: a later change of `oyuncuAdeti` would not make a new
  // entry.
  const [entry] = useState(() => rememberedNames.entry(oyuncuAdeti));
  // Undefined until the names are there; meanwhile the page shows a spinner and `proceed` returns
  // at once.
  const names = useObservable(entry).names;
  const templates = useService(GameTemplates);
  // Kept in state for the same reason as `entry`: the object observed here must be the one the
  // rules sheet writes to.
  const [choice] = useState(() => templates.choice());
  // The selector narrows what is observed to the chosen template. It may be undefined, which is
  // why the label and the sheet test it before asking for its name.
  const chosen = useObservable(choice, (c) => c.chosen);
  const [rulesOpen, setRulesOpen] = useState(false);
  const starting = useOneAtATime();

  useEffect(() => {
    void statusBarRenginiDegistirilmisin(BLUE_GREY);
  }, []);

  // Stable, so that a field is drawn again only when its own text changes.
  const changeName = useCallback(
    (position: number, next: string) => entry.change(position, next),
    [entry],
  );

  // Tells `proceed`, after its wait, whether the page is still mounted. A ref fits because a
  // running async function would see only the state of the draw it started in.
  const onPageRef = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode runs the cleanup and then the
    // effect again on mounting, which would otherwise leave it false.
    onPageRef.current = true;
    return () => {
      onPageRef.current = false;
    };
  }, []);

  // Back waits while the names are written: the page must not go while its players are made.
  useBackHandler(starting.busy ? hold : null);

  // The order matters: check the names, start the game, make sure the page is still there, and
  // only then push the score screen, which needs the game.
  const proceed = async () => {
    // Also stops when `names` is undefined, since `!undefined` is true. With "Deniz" and "Al"
    // nothing starts; the second field already shows its own message.
    if (!names?.every(isNameValid)) return;
    const started = await starting.run(() => gameStart.newGame(names, rulesToPlay(chosen)), {
      diagnostic: "isimler kaydedilemedi:",
      // Shown in the snack bar area at the bottom of this page, where the names are still in their
      // fields for another try.
      report: () =>
        snackBarGoster(extraTexts("The names could not be saved. Please try again."), RED),
    });
    // Either the game did not start, or the page went away during the wait; pushing then would put
    // a score screen over some other page.
    if (!started || !onPageRef.current) return;
    await navigator.push(() => <SkorEkrani />);
    // Reached once the score screen is closed, to take back the colour it may have changed.
    void statusBarRenginiDegistirilmisin(BLUE_GREY);
  };

  // Holds the `proceed` of the latest draw, which knows the current names and rules.
  const proceedRef = useRef(proceed);
  proceedRef.current = proceed;
  // The callback never changes, yet it calls through the ref. Calling `proceed` directly with an
  // empty dependency list would freeze the first draw's names, which may still be undefined.
  const proceedStable = useCallback(() => void proceedRef.current(), []);

  // The list of names scrolls by itself between the heading and the buttons, so Next stays in
  // reach with 20 players. The index serves as key because fields are neither moved nor removed,
  // and two players may have the same name.
  return (
    <Box
      component="main"
      sx={{
        height: "100dvh",
        // with large text on a short screen the page scrolls, keeping room for the names
        overflowY: "auto",
        boxSizing: "border-box",
        backgroundColor: argbCss(BLUE_GREY),
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box sx={{ px: 0.5 }}>
        <BackButton color="#fff" />
      </Box>
      <Typography
        component="h1"
        sx={{
          color: "#fff",
          fontWeight: 700,
          fontSize: "1.375rem",
          textAlign: "center",
          px: 2,
          pb: 1,
        }}
      >
        {oyuncuIsimlendirmeTexts("Please input the player names")}
      </Typography>
      <Box sx={{ flex: 1, minHeight: "min(9rem, 40dvh)", overflowY: "auto", px: 1 }}>
        {names ? (
          names.map((name, i) => (
            <NameField
              // biome-ignore lint/suspicious/noArrayIndexKey: a field is its position
              key={i}
              position={i}
              name={name}
              onChange={changeName}
            />
          ))
        ) : (
          <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
            <CircularProgress sx={{ color: "#fff" }} />
          </Box>
        )}
      </Box>
      <Button
        onClick={() => setRulesOpen(true)}
        sx={{ color: "#fff", minHeight: 48, textTransform: "none", fontSize: "1rem", mx: 1 }}
      >
        {rulesLabel(chosen && templateName(chosen.rules))}
      </Button>
      <RulesSheet
        open={rulesOpen}
        choice={choice}
        current={chosen && templateName(chosen.rules)}
        onChoose={(template) =>
          void choice
            .choose(template)
            .catch((error: unknown) => diagnostic("Şablon seçimi yazılamadı:", error))
        }
        onClose={() => setRulesOpen(false)}
      />
      <NextButton onClick={proceedStable}>{oyuncuIsimlendirmeTexts("Next")}</NextButton>
      <SnackBarArea />
    </Box>
  );
}

/**
 * `position` counts from 0 and goes back unchanged through `onChange`; only the placeholder and
 * the accessible name add 1.
 */
interface NameFieldProps {
  position: number;
  name: string;
  onChange: (position: number, name: string) => void;
}

/**
 * `memo` skips the draw when all three props are equal. Typing in the field at position 2 changes
 * only that field's `name`, so the others stay as they are, provided `onChange` keeps its
 * identity.
 */
const NameField = memo(function NameField({ position, name, onChange }: NameFieldProps) {
  // Needed here as well as in the page: with unchanged props `memo` would hold back the page's
  // redraw after a change of language.
  useLocale();
  // Worked out from the text on each draw, so the message goes as soon as the third character is
  // typed.
  const invalid = !isNameValid(name);
  return (
    <TextField
      variant="standard"
      fullWidth
      value={name}
      onChange={(event) => onChange(position, event.target.value)}
      placeholder={`${position + 1}nd player name`}
      error={invalid}
      helperText={invalid ? oyuncuIsimlendirmeTexts("Please use more than 3 character") : undefined}
      autoComplete="off"
      slotProps={{
        htmlInput: { "aria-label": `${position + 1}nd player name`, enterKeyHint: "next" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PersonIcon sx={{ color: "#fff" }} />
            </InputAdornment>
          ),
        },
        formHelperText: { sx: { color: `${argbCss(ORANGE)} !important`, fontWeight: 700 } },
      }}
      sx={{
        m: "8px",
        width: "calc(100% - 16px)",
        "& .MuiInputBase-input": { color: "#fff", fontSize: "1.125rem", minHeight: "2rem" },
        "& .MuiInputBase-input::placeholder": { color: "rgb(255 255 255 / 0.8)", opacity: 1 },
        "& .MuiInput-underline:before": { borderBottomColor: "rgb(255 255 255 / 0.6)" },
        "& .MuiInput-underline:after": { borderBottomColor: "#fff" },
        "& .MuiInput-underline.Mui-error:before, & .MuiInput-underline.Mui-error:after": {
          borderBottomColor: argbCss(ORANGE),
        },
      }}
    />
  );
});
