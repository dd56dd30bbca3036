// A drop-down of plain whole numbers, drawn by the system's own picker.
import NativeSelect from "@mui/material/NativeSelect";
import { memo } from "react";
import styles from "./numberPicker.module.css";

export const SIGNS: readonly number[] = [1, -1];
export const MULTIPLIERS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);

export interface NumberPickerProps {
  value: number;
  options: readonly number[];
  onSelect: (value: number) => void;
  label: string;
}

// drawn again only when what it shows changes: a new round resets every selector at once
export const NumberPicker = memo(
  function NumberPicker({ value, options, onSelect, label }: NumberPickerProps) {
    return (
      <NativeSelect
        value={value}
        onChange={(event) => onSelect(Number(event.target.value))}
        disableUnderline
        inputProps={{ "aria-label": label }}
        className={styles.picker}
      >
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </NativeSelect>
    );
  },
  (before, after) =>
    before.value === after.value &&
    before.label === after.label &&
    before.options === after.options,
);
