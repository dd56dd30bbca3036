// Each rank chip of the score screen shows the player's points of the last round under the total,
// "+12", "−5", "0" in the language's number format, and says them in its accessible name.
import type { Page } from "@playwright/test";
import { BOARD, chooseFromMore, docsScreenshot } from "./bigBoard";
import { expect, test } from "./fixtures";
import { addRound, expectRanking, openPanel, rankingStrip, selector, setUpGame } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { TEXTS } from "./texts";
import { tap } from "./touch";

/** What each chip shows under its total, in the ranking's order; "" for none. */
function shownUnderTotals(page: Page, t = TEXTS.en): Promise<string[]> {
  return rankingStrip(page, t)
    .getByRole("button")
    .evaluateAll((chips) =>
      chips.map((chip) => {
        const last = chip.querySelector("[data-points]");
        return last ? getComputedStyle(last, "::before").content.replaceAll('"', "") : "";
      }),
    );
}

for (const [language, t, said, heavy] of [
  ["English", TEXTS.en, "last round", "+1,200"],
  ["Turkish", TEXTS.tr, "son tur", "+1.200"],
] as const) {
  test(`the chips show and say the last round's points, in ${language}`, async ({ profile }) => {
    const context = await profile.launch({ locale: t.locale });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize(SMALL_PHONE);
    await page.goto("./");
    await setUpGame(page, ["Ayşe", "Berk", "Cansu"], t);
    // before the first round there is no last round to show
    expect(await shownUnderTotals(page, t)).toEqual(["", "", ""]);

    // a loss is typed as a number with the row's sign turned to minus
    await openPanel(page, t);
    await selector(page, "Berk", "sign", t).selectOption("-1");
    await addRound(page, { Ayşe: 12, Berk: 5, Cansu: 0 }, t);
    expect(await shownUnderTotals(page, t)).toEqual(["\u22125", "0", "+12"]);
    const chips = rankingStrip(page, t).getByRole("button");
    const names = await chips.evaluateAll((all) => all.map((chip) => chip.ariaLabel));
    expect(names.map((name) => name?.replace(/: [^:]+$/, ""))).toEqual([
      `#1 Berk, -5, ${said} \u22125`,
      `#2 Cansu, 0, ${said} 0`,
      `#3 Ayşe, 12, ${said} +12`,
    ]);
    // the texts under the totals are not part of what the chips show as text
    await expectRanking(rankingStrip(page, t), [
      ["Berk", -5],
      ["Cansu", 0],
      ["Ayşe", 12],
    ]);

    // until the next round, which shows its own, grouped as the language groups
    await openPanel(page, t);
    await selector(page, "Cansu", "sign", t).selectOption("-1");
    await addRound(page, { Ayşe: 1200, Berk: 1, Cansu: 3 }, t);
    expect(await shownUnderTotals(page, t)).toEqual(["+1", "\u22123", heavy]);
    await expect(chips.last()).toHaveAccessibleName(
      new RegExp(`^#3 Ayşe, 1212, ${said} \\${heavy}: `),
    );

    const b = t === TEXTS.tr ? BOARD.tr : BOARD.en;
    await chooseFromMore(page, b.chooseDealer, t);
    await tap(page, page.getByRole("dialog").getByRole("radio", { name: "Berk" }));
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await docsScreenshot(page, `score-screen-${t === TEXTS.tr ? "tr" : "en"}`);
    await context.close();
  });
}
