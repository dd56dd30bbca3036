// A drop-down of plain whole numbers, drawn by the system's own picker.
import NativeSelect from "@mui/material/NativeSelect";
import { memo } from "react";
import stil from "./numberPicker.module.css";

export const SIGNS: readonly number[] = [1, -1];
export const MULTIPLIERS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);

export interface NumberPickerProps {
  deger: number;
  secenekler: readonly number[];
  onSec: (deger: number) => void;
  etiket: string;
}

// drawn again only when what it shows changes: a new round resets every selector at once
export const NumberPicker = memo(
  function NumberPicker({ deger, secenekler, onSec, etiket }: NumberPickerProps) {
    return (
      <NativeSelect
        value={deger}
        onChange={(olay) => onSec(Number(olay.target.value))}
        disableUnderline
        inputProps={{ "aria-label": etiket }}
        className={stil.secici}
      >
        {secenekler.map((secenek) => (
          <option key={secenek} value={secenek}>
            {secenek}
          </option>
        ))}
      </NativeSelect>
    );
  },
  (once, sonra) =>
    once.deger === sonra.deger &&
    once.etiket === sonra.etiket &&
    once.secenekler === sonra.secenekler,
);
