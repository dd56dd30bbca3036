// The points field of a player row: a plain input with a floating label and an error line, cheap
// enough to draw again for every player after every round.
import type { ChangeEvent } from "react";
import styles from "./pointsField.module.css";

export interface PointsFieldProps {
  id: string;
  label: string;
  hint: string;
  text: string;
  /** the error line under the field; none while the field is valid */
  error?: string | undefined;
  /** what the phone's keyboard shows on its Enter key: the next field, or done in the last */
  enterKeyHint: "next" | "done";
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}

export function PointsField(props: PointsFieldProps) {
  const { id, label, hint, text, error, enterKeyHint, onChange } = props;
  const helpId = `${id}-error`;
  const className = [
    styles.field,
    text !== "" && styles.filled,
    error !== undefined && styles.invalid,
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={className}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={styles.box}>
        <input
          id={id}
          className={styles.input}
          value={text}
          onChange={onChange}
          placeholder={hint}
          inputMode="numeric"
          enterKeyHint={enterKeyHint}
          autoComplete="off"
          spellCheck={false}
          aria-invalid={error !== undefined}
          aria-describedby={error !== undefined ? helpId : undefined}
        />
      </div>
      {error !== undefined && (
        <p id={helpId} className={styles.help}>
          {error}
        </p>
      )}
    </div>
  );
}
