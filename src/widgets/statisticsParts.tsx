// The parts the statistics pages share: their header, a choice among a few values, a small table
// of figures and the way they write numbers in the user's language.
import Box from "@mui/material/Box";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableContainer from "@mui/material/TableContainer";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactNode, useMemo } from "react";
import { LANGUAGE_TAGS, useLocale } from "../i18n/translation";
import { BackButton } from "./shared/backButton";

/** The page's colour, the old games screen's, which the status bar takes too. */
export const STATISTICS_COLOUR = 0xfffafafa;

export const STATISTICS_PAGE = {
  minHeight: "100dvh",
  backgroundColor: "#fafafa",
  pb: 2,
  display: "flex",
  flexDirection: "column",
} as const;

/** The back arrow and the page's heading, with what the page adds at the right end. */
export function StatisticsHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box component="header" sx={{ display: "flex", alignItems: "center", px: 0.5, py: 0.5 }}>
      <BackButton />
      <Typography
        variant="h6"
        component="h1"
        sx={{ flex: 1, minWidth: 0, textAlign: "center", overflowWrap: "anywhere", pr: 6 }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** A value to choose, as its choice shows it. */
export interface Choice {
  readonly value: string;
  readonly label: string;
}

/** One of a few values, chosen in the system's own picker. */
export function ChoiceField({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      // the label stays above, also over a choice whose value is empty
      slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
      sx={{ flex: "1 1 9rem", minWidth: 0 }}
    >
      {choices.map((choice) => (
        <option key={choice.value} value={choice.value}>
          {choice.label}
        </option>
      ))}
    </TextField>
  );
}

/** A table of a few columns whose first cells name the rows; `rows` are cells, the first a header. */
export function FiguresTable({
  label,
  columns,
  rows,
}: {
  label: string;
  columns: readonly string[];
  rows: readonly (readonly [key: string, first: ReactNode, ...rest: ReactNode[]])[];
}) {
  return (
    <TableContainer sx={{ overflowX: "auto" }}>
      <Table size="small" aria-label={label}>
        <TableHead>
          <TableRow>
            {columns.map((column, place) => (
              <TableCell key={column} align={place === 0 ? "left" : "right"} sx={NO_WRAP}>
                {column}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map(([key, first, ...rest]) => (
            <TableRow key={key}>
              <TableCell component="th" scope="row" sx={{ py: 0 }}>
                {first}
              </TableCell>
              {rest.map((cell, place) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
                <TableCell key={place} align="right" sx={NO_WRAP}>
                  {cell}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </TableContainer>
  );
}

export const NO_WRAP = { whiteSpace: "nowrap" } as const;

/** How the statistics write their numbers in the user's language. */
export interface NumberWriting {
  whole(value: number): string;
  /** with at most one decimal */
  average(value: number): string;
  /** a share from 0 to 1 as a whole percentage */
  percent(value: number): string;
}

export function useNumberWriting(): NumberWriting {
  const locale = useLocale();
  return useMemo(() => {
    const tag = LANGUAGE_TAGS[locale];
    const whole = new Intl.NumberFormat(tag, { maximumFractionDigits: 0 });
    const average = new Intl.NumberFormat(tag, { maximumFractionDigits: 1 });
    const percent = new Intl.NumberFormat(tag, { style: "percent", maximumFractionDigits: 0 });
    return {
      whole: (value) => whole.format(value),
      average: (value) => average.format(value),
      percent: (value) => percent.format(value),
    };
  }, [locale]);
}

/** The date of a "dd-MM-yyyy-HH:mm" stamp. */
export function stampDate(stamp: string): string {
  return stamp.slice(0, 10);
}
