// The starting multiplier of a game's rules, by touch: every row starts at it, and again after
// each round; rules changed mid-game bring theirs from the round after the change.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { button, openPanel, pointField, scoreCell, selector } from "./helpers";
import { languageOf, namesPage, RULES_TEXTS, sheet, smallPhone, startGame } from "./rulesSheet";
import { TEXTS, type Texts } from "./texts";
import { tap } from "./touch";

const NAMES = ["Ayşe", "Bek"] as const;

async function expectRowsAt(page: Page, t: Texts, multiplier: number): Promise<void> {
  await openPanel(page, t);
  for (const name of NAMES) {
    await expect(selector(page, name, "multiplier", t)).toHaveValue(String(multiplier));
  }
}

/** Types the same points for every player and adds the round; the panel closes. */
async function addEven(page: Page, t: Texts, points: number): Promise<void> {
  for (const name of NAMES) await pointField(page, name, t).fill(String(points));
  const add = button(page, t.addScores);
  await tap(page, add);
  await expect(add).toBeHidden();
}

async function expectRound(page: Page, t: Texts, round: number, cells: [number, number]) {
  for (const [i, name] of NAMES.entries()) {
    await expect(scoreCell(page, name, round, t)).toHaveValue(String(cells[i]));
  }
}

for (const t of [TEXTS.en, TEXTS.tr]) {
  const r = RULES_TEXTS[languageOf(t)];
  test(`${t.locale}: rows start at the rules' multiplier, and again after each round`, async ({
    profile,
  }) => {
    const { context, page } = await smallPhone(profile, t);
    await namesPage(page, NAMES, t);
    await tap(page, button(page, t.rulesNone));
    const rules = sheet(page, t);
    await tap(page, rules.getByRole("button", { name: t.newTemplate }));
    await rules.getByRole("textbox", { name: t.templateName }).fill("Üç");
    await rules.getByRole("textbox", { name: r.startingMultiplier }).fill("3");
    await tap(page, rules.getByRole("button", { name: t.saveTemplate, exact: true }));
    await startGame(page, t);

    await expectRowsAt(page, t, 3);
    await selector(page, "Ayşe", "multiplier", t).selectOption("1");
    await addEven(page, t, 10);
    await expectRound(page, t, 1, [10, 30]);
    await expectRowsAt(page, t, 3);
    await addEven(page, t, 1);
    await expectRound(page, t, 2, [3, 3]);

    // rules of multiplier 1 from "More": this round's rows stay at 3, the next start at 1
    await tap(page, button(page, t.more));
    await tap(page, page.getByRole("menuitem", { name: t.rules }));
    await tap(page, rules.getByRole("button", { name: t.highestTo500, exact: true }));
    await expect(rules).toBeHidden();
    await expectRowsAt(page, t, 3);
    await addEven(page, t, 2);
    await expectRound(page, t, 3, [6, 6]);
    await expectRowsAt(page, t, 1);
    await context.close();
  });
}
