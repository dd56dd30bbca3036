// A user's own template removed from the rules sheet by touch, taken back with "Undo" while its
// message shows, and once removed for good no longer the choice of the next setup.
import { expect, screenshot, test } from "./fixtures";
import { button, message } from "./helpers";
import {
  fill,
  languageOf,
  makeTemplate,
  namesPage,
  RULES_TEXTS,
  sheet,
  smallPhone,
  startGame,
} from "./rulesSheet";
import { TEXTS } from "./texts";
import { tap } from "./touch";

for (const t of [TEXTS.en, TEXTS.tr]) {
  const r = RULES_TEXTS[languageOf(t)];
  test(`${t.locale}: a template removed, taken back, removed for good, and not chosen after`, async ({
    profile,
  }) => {
    const { context, page } = await smallPhone(profile, t);
    await namesPage(page, ["Ayşe", "Bek"], t);
    await tap(page, button(page, t.rulesNone));
    await makeTemplate(page, t, "Yüz", "100");
    await tap(page, button(page, `${t.rulesOf}Yüz`));
    const rules = sheet(page, t);
    const own = rules.getByRole("button", { name: "Yüz", exact: true });
    const remove = rules.getByRole("button", { name: fill(r.removeOf, { name: "Yüz" }) });
    // the built-in ones are copied, never removed
    await expect(
      rules.getByRole("button", { name: fill(t.copyOf, { name: t.highestTo500 }) }),
    ).toBeVisible();
    await expect(
      rules.getByRole("button", { name: fill(r.removeOf, { name: t.highestTo500 }) }),
    ).toHaveCount(0);

    await screenshot(page, "game-rules", `rules-sheet-own-template-${languageOf(t)}`);
    await tap(page, remove);
    await expect(own).toHaveCount(0);
    await expect(rules.getByRole("button", { name: t.none, exact: true })).toHaveAttribute(
      "aria-current",
      "true",
    );
    const removed = message(page, r.templateRemoved);
    await expect(removed).toBeVisible();
    await screenshot(page, "game-rules", `template-removed-${languageOf(t)}`);
    await tap(page, removed.getByRole("button", { name: t.undo }));
    await expect(removed).toBeHidden();
    // back in its place, chosen again
    await expect(own).toHaveAttribute("aria-current", "true");
    await page.keyboard.press("Escape");
    await expect(button(page, `${t.rulesOf}Yüz`)).toBeVisible();

    // removed for good once the sheet closes: "None" is the choice, now and at the next setup
    await tap(page, button(page, `${t.rulesOf}Yüz`));
    await tap(page, remove);
    await expect(removed).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(rules).toBeHidden();
    await expect(removed).toBeHidden();
    await expect(button(page, t.rulesNone)).toBeVisible();
    await startGame(page, t);
    await page.reload();
    await expect(button(page, t.newGame)).toBeVisible();
    await namesPage(page, ["Ayşe", "Bek"], t);
    await expect(button(page, t.rulesNone)).toBeVisible();
    await tap(page, button(page, t.rulesNone));
    await expect(rules.getByRole("button", { name: t.highestTo500, exact: true })).toBeVisible();
    await expect(own).toHaveCount(0);
    await context.close();
  });
}
