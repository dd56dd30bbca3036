// What axe-core finds on a page, but the contrast of the colours the game fixes.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** Every rule axe breaks on the page, but the contrast of the fixed colours, with its places. */
export async function violations(page: Page): Promise<string[]> {
  const found = await new AxeBuilder({ page }).analyze();
  return found.violations
    .filter((v) => v.id !== "color-contrast")
    .map(
      (v) => `${v.id} (${v.nodes.length}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
    );
}
