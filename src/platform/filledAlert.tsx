// A filled warning or error message, drawn without the toolkit so the root screen can show one.
import type { ReactNode } from "react";
import styles from "./filledAlert.module.css";

/**
 * The keys serve three uses: the path to draw, the allowed values of `severity`, and the class
 * looked up in the style module. A new severity therefore needs a class of the same name there.
 */
const ICONS = {
  warning: "M12 5.99L19.53 19H4.47L12 5.99M12 2L1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z",
  error:
    "M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z",
} as const;

export interface AlertAction {
  readonly label: string;
  readonly onClick: () => void;
}

/**
 * The alert role has screen readers announce the message when it appears. The icon is hidden from
 * them, so the text in `children` has to carry the severity itself.
 */
export function FilledAlert({
  severity,
  action,
  children,
}: {
  severity: keyof typeof ICONS;
  /**
   * Left out, neither the button nor its wrapper is drawn.
   */
  action?: AlertAction;
  children: ReactNode;
}) {
  return (
    <div role="alert" className={`${styles.alert} ${styles[severity]}`}>
      <div className={styles.icon}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={ICONS[severity]} />
        </svg>
      </div>
      <div className={styles.message}>{children}</div>
      {action && (
        <div className={styles.action}>
          <button type="button" className={styles.actionButton} onClick={action.onClick}>
            {action.label}
          </button>
        </div>
      )}
    </div>
  );
}
