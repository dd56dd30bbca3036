// A drop-down of plain whole numbers, drawn by the system's own picker: a plain select with the
// toolkit's look (its arrow and type), cheap enough to draw again for every player after a sort.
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
      <div className={styles.picker}>
        <select
          value={value}
          onChange={(event) => onSelect(Number(event.target.value))}
          aria-label={label}
          className={styles.select}
        >
          {options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
        <svg className={styles.arrow} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </div>
    );
  },
  (before, after) =>
    before.value === after.value &&
    before.label === after.label &&
    before.options === after.options,
);
