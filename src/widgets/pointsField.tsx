// The points field of a player row: a plain input with a floating label and an error line, cheap
// enough to draw again for every player after every round.
import type { ChangeEvent } from "react";
import stil from "./pointsField.module.css";

export interface PointsFieldProps {
  id: string;
  etiket: string;
  ipucu: string;
  metin: string;
  /** the error line under the field; none while the field is valid */
  hata?: string | undefined;
  onDegistir: (olay: ChangeEvent<HTMLInputElement>) => void;
}

export function PointsField(props: PointsFieldProps) {
  const { id, etiket, ipucu, metin, hata, onDegistir } = props;
  const yardimId = `${id}-hata`;
  const sinif = [stil.alan, metin !== "" && stil.dolu, hata !== undefined && stil.hatali]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={sinif}>
      <label htmlFor={id} className={stil.etiket}>
        {etiket}
      </label>
      <div className={stil.kutu}>
        <input
          id={id}
          className={stil.girdi}
          value={metin}
          onChange={onDegistir}
          placeholder={ipucu}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          aria-invalid={hata !== undefined}
          aria-describedby={hata !== undefined ? yardimId : undefined}
        />
      </div>
      {hata !== undefined && (
        <p id={yardimId} className={stil.yardim}>
          {hata}
        </p>
      )}
    </div>
  );
}
