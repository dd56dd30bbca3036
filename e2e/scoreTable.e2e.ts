// The score table and header bar: sorting, corrections and the fixed headers.

import { expect, screenshot, test } from "./fixtures";
import {
  addRound,
  button,
  expectColumns,
  expectRanking,
  message,
  openEntry,
  openPanel,
  rankingStrip,
  savedGames,
  scoreCell,
  selector,
  setUpGame,
} from "./helpers";
import { playerNames, playRounds } from "./scoreScreenLayout";
import { EN } from "./texts";
import { tap } from "./touch";

// Each test starts on the root screen and sets up its own game from there with `setUpGame`.
test.beforeEach(async ({ page }) => {
  await page.goto("./");
});

test("the sort button flips the order and says which, one message at a time", async ({ page }) => {
  await setUpGame(page, ["Ada", "Bek", "Can"]);
  // Ada and Can tie at 5. They stay in the order entered both ways: Bek, Ada, Can turns into Ada,
  // Can, Bek, not into the plain reversal Can, Ada, Bek.
  await addRound(page, { Ada: 5, Bek: 3, Can: 5 });
  await expectColumns(page, ["Bek", "Ada", "Can"]);
  await tap(page, button(page, EN.changeOrder));
  await expect(message(page, EN.ascending)).toBeVisible();
  await screenshot(page, "screens", "en-5-ascending");
  await expectColumns(page, ["Ada", "Can", "Bek"]);
  await expectRanking(rankingStrip(page), [
    ["Ada", 5],
    ["Can", 5],
    ["Bek", 3],
  ]);
  await tap(page, button(page, EN.changeOrder));
  await expect(message(page, EN.descending)).toBeVisible();
  // the new message has replaced the one shown
  await expect(page.getByRole("alert")).toHaveCount(1);
  await expectColumns(page, ["Bek", "Ada", "Can"]);
  // Nothing is tapped here: the check retries until the message has gone by itself.
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("a game without rounds shows its names, the round count and no rows", async ({ page }) => {
  await setUpGame(page, ["Ada", "Bek"]);
  // Waiting for this header first gives the count of 0 below its meaning, as a page still being
  // drawn has no row headers either.
  await expect(page.getByRole("columnheader", { name: `${EN.round}0` })).toBeVisible();
  await expectColumns(page, ["Ada", "Bek"]);
  await expect(page.getByRole("rowheader")).toHaveCount(0);
  await expect(button(page, EN.saveCorrections)).toBeDisabled();
});

test("the table's cells and the panel's points fields are numbers, never spell-checked", async ({
  page,
}) => {
  await setUpGame(page, ["Ada", "Bek"]);
  await addRound(page, { Ada: 1, Bek: 2 });
  await openPanel(page);
  const fields = page.locator("input[inputmode=numeric]");
  // two cells of the table, two fields of the panel
  await expect(fields).toHaveCount(4);
  // `evaluateAll` reads what is there at once, without waiting, so the count of four has to hold
  // before it. The property, unlike the attribute, gives the state in effect.
  expect(
    await fields.evaluateAll((all) => all.map((f) => (f as HTMLInputElement).spellcheck)),
  ).toEqual([false, false, false, false]);
});

test("a correction typed before a sort is saved into the cell it was typed in", async ({
  page,
}) => {
  await setUpGame(page, ["Ada", "Bek"]);
  await addRound(page, { Ada: 1, Bek: 2 });
  // Typed but not saved: the stored points are still 1 and 2 when the order is flipped. Ada's
  // typed 10 does not count for the sort, or she would come first at the next check instead of
  // Bek.
  await scoreCell(page, "Ada", 1).fill("10");
  await tap(page, button(page, EN.changeOrder));
  // the cell shows its stored point again, the save button stays on
  await expect(scoreCell(page, "Ada", 1)).toHaveValue("1");
  await expectColumns(page, ["Bek", "Ada"]);
  const save = button(page, EN.saveCorrections);
  await expect(save).toBeEnabled();
  await tap(page, save);
  await expect(save).toBeDisabled();
  await expect(scoreCell(page, "Ada", 1)).toHaveValue("10");
  // Ada was in the first column while the 10 was typed, and Bek is there now. A correction kept by
  // column position instead of by player would have ended up in this cell.
  await expect(scoreCell(page, "Bek", 1)).toHaveValue("2");
  await expectRanking(rankingStrip(page), [
    ["Ada", 10],
    ["Bek", 2],
  ]);
  // the save also stored the game
  const saved = await savedGames(page);
  await expect(saved).toHaveCount(1);
  await expectRanking(await openEntry(page, 0), [
    ["Ada", 10],
    ["Bek", 2],
  ]);
});

test("a negative cell stays negative while corrected", async ({ page }) => {
  await setUpGame(page, ["Ada", "Bek"]);
  // The sign is chosen before the round is added, so the 15 typed for Ada is stored as -15.
  await selector(page, "Ada", "sign", EN).selectOption("-1");
  await addRound(page, { Ada: 15, Bek: 4 });
  const cell = scoreCell(page, "Ada", 1);
  await expect(cell).toHaveValue("-15");
  // Cells edited with keys are focused by a click: after a touch focus, this browser's touch
  // emulation edits at another caret than the one Home and End move.
  await cell.click();
  // A click puts the caret where it lands, so End is needed for the 3 to follow the last digit:
  // -15 becomes -153.
  await cell.press("End");
  await cell.pressSequentially("3");
  await expect(cell).toHaveValue("-153");
  // a minus in front of a positive point makes it negative; other characters are dropped
  const bekCell = scoreCell(page, "Bek", 1);
  await bekCell.click();
  await bekCell.press("Home");
  // The minus goes in front of the 4, and the x typed after it leaves no trace.
  await bekCell.pressSequentially("-x");
  await expect(bekCell).toHaveValue("-4");
  await tap(page, button(page, EN.saveCorrections));
  await expectRanking(rankingStrip(page), [
    ["Ada", -153],
    ["Bek", -4],
  ]);
});

test("an emptied cell keeps the last number it held; too large a number records nothing", async ({
  page,
}) => {
  await setUpGame(page, ["Ada", "Bek"]);
  await addRound(page, { Ada: 12, Bek: 7 });
  const adaCell = scoreCell(page, "Ada", 1);
  await adaCell.click();
  await adaCell.press("End");
  // The first Backspace leaves "1", the second nothing. So 1 is the last number held, and the save
  // below records 1, neither the stored 12 nor 0.
  await adaCell.press("Backspace");
  await adaCell.press("Backspace");
  await expect(adaCell).toHaveValue("");
  // This is above 2^53 - 1, the largest integer a JavaScript number holds exactly; Bek's stored 7
  // stays.
  await scoreCell(page, "Bek", 1).fill("90071992547409930");
  await tap(page, button(page, EN.saveCorrections));
  await expectRanking(rankingStrip(page), [
    ["Ada", 1],
    ["Bek", 7],
  ]);
});

test("the header row and column stay in view while a long game scrolls", async ({ page }) => {
  test.setTimeout(120_000);
  const names = ["Ada", "Bek", "Can", "Dua", "Ece", "Fer", "Gül"];
  await setUpGame(page, names);
  for (let round = 1; round <= 30; round++) {
    // Within a round each player scores one more than the one before, 10 to 16 in the first. The
    // totals thus keep the order of `names`, and Ada stays the first column.
    await addRound(page, Object.fromEntries(names.map((who, i) => [who, round * 10 + i])));
  }
  await expect(page.getByText(`${EN.round}30`, { exact: true })).toBeVisible();
  const table = page.getByRole("table", { name: "Score table" });
  const corner = page.getByRole("columnheader", { name: `${EN.round}30` });
  const before = (await corner.boundingBox())!;
  // The table's parent is what scrolls. It is moved both ways at once, so that the header row and
  // the round column are tested together.
  await table.evaluate((el) => {
    const kap = el.parentElement!;
    kap.scrollTop = 1000;
    kap.scrollLeft = 200;
  });
  const after = (await corner.boundingBox())!;
  expect(after).toEqual(before);
  // the header cell of the first player keeps its height, the row header its column
  const heading = page.getByRole("columnheader", { name: "Ada", exact: true });
  // Boxes are measured from the viewport, so the same y as the corner's before scrolling means
  // that the header row did not move. The x of the row header below shows the same for the round
  // column.
  expect((await heading.boundingBox())!.y).toBe(before.y);
  const row = page.getByRole("rowheader", { name: "#25", exact: true });
  await expect(row).toBeVisible();
  expect((await row.boundingBox())!.x).toBe(before.x);
  await screenshot(page, "screens", "en-5-scrolled");
  // the rows in view are drawn, far ones are not
  await expect(page.getByRole("rowheader", { name: "#1", exact: true })).toHaveCount(0);
  // Visible here means drawn with a size, not inside the viewport, so this holds even if the
  // sideways scroll has moved Ada's column out of view.
  await expect(scoreCell(page, "Ada", 25)).toBeVisible();
});

test("the rows drawn beyond the view follow each new order of the columns too", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await setUpGame(page, playerNames(4));
  // The numbers `playRounds` types change the order as the game goes on: four fields get 8, 21, 34
  // and 47 in round 1 and 15, 28, 41 and 4 in round 2. Added up by field that is 23, 49, 75 and
  // 51, so the fourth passes the third.
  await playRounds(page, 1, 25);
  // every drawn row, also those above the view, lists its cells in the order of the header row
  const outOfOrder = () =>
    page.getByRole("table").evaluate((table) => {
      // The first header belongs to the round column, which has no input in the rows, so it is
      // dropped to make index i mean the same player in both lists.
      const names = [...table.querySelectorAll("thead th[aria-colindex]")]
        .slice(1)
        .map((header) => header.textContent);
      const rows = [...table.querySelectorAll("tbody tr[aria-rowindex]")];
      const wrong = rows.filter((row) => {
        const labels = [...row.querySelectorAll("input")].map((cell) => cell.ariaLabel);
        // A cell's label starts with its player's name, a comma and a space. A missing label, or a
        // cell with no header at its index, counts as wrong too.
        return labels.some((label, i) => !label?.startsWith(`${names[i]}, `));
      });
      return { drawn: rows.length, wrong: wrong.length };
    });
  // Polled, because rows may take on the new order a moment after the last round is shown.
  await expect.poll(outOfOrder).toEqual({ drawn: expect.any(Number), wrong: 0 });
  const { drawn } = await outOfOrder();
  const { height } = (await page.getByRole("table").locator("xpath=..").boundingBox())!;
  // With few rows drawn, `wrong: 0` would prove little. For a container 620 pixels high, 12.4 is
  // rounded up to 13, so at least 14 rows must be drawn.
  expect(drawn).toBeGreaterThan(Math.ceil(height / 50));
});

test("a long name in a header cell is cut with an ellipsis, never inside a word", async ({
  page,
}) => {
  const names = ["Mahmut", "Barom", "Ali Veli Can", "Mahmutcan Barom", "Can"];
  await setUpGame(page, names);
  await screenshot(page, "screens", "en-long-header-names");
  for (const name of names) {
    const header = page.getByRole("columnheader", { name, exact: true });
    await expect(header).toBeVisible();
    const shown = await header.locator("span").evaluate((span) => {
      const text = span.firstChild as Text;
      // a word drawn on one line has one box; a word broken over two has two
      const brokenWords: string[] = [];
      // Each word is measured by its offsets in the text node, "Veli" in "Ali Veli Can" from 4 to
      // 8. This needs the whole name to be the span's first child, as one text node.
      for (const word of text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        // Rounding keeps fractions of a pixel from making two lines out of one.
        const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
        if (tops.size > 1) brokenWords.push(word[0]);
      }
      const style = getComputedStyle(span);
      // A height of 40 pixels at a line height of 20 gives 2. The line height must be a computed
      // length, as "normal" would give NaN.
      const lines = Math.round(span.clientHeight / Number.parseFloat(style.lineHeight));
      const cut = span.scrollWidth > span.clientWidth || span.scrollHeight > span.clientHeight;
      return { brokenWords, lines, cut, ellipsis: style.textOverflow };
    });
    expect(shown.brokenWords, name).toEqual([]);
    expect(shown.lines, name).toBeLessThanOrEqual(2);
    // A name that fits needs no ellipsis, so the style is checked just for those whose content
    // overflows the box in width or height.
    if (shown.cut) expect(shown.ellipsis, name).toBe("ellipsis");
  }
});
