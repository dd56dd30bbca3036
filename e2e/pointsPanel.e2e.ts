// The points entry panel: checks of the fields, signs and multipliers, and the panel's drag.
import { expect, screenshot, test } from "./fixtures";
import {
  button,
  expectRanking,
  message,
  pointField,
  rankingStrip,
  scoreCell,
  selector,
  setUpGame,
} from "./helpers";
import { EN } from "./texts";
import { drag, tap } from "./touch";

test.beforeEach(async ({ page }) => {
  await page.goto("./");
});

// A new game starts with its panel open, so the fields can be filled at once.
test("an empty points field blocks the round and keeps what was typed", async ({ page }) => {
  await setUpGame(page, ["Ada", "Bek", "Can"]);
  await pointField(page, "Ada").fill("4");
  await pointField(page, "Can").fill("0");
  await tap(page, button(page, EN.addScores));
  await expect(message(page, EN.inputAll)).toBeVisible();
  await screenshot(page, "screens", "en-4-empty-field");
  // Only Bek's field gets the hint: the 0 typed for Can counts as a number, not as an empty field.
  await expect(page.getByText(EN.inputNewScore)).toHaveCount(1);
  // The hint is tied to its field as a description, so a screen reader reads it together with the
  // field.
  await expect(pointField(page, "Bek")).toHaveAccessibleDescription(EN.inputNewScore);
  await expect(pointField(page, "Ada")).toHaveValue("4");
  await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
  await expect(button(page, EN.addScores)).toBeVisible();
  // only digits go into the field, and once it holds one the message goes
  await pointField(page, "Bek").fill("-1a2");
  await expect(pointField(page, "Bek")).toHaveValue("12");
  await expect(page.getByText(EN.inputNewScore)).toHaveCount(0);
  await tap(page, button(page, EN.addScores));
  // The lowest total ranks first, so the 0 leads and Bek's 12 comes last.
  await expectRanking(rankingStrip(page), [
    ["Can", 0],
    ["Ada", 4],
    ["Bek", 12],
  ]);
});

test("a second tap on the add button before the panel is drawn again adds no second round", async ({
  page,
}) => {
  await setUpGame(page, ["Ada", "Bek"]);
  await pointField(page, "Ada").fill("5");
  await pointField(page, "Bek").fill("3");
  // both taps in one task: the second finds the game changed, not the panel drawn for it yet
  await button(page, EN.addScores).evaluate((add: HTMLElement) => {
    add.click();
    add.click();
  });
  // The second click is answered like a round with empty fields.
  await expect(message(page, EN.inputAll)).toBeVisible();
  await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
  // Had the round been added twice, the totals would be 6 and 10.
  await expectRanking(rankingStrip(page), [
    ["Bek", 3],
    ["Ada", 5],
  ]);
});

test("5 with sign -1 and multiplier 20 gives -100", async ({ page }) => {
  await setUpGame(page, ["Ada", "Bek"]);
  await pointField(page, "Ada").fill("5");
  await pointField(page, "Bek").fill("0");
  await selector(page, "Ada", "sign", EN).selectOption("-1");
  await selector(page, "Ada", "multiplier", EN).selectOption("20");
  await tap(page, button(page, EN.addScores));
  await expect(scoreCell(page, "Ada", 1)).toHaveValue("-100");
  await expect(scoreCell(page, "Bek", 1)).toHaveValue("0");
  // A negative total ranks ahead of 0, as the lowest comes first.
  await expectRanking(rankingStrip(page), [
    ["Ada", -100],
    ["Bek", 0],
  ]);
});

test("the global multiplier sets every row, a row's own choice then only that row", async ({
  page,
}) => {
  await setUpGame(page, ["Ada", "Bek", "Can"]);
  const multiplier = (who: string) => selector(page, who, "multiplier", EN);
  const sign = (who: string) => selector(page, who, "sign", EN);
  const multiplierAll = page.getByRole("combobox", { name: EN.multiplierAll });
  // Bek gets a choice of 2 first, to show that the global one replaces it.
  await multiplier("Bek").selectOption("2");
  await pointField(page, "Ada").fill("2");
  await multiplierAll.selectOption("4");
  for (const who of ["Ada", "Bek", "Can"]) await expect(multiplier(who)).toHaveValue("4");
  // a change of selection keeps the typed number
  await expect(pointField(page, "Ada")).toHaveValue("2");
  await multiplier("Bek").selectOption("3");
  await expect(multiplier("Ada")).toHaveValue("4");
  await expect(multiplier("Bek")).toHaveValue("3");
  // The global selector keeps its own last choice; it does not follow the rows when one of them
  // differs.
  await expect(multiplierAll).toHaveValue("4");
  await page.getByRole("combobox", { name: EN.signAll }).selectOption("-1");
  for (const who of ["Ada", "Bek", "Can"]) await expect(sign(who)).toHaveValue("-1");
  await screenshot(page, "screens", "en-4-global");
  await pointField(page, "Bek").fill("2");
  await pointField(page, "Can").fill("1");
  await tap(page, button(page, EN.addScores));
  // Ada has 2 x 4 x -1 = -8, Bek with the multiplier of the row 2 x 3 x -1 = -6, and Can 1 x 4 x
  // -1 = -4.
  await expectRanking(rankingStrip(page), [
    ["Ada", -8],
    ["Bek", -6],
    ["Can", -4],
  ]);
  await tap(page, page.getByText(EN.openPanel, { exact: true }));
  // Adding a round puts every selector back to 1, the global pair included, so the -1 and 4 of
  // this round do not carry over to the next.
  for (const picker of await page.getByRole("combobox").all())
    await expect(picker).toHaveValue("1");
});

test.describe("numbers too large to keep are refused before anything changes", () => {
  // The largest number kept is 9007199254740991, up to which JavaScript holds every whole number
  // exactly. The first case is one above it. In the second the typed number fits, but ten times it
  // is 9007199254741000, nine above the limit.
  for (const [what, text, multiplierValue] of [
    ["a typed number", "9007199254740992", "1"],
    ["a product", "900719925474100", "10"],
  ] as const) {
    test(what, async ({ page }) => {
      await setUpGame(page, ["Ada", "Bek"]);
      await pointField(page, "Ada").fill("3");
      await pointField(page, "Bek").fill(text);
      await page
        .getByRole("combobox", { name: `Bek: ${EN.multiplier}` })
        .selectOption(multiplierValue);
      await tap(page, button(page, EN.addScores));
      await expect(message(page, EN.tooLarge)).toBeVisible();
      await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
      // The round is refused as a whole: Ada's 3 is in order, yet it is not added either.
      await expectRanking(rankingStrip(page), [
        ["Ada", 0],
        ["Bek", 0],
      ]);
      // The typed number stays in the field, so the player can correct it.
      await expect(pointField(page, "Bek")).toHaveValue(text);
    });
  }

  test("a total", async ({ page }) => {
    await setUpGame(page, ["Ada"]);
    // Exactly the limit is still accepted. The 1 of the next round is small by itself, but the
    // total would become 9007199254740992, so the sum is checked too.
    await pointField(page, "Ada").fill("9007199254740991");
    await tap(page, button(page, EN.addScores));
    await expect(scoreCell(page, "Ada", 1)).toHaveValue("9007199254740991");
    await tap(page, page.getByText(EN.openPanel, { exact: true }));
    await pointField(page, "Ada").fill("1");
    await tap(page, button(page, EN.addScores));
    await expect(message(page, EN.tooLarge)).toBeVisible();
    await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
  });
});

// This differs from adding a round, which also puts the selections back to 1.
test("a sort empties the typed numbers and keeps the selections at their rows", async ({
  page,
}) => {
  await setUpGame(page, ["Ada", "Bek"]);
  await selector(page, "Ada", "sign", EN).selectOption("-1");
  await pointField(page, "Ada").fill("7");
  await tap(page, button(page, EN.changeOrder));
  await expect(pointField(page, "Ada")).toHaveValue("");
  await expect(selector(page, "Ada", "sign", EN)).toHaveValue("-1");
});

// Two rules decide where a released panel goes. After a slow pull it is the nearer end; after a
// quick flick it is the direction, however short the way. The same pull of 75 therefore settles
// back when held and closes the panel when flicked.
test("the panel follows a finger and settles open or closed", async ({ page }) => {
  await setUpGame(page, ["Ada", "Bek"]);
  const add = button(page, EN.addScores);
  const panelTop = page.getByText(EN.closePanel, { exact: true });
  const closedBar = page.getByText(EN.openPanel, { exact: true });

  // a slow short pull returns to the nearer end: still open
  await drag(page, panelTop, { y: 75 }, { hold: 200 });
  await expect(add).toBeVisible();
  // a long slow pull goes to the nearer end: closed
  await drag(page, panelTop, { y: 375 }, { hold: 200 });
  await expect(add).toBeHidden();
  await expect(closedBar).toBeVisible();
  await screenshot(page, "screens", "en-3-score-closed-empty");
  // a quick short flick upwards opens it
  await drag(page, closedBar, { y: -75 }, { duration: 40 });
  await expect(add).toBeVisible();
  // and a quick short flick downwards closes it
  await drag(page, panelTop, { y: 75 }, { duration: 40 });
  await expect(add).toBeHidden();
  // a tap right after a flick opens it again
  await tap(page, closedBar);
  await expect(add).toBeVisible();
  // dragged all the way down, it is closed at once: its fields are no longer drawn
  await drag(page, panelTop, { y: 450 }, { hold: 100 });
  // Checks the top bar of the panel itself, which goes away together with the fields.
  await expect(panelTop).toBeHidden();
});

test.describe("the first tap after a finger drag is not lost", () => {
  test("on the add button, after the closed bar is dragged open", async ({ page }) => {
    await setUpGame(page, ["Ada", "Bek"]);
    // The panel is open on a new game, so it is dragged shut first to have a closed bar to pull.
    await drag(page, page.getByText(EN.closePanel, { exact: true }), { y: 450 }, { hold: 100 });
    await drag(page, page.getByText(EN.openPanel, { exact: true }), { y: -450 }, { hold: 100 });
    await pointField(page, "Ada").fill("3");
    await pointField(page, "Bek").fill("4");
    await tap(page, button(page, EN.addScores));
    await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
    await expectRanking(rankingStrip(page), [
      ["Ada", 3],
      ["Bek", 4],
    ]);
  });

  test("on a selector of the open panel, after a pull that settles back", async ({ page }) => {
    await setUpGame(page, ["Ada", "Bek"]);
    // Too short to close the panel, so it moves back and the selectors stay in reach.
    await drag(page, page.getByText(EN.closePanel, { exact: true }), { y: 75 }, { hold: 200 });
    // the tap fails unless the selector receives its click
    await tap(page, selector(page, "Ada", "sign", EN));
  });

  test("on the closed bar, after a pull that settles back", async ({ page }) => {
    await setUpGame(page, ["Ada", "Bek"]);
    const closedBar = page.getByText(EN.openPanel, { exact: true });
    await drag(page, page.getByText(EN.closePanel, { exact: true }), { y: 450 }, { hold: 100 });
    await drag(page, closedBar, { y: -75 }, { hold: 200 });
    // Makes sure the pull left the panel closed; otherwise the tap below would not be what opens
    // it.
    await expect(button(page, EN.addScores)).toBeHidden();
    await tap(page, closedBar);
    await expect(button(page, EN.addScores)).toBeVisible();
  });
});

test("the body is neither dimmed nor blocked by the open panel", async ({ page }) => {
  await setUpGame(page, ["Ada", "Bek"]);
  await expect(button(page, EN.addScores)).toBeVisible();
  // The order button lies outside the panel, so a layer over the body would keep the tap from
  // reaching it.
  await tap(page, button(page, EN.changeOrder));
  await expect(message(page, EN.ascending)).toBeVisible();
});

test("Enter on the keyboard goes to the next points field, and in the last adds the round", async ({
  page,
}) => {
  await setUpGame(page, ["Ada", "Bek", "Can"]);
  const fields = ["Ada", "Bek", "Can"].map((name) => pointField(page, name));
  await tap(page, fields[0]!);
  await expect(fields[0]!).toBeFocused();
  // Only the first two fields are gone through here, so i + 1 always names a field that exists.
  for (const [i, points] of ["4", "7"].entries()) {
    await page.keyboard.type(points);
    await page.keyboard.press("Enter");
    await expect(fields[i + 1]!).toBeFocused();
    // Before the last field Enter only moves on. It does not try the round, though later fields
    // are still empty, so no message appears.
    await expect(message(page, EN.inputAll)).toHaveCount(0);
    await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
  }
  // in the last field, still empty, Enter tries the round, which waits for every number
  await page.keyboard.press("Enter");
  await expect(message(page, EN.inputAll)).toBeVisible();
  await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
  // The keys go to whatever has the focus, so this also shows that the refused round left it in
  // the last field.
  await page.keyboard.type("1");
  await page.keyboard.press("Enter");
  await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
  // The ranking turns the order round: Can, typed last, now leads with 1 and Bek is last with 7.
  await expectRanking(rankingStrip(page), [
    ["Can", 1],
    ["Ada", 4],
    ["Bek", 7],
  ]);
  // the phone's keyboard labels its Enter key as it acts, in the rows' new order
  await tap(page, button(page, EN.openPanel));
  // The label depends on the place of the row, not on the player: Bek is now in the last row,
  // where Enter adds the round.
  for (const [name, key] of [
    ["Can", "next"],
    ["Ada", "next"],
    ["Bek", "done"],
  ] as const) {
    await expect(pointField(page, name)).toHaveAttribute("enterkeyhint", key);
  }
});
