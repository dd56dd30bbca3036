// With the system asking for reduced motion, the points panel, the dialogs, the menu and the
// bottom messages appear where they end, with no transition run; without it, they move.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { addRound, button, closedBar, goBackAndAsk, setUpGame } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { EN } from "./texts";
import { tap } from "./touch";

/** Records every transition and animation that starts on the page from now on. */
function recordMotion(page: Page): Promise<void> {
  return page.evaluate(() => {
    const page = window as { motion?: string[] };
    page.motion = [];
    const record = (event: Event) => {
      const target = event.target as Element;
      const what =
        event instanceof TransitionEvent
          ? event.propertyName
          : (event as AnimationEvent).animationName;
      page.motion?.push(`${what} on ${target.tagName.toLowerCase()}.${target.className}`);
    };
    document.addEventListener("transitionrun", record, true);
    document.addEventListener("animationstart", record, true);
  });
}

/** What has moved since the last call, once two more frames are drawn. */
function moved(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const page = window as { motion?: string[] };
    const seen = page.motion ?? [];
    page.motion = [];
    return seen;
  });
}

for (const reducedMotion of ["reduce", "no-preference"] as const) {
  test(`the panel, dialogs, menu and messages with reduced motion: ${reducedMotion}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await page.setViewportSize(SMALL_PHONE);
    await page.goto("./");
    await setUpGame(page, ["Ayşe", "Bora"]);
    await recordMotion(page);
    const expectMotion = async (state: string, property: RegExp) => {
      const seen = await moved(page);
      if (reducedMotion === "reduce") expect(seen, state).toEqual([]);
      else expect(seen.join("\n"), state).toMatch(property);
    };

    // the panel, open on a new game, shuts and its content goes; then it opens again
    await addRound(page, { Ayşe: 3, Bora: 4 });
    await expect(page.getByText(EN.closePanel, { exact: true })).toBeHidden();
    await expectMotion("the panel shutting", /^transform on section/m);
    await tap(page, closedBar(page));
    await expect(button(page, EN.addScores)).toBeVisible();
    await expectMotion("the panel opening", /^transform on section/m);
    await addRound(page, { Ayşe: 1, Bora: 1 });
    await expect(page.getByText(EN.closePanel, { exact: true })).toBeHidden();
    await moved(page);

    await tap(page, button(page, EN.changeOrder));
    await expect(
      page.getByRole("alert").filter({ hasText: /^(Ascending|Descending)$/ }),
    ).toBeVisible();
    await expectMotion("a bottom message", /^transform on div/m);

    await tap(page, button(page, EN.more));
    await expect(page.getByRole("menuitem", { name: EN.chart })).toBeVisible();
    await expectMotion("the More menu", /^(opacity|transform) on div/m);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("menuitem", { name: EN.chart })).toBeHidden();
    await moved(page);

    const question = await goBackAndAsk(page);
    await expectMotion("the exit dialog", /^opacity on div/m);
    await tap(page, question.getByRole("button", { name: EN.no }));
    await expect(question).toBeHidden();
    await expectMotion("the exit dialog closing", /^opacity on div/m);
  });
}
