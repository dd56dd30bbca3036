// Every kind of bad template typed in the rules sheet by touch is refused with its message in the
// user's language, and nothing is stored.
import { expect, test } from "./fixtures";
import { button } from "./helpers";
import { languageOf, namesPage, RULES_TEXTS, sheet, smallPhone } from "./rulesSheet";
import { TEXTS, type Texts } from "./texts";
import { tap } from "./touch";

const OUT_OF_RANGE = "9007199254740992";

interface Typed {
  name?: string;
  target?: string;
  quickValues?: string;
  multiplier?: string;
}

/** Each bad template, as typed over a sound one, and the message that refuses it. */
const CASES: ReadonlyArray<{
  case: string;
  typed: (t: Texts) => Typed;
  says: (t: Texts, r: (typeof RULES_TEXTS)["en"]) => string;
}> = [
  { case: "a blank name", typed: () => ({ name: "   " }), says: (_, r) => r.blankName },
  {
    case: "a built-in's name",
    typed: (t) => ({ name: t.lowestTo100 }),
    says: (t) => t.nameTaken,
  },
  { case: "a target of 0", typed: () => ({ target: "0" }), says: (t) => t.badTarget },
  {
    case: "a target past the safe range",
    typed: () => ({ target: OUT_OF_RANGE }),
    says: (t) => t.badTarget,
  },
  {
    case: "five quick values",
    typed: () => ({ quickValues: "1, 2, 3, 4, 5" }),
    says: (_, r) => r.tooManyQuickValues,
  },
  {
    case: "a quick value of 0",
    typed: () => ({ quickValues: "5, 0" }),
    says: (_, r) => r.badQuickValue,
  },
  {
    case: "a quick value past the safe range",
    typed: () => ({ quickValues: `-${OUT_OF_RANGE}` }),
    says: (_, r) => r.badQuickValue,
  },
  {
    case: "a multiplier of 21",
    typed: () => ({ multiplier: "21" }),
    says: (_, r) => r.badMultiplier,
  },
];

for (const t of [TEXTS.en, TEXTS.tr]) {
  const r = RULES_TEXTS[languageOf(t)];
  test(`${t.locale}: every bad template is refused with its message, nothing stored`, async ({
    profile,
  }) => {
    const { context, page } = await smallPhone(profile, t);
    await namesPage(page, ["Ayşe", "Bek"], t);
    await tap(page, button(page, t.rulesNone));
    const rules = sheet(page, t);
    await tap(page, rules.getByRole("button", { name: t.newTemplate }));
    await tap(page, rules.getByRole("radio", { name: t.whenReaches }));
    const field = (name: string) => rules.getByRole("textbox", { name });
    const alert = rules.getByRole("alert");
    for (const { case: what, typed, says } of CASES) {
      const { name = "Yüz", target = "100", quickValues = "-5, 5", multiplier = "2" } = typed(t);
      await field(t.templateName).fill(name);
      await field(t.target).fill(target);
      await field(t.quickValues).fill(quickValues);
      await field(r.startingMultiplier).fill(multiplier);
      await tap(page, rules.getByRole("button", { name: t.saveTemplate, exact: true }));
      // a case let through would close the editor, and the next one find no field
      await expect(alert, what).toHaveText(says(t, r));
    }
    await tap(page, rules.getByRole("button", { name: r.cancel }));
    await expect(rules.getByRole("button", { name: t.newTemplate })).toBeVisible();
    // nothing stored: after a reload the sheet lists the built-in templates alone
    await page.reload();
    await namesPage(page, ["Ayşe", "Bek"], t);
    await tap(page, button(page, t.rulesNone));
    await expect(rules.getByRole("listitem")).toHaveCount(6);
    await context.close();
  });
}
