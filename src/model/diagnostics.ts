// The app's diagnostic lines for the console. Nothing the user sees depends on them, yet writing
// one can cost the frame a user waits for: a new round writes every player's whole point list, and
// with developer tools attached each line is serialised on the spot. So the page may have them
// written later, after the frame; they keep their order and their text as it was when written.
import type { Later } from "./observable";

let later: Later | undefined;
let waiting: unknown[][] = [];

/** Writes one diagnostic line, now or at the next run of the page's `later`. */
export function diagnostic(...parts: unknown[]): void {
  if (!later) {
    console.log(...parts);
    return;
  }
  waiting.push(parts);
  if (waiting.length === 1) later(writeWaiting);
}

/**
 * From now on diagnostic lines are written at the next run of `later`, all lines since the last
 * run together; `undefined` writes them at once again, after those still waiting.
 */
export function writeDiagnosticsLater(schedule: Later | undefined): void {
  later = schedule;
  if (!schedule) writeWaiting();
}

function writeWaiting(): void {
  const lines = waiting;
  waiting = [];
  for (const parts of lines) console.log(...parts);
}
