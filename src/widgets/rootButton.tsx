// A way in on the root screen: a large white outlined button with an icon, in the toolkit's looks
// but drawn without it, so the root screen is painted before the toolkit's code has arrived.
import type { ReactNode } from "react";
import type { RootWay } from "../platform/rootShell";
import styles from "./rootButton.module.css";

/** The toolkit's icons the root screen shows, as their paths. */
export const ROOT_ICONS = {
  label:
    "M17.63 5.84C17.27 5.33 16.67 5 16 5L5 5.01C3.9 5.01 3 5.9 3 7v10c0 1.1.9 1.99 2 1.99L16 19c.67 0 1.27-.33 1.63-.84L22 12z",
  save: "M17 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V7zm-5 16c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3m3-10H5V5h10z",
  history:
    "M13 3c-4.97 0-9 4.03-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42C8.27 19.99 10.51 21 13 21c4.97 0 9-4.03 9-9s-4.03-9-9-9m-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z",
  scan: "M9.5 6.5v3h-3v-3zM11 5H5v6h6zm-1.5 9.5v3h-3v-3zM11 13H5v6h6zm6.5-6.5v3h-3v-3zM19 5h-6v6h6zm-6 8h1.5v1.5H13zm1.5 1.5H16V16h-1.5zM16 13h1.5v1.5H16zm-3 3h1.5v1.5H13zm1.5 1.5H16V19h-1.5zM16 16h1.5v1.5H16zm1.5-1.5H19V16h-1.5zm0 3H19V19h-1.5zM22 7h-2V4h-3V2h5zm0 15v-5h-2v3h-3v2zM2 22h5v-2H4v-3H2zM2 2v5h2V4h3V2z",
} as const;

export function RootButton({
  icon,
  way,
  detail,
  onClick,
  disabled = false,
  children,
}: {
  icon: keyof typeof ROOT_ICONS;
  /** which way in the button is, for a tap on the built page's copy before the main code ran */
  way?: RootWay;
  /** a smaller second line under the label */
  detail?: string;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      data-way={way}
      disabled={disabled}
      onClick={onClick}
    >
      <span className={styles.icon}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={ROOT_ICONS[icon]} />
        </svg>
      </span>
      {detail === undefined ? (
        children
      ) : (
        <span className={styles.lines}>
          <span>{children}</span>
          <span className={styles.detail}>{detail}</span>
        </span>
      )}
    </button>
  );
}
