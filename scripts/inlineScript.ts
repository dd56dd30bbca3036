// The page's policy allows no inline script but those the build writes, each named by its hash.
import { createHash } from "node:crypto";

const SCRIPT_SOURCES = "script-src 'self'";

/** The page with its policy's `script-src` allowing `script`, an inline script's exact text. */
export function allowInlineScript(html: string, script: string): string {
  if (!html.includes(SCRIPT_SOURCES)) throw new Error("The page's policy has no script-src");
  const hash = createHash("sha256").update(script).digest("base64");
  return html.replace(SCRIPT_SOURCES, `${SCRIPT_SOURCES} 'sha256-${hash}'`);
}
