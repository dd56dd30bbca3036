// Long and blank names on the score screen, and what a screen reader hears after each round.
import { expect, screenshot, test } from "./fixtures";
import { addRound, button, goBackAndAsk, nameField, setPlayerCount, setUpGame } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { EN, TEXTS } from "./texts";
import { tap } from "./touch";

const TR = TEXTS.tr;

/**
 * 11 letters and 189 more make 200 characters without a single space, so the name has nowhere to
 * wrap and can only be cut.
 */
const LONG = `Bartholomew${"x".repeat(189)}`;
const BLANK = "   ";

test("a long name is cut short but named whole; a blank name shows its seat, kept as typed", async ({
  page,
}) => {
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
  await setUpGame(page, [LONG, BLANK, "Can"]);
  await expect(page.getByRole("columnheader", { name: "Player 2", exact: true })).toBeVisible();
  // The keys are the names as shown, so the blank player is entered as "Player 2". The points 3, 5
  // and 9 rank smallest first, which puts the long name second of the three chips.
  await addRound(page, { [LONG]: 5, "Player 2": 3, Can: 9 });
  await screenshot(page, "screens", "names-long-blank");
  const chips = page.getByRole("list", { name: EN.ranks }).getByRole("listitem");
  // An array here demands exactly three items in this order. The ellipsis is only painted, so the
  // text read from the page still holds the x's that are out of sight.
  await expect(chips).toHaveText([/#1\s+Player 2\s*3/, /#2\s+Bartholomewx+\s*5/, /#3\s+Can\s*9/]);
  for (const chip of await chips.all()) {
    expect((await chip.boundingBox())!.width).toBeLessThan(SMALL_PHONE.width);
  }
  // cut with an ellipsis, the whole name still its accessible name
  const header = page.getByRole("columnheader", { name: LONG, exact: true });
  await expect(header).toBeVisible();
  expect((await header.boundingBox())!.width).toBeLessThanOrEqual(70);
  const name = chips.nth(1).getByText(LONG.trim());
  expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe("ellipsis");
  // The style alone proves nothing, since it is reported for text that fits too. Content wider
  // than its box shows that this name really is cut.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // the blank name is stored as typed: the next game offers it again
  await tap(page, (await goBackAndAsk(page)).getByRole("button", { name: EN.yes }));
  await tap(page, button(page, EN.newGame));
  await setPlayerCount(page, 3);
  await tap(page, button(page, EN.next));
  // The value is compared with its blanks, so storing an empty string or the shown "Player 2"
  // would fail here.
  await expect(nameField(page, 2)).toHaveValue(BLANK);
  await expect(nameField(page, 1)).toHaveValue(LONG);
});

test("without rules each round announces its first place, in English and in Turkish", async ({
  profile,
}) => {
  for (const [m, locale, expected] of [
    [EN, "en-US", ["Round 1 added. First place: Bek, 3", "Round 2 added. First place: Ayşe, 7"]],
    [TR, "tr-TR", ["1. tur eklendi. Birinci: Bek, 3", "2. tur eklendi. Birinci: Ayşe, 7"]],
  ] as const) {
    const context = await profile.launch({ locale });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("./");
    await setUpGame(page, ["Ayşe", "Bek"], m);
    const status = page.getByRole("status");
    // The region has to exist, still empty, before the first round: screen readers announce
    // changes to a live region they already know.
    await expect(status).toHaveText("");
    await expect(status).toHaveAttribute("aria-live", "polite");
    await addRound(page, { Ayşe: 5, Bek: 3 }, m);
    await expect(status).toHaveText(expected[0]);
    // Totals become Ayşe 5 + 2 = 7 and Bek 3 + 8 = 11, so first place changes hands and the
    // message must carry the total 7, not the round's 2.
    await addRound(page, { Ayşe: 2, Bek: 8 }, m);
    await expect(status).toHaveText(expected[1]);
    await context.close();
  }
});
