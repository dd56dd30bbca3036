// A drop-down of plain whole numbers, drawn by the system's own picker.
import NativeSelect from "@mui/material/NativeSelect";
import { memo } from "react";
import stil from "./sayiSecici.module.css";

export const ISARETLER: readonly number[] = [1, -1];
export const CARPANLAR: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);

export interface SayiSeciciProps {
  deger: number;
  secenekler: readonly number[];
  onSec: (deger: number) => void;
  etiket: string;
}

// drawn again only when what it shows changes: a new round resets every selector at once
export const SayiSecici = memo(
  function SayiSecici({ deger, secenekler, onSec, etiket }: SayiSeciciProps) {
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
