// The dialogs and warnings that the screens' walk at 200 % text does not reach: a template's form
// with a refusal on it, the winner dialog, and the warning of a tab whose stores another tab holds.
// On the small phone held both ways, each is still usable at that size.
import type { Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";
import { addRound, button } from "./helpers";
import { type Size, SMALL_PHONE, SMALL_PHONE_SIDEWAYS } from "./phoneSizes";
import { fill, languageOf, namesPage, RULES_TEXTS, sheet, startGame } from "./rulesSheet";
import { expectUsable, setTextSize } from "./textSize";
import { TEXTS } from "./texts";
import { tap } from "./touch";

const NAMES = ["Ayşegül", "Bora"];

for (const t of [TEXTS.en, TEXTS.tr]) {
  for (const size of [SMALL_PHONE, SMALL_PHONE_SIDEWAYS] as readonly Size[]) {
    test(`${t.locale}, ${size.width}x${size.height}: the template form, the winner dialog and another tab's warning at 200 % text`, async ({
      profile,
    }) => {
      test.setTimeout(180_000);
      const r = RULES_TEXTS[languageOf(t)];
      const context = await profile.launch({ locale: t.locale });
      // Sets the text size before the page is loaded, so the first layout is already at 200 %.
      // Both tabs go through it, since the size is set on each page by itself.
      const open = async (page: Page) => {
        await page.setViewportSize(size);
        await setTextSize(page, 200);
        await page.goto("./");
        await expect(button(page, t.newGame)).toBeVisible();
      };
      const page = context.pages()[0] ?? (await context.newPage());
      // Takes the tab as a parameter because both tabs are photographed. Language and size are in
      // the folder's name, so the four runs don't overwrite each other's pictures.
      const shot = (on: Page, name: string) =>
        screenshot(on, `large-text-dialogs-${t.locale}-${size.width}x${size.height}`, name);
      await open(page);

      await namesPage(page, NAMES, t);
      await tap(page, button(page, t.rulesNone));
      const rules = sheet(page, t);
      await tap(page, rules.getByRole("button", { name: t.newTemplate }));
      // Three spaces: the field is not empty, yet the name counts as blank. The refusal leaves the
      // sheet open, so the form can be checked with its message on it.
      await rules.getByRole("textbox", { name: t.templateName }).fill("   ");
      await tap(page, rules.getByRole("button", { name: t.saveTemplate, exact: true }));
      await expect(rules.getByText(r.blankName)).toBeVisible();
      await shot(page, "template-form");
      await expectUsable(page, "template form, refused");

      // The refused form is filled in again, not opened anew. A target of 10 is low enough for a
      // single round to end the game.
      await rules.getByRole("textbox", { name: t.templateName }).fill("On");
      await tap(page, rules.getByRole("radio", { name: t.whenReaches }));
      await rules.getByRole("textbox", { name: t.target }).fill("10");
      await tap(page, rules.getByRole("button", { name: t.saveTemplate, exact: true }));
      await expect(rules).toBeHidden();
      await startGame(page, t);
      // Ayşegül's 12 passes the target of 10 while Bora stays at 1, so the winner dialog names her
      // with a total of 12.
      await addRound(page, { Ayşegül: 12, Bora: 1 }, t);
      const winner = page.getByRole("dialog", {
        name: fill(t.winsWith, { name: "Ayşegül", total: 12 }),
      });
      await expect(winner).toBeVisible();
      await shot(page, "winner-dialog");
      await expectUsable(page, "winner dialog");

      // The second tab belongs to the same context, because tabs share their storage only within
      // one. The first stays open with its game, which is what makes the second show the warning.
      const second = await context.newPage();
      await open(second);
      await expect(second.getByRole("alert")).toHaveText(t.heldElsewhere);
      await expect(button(second, t.useHere)).toBeVisible();
      await shot(second, "held-elsewhere");
      await expectUsable(second, "another tab holds the stores");
      await context.close();
    });
  }
}
