// A drop-down of plain whole numbers, drawn by the system's own picker.
import NativeSelect from "@mui/material/NativeSelect";

export const ISARETLER: readonly number[] = [1, -1];
export const CARPANLAR: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);

export interface SayiSeciciProps {
  deger: number;
  secenekler: readonly number[];
  onSec: (deger: number) => void;
  etiket: string;
}

export function SayiSecici({ deger, secenekler, onSec, etiket }: SayiSeciciProps) {
  return (
    <NativeSelect
      value={deger}
      onChange={(olay) => onSec(Number(olay.target.value))}
      disableUnderline
      inputProps={{ "aria-label": etiket }}
      sx={{
        flexShrink: 0,
        minWidth: 56,
        minHeight: 48,
        color: "#fff",
        fontSize: 18,
        "& .MuiNativeSelect-icon": { color: "#fff" },
        "& option": { color: "#000", backgroundColor: "#fff" },
        "& select": { textAlign: "center", height: 48, boxSizing: "border-box", py: 0 },
      }}
    >
      {secenekler.map((secenek) => (
        <option key={secenek} value={secenek}>
          {secenek}
        </option>
      ))}
    </NativeSelect>
  );
}
