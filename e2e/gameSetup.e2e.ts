// Setting a game up: the player count and the names, with what the names store remembers.

import { blockStoreFile } from "./browserState";
import { expect, screenshot, test } from "./fixtures";
import {
  addRound,
  button,
  expectColumns,
  nameField,
  pointField,
  setPlayerCount,
  setUpGame,
} from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { EN } from "./texts";
import { tap } from "./touch";

test.describe("player count", () => {
  // The slider locator is looked up afresh at each use, so one constant serves before and after
  // the names page has been on top. The value is expected to survive Next and Back, and to be 1
  // again only once the player count screen itself has been left and reopened.
  test("starts at 1 on every visit, keeps its value under the names page", async ({ page }) => {
    await page.goto("./");
    await button(page, EN.newGame).click();
    const slider = page.getByRole("slider", { name: EN.playerCount });
    await expect(slider).toHaveValue("1");
    // without touching the slider the game is for one player
    await button(page, EN.next).click();
    await expect(nameField(page, 1)).toBeVisible();
    await expect(nameField(page, 2)).toHaveCount(0);
    await page.goBack();
    await setPlayerCount(page, 20);
    // setPlayerCount has already pressed Home and then ArrowRight 19 times to reach 20; this extra
    // press shows that 20 is the upper bound and the value neither grows nor wraps.
    await slider.press("ArrowRight");
    await expect(slider).toHaveValue("20");
    await button(page, EN.next).click();
    // Counts the field in the document, so it need not be scrolled into view.
    await expect(nameField(page, 20)).toHaveCount(1);
    await page.goBack();
    await expect(slider).toHaveValue("20");
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#ff9800ff");
    // This second Back leaves the player count screen itself, so the next "new game" is a new
    // visit.
    await page.goBack();
    await button(page, EN.newGame).click();
    await expect(page.getByRole("slider", { name: EN.playerCount })).toHaveValue("1");
  });

  test("a drag shows the value bubble with one decimal and the whole number", async ({ page }) => {
    await page.goto("./");
    await button(page, EN.newGame).click();
    const slider = page.getByRole("slider", { name: EN.playerCount });
    const box = await slider.locator("..").boundingBox();
    // Several nested spans may hold the slider; first() takes the outermost, as matches come in
    // document order. A bounding box is null for an element that isn't visible, hence the check
    // before the non-null assertions below.
    const rail = await page.locator("span", { has: slider }).first().boundingBox();
    expect(box && rail).toBeTruthy();
    const y = rail!.y + rail!.height / 2;
    // from 1 to 4: three nineteenths of the rail to the right
    await page.mouse.move(rail!.x + 1, y);
    await page.mouse.down();
    // Values 1 to 20 are 19 equal steps apart, so 4 lies 3 steps from the left: on a rail 380 px
    // wide that is 60 px. The move is split into 5 so the page sees a drag rather than one jump.
    await page.mouse.move(rail!.x + (rail!.width * 3) / 19, y, { steps: 5 });
    // Checked while the mouse button is still down. Exact matching keeps "4.0" apart from the
    // plain "4" expected after the release.
    await expect(page.getByText("4.0", { exact: true })).toBeVisible();
    await screenshot(page, "screens", "en-1-count-bubble");
    await page.mouse.up();
    await expect(slider).toHaveValue("4");
    await expect(page.getByText("4", { exact: true })).toBeVisible();
  });
});

test.describe("player names", () => {
  test("need 3 characters, spaces counted, checked from the first display", async ({ page }) => {
    await page.goto("./");
    await button(page, EN.newGame).click();
    await setPlayerCount(page, 3);
    await button(page, EN.next).click();
    await expect(page.getByText(EN.nameTooShort)).toHaveCount(3);
    await nameField(page, 1).fill("Al");
    await nameField(page, 2).fill("Ali");
    await nameField(page, 3).fill("   ");
    // "Al" has 2 characters and is the one name still refused; "Ali" and the three untrimmed
    // spaces have 3 each and pass.
    await expect(page.getByText(EN.nameTooShort)).toHaveCount(1);
    await screenshot(page, "screens", "en-2-names-invalid");
    await button(page, EN.next).click();
    // refused: still on the names screen
    await expect(page.getByRole("heading", { name: EN.namesHeading })).toBeVisible();
    await nameField(page, 1).fill("Alp");
    await expect(page.getByText(EN.nameTooShort)).toHaveCount(0);
    await button(page, EN.next).click();
    await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
    // a name of spaces is kept, and shown by the player's seat
    await expectColumns(page, ["Alp", "Ali", "Player 3"]);
    await expect(pointField(page, "Player 3")).toBeVisible();
  });

  test("are pre-filled from the last setup, more players' names kept", async ({ page }) => {
    await page.goto("./");
    const six = ["Ada", "Bek", "Can", "Dua", "Ece", "Fer"];
    await setUpGame(page, six);
    await page.goBack();
    await tap(page, button(page, EN.yes));
    await expect(button(page, EN.newGame)).toBeVisible();

    await button(page, EN.newGame).click();
    // With fewer players than stored names, the fields take the first four, and "Ece" and "Fer"
    // have to outlast a setup that never shows them.
    await setPlayerCount(page, 4);
    await button(page, EN.next).click();
    for (const [i, who] of six.slice(0, 4).entries()) {
      await expect(nameField(page, i + 1)).toHaveValue(who);
    }
    await nameField(page, 2).fill("Gül");
    await button(page, EN.next).click();
    // Waiting for the score screen matters before the reload: the game starts only after the names
    // could be written, so a reload any sooner could cut the write off.
    await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
    // a reload reads the names store from disk
    await page.reload();
    await button(page, EN.newGame).click();
    await setPlayerCount(page, 6);
    await button(page, EN.next).click();
    // The second setup replaces places 1 to 4, with "Gül" for "Bek", while places 5 and 6 still
    // come from the first one.
    const expected = ["Ada", "Gül", "Can", "Dua", "Ece", "Fer"];
    for (const [i, who] of expected.entries()) {
      await expect(nameField(page, i + 1)).toHaveValue(who);
    }
  });

  test("twenty players, some scrolled out of view, all in field order", async ({ page }) => {
    await page.goto("./");
    const names = Array.from({ length: 20 }, (_, i) => `Oyuncu${i + 1}`);
    await button(page, EN.newGame).click();
    await setPlayerCount(page, 20);
    await button(page, EN.next).click();
    for (const [i, who] of names.entries()) await nameField(page, i + 1).fill(who);
    await nameField(page, 20).scrollIntoViewIfNeeded();
    await screenshot(page, "screens", "en-2-names-20");
    // Scrolling down to the last field must not lose what was typed in the first.
    await expect(nameField(page, 1)).toHaveValue("Oyuncu1");
    await button(page, EN.next).click();
    await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
    await expectColumns(page, names);
    await screenshot(page, "screens", "en-3-score-20");
    // Oyuncu1 gets 20 points, Oyuncu2 gets 19, and so on down to 1 for Oyuncu20. The lowest total
    // comes first, so this one round turns the column order right round.
    await addRound(page, Object.fromEntries(names.map((who, i) => [who, 20 - i])));
    await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
    // Reverses a copy, because reverse() changes the array in place.
    await expectColumns(page, [...names].reverse());
    await screenshot(page, "screens", "en-4-score-20");
  });
});

test("every screen fits a 360 px phone without sideways scrolling", async ({ page }) => {
  await page.setViewportSize(SMALL_PHONE);
  // The root's scrollWidth is never below the viewport's width and grows with content that sticks
  // out, so a value within the phone's width means nothing overflows sideways. It is a function so
  // that each screen is measured when reached.
  const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
  await page.goto("./");
  await button(page, EN.newGame).click();
  expect(await pageWidth()).toBeLessThanOrEqual(SMALL_PHONE.width);
  await setPlayerCount(page, 6);
  await button(page, EN.next).click();
  expect(await pageWidth()).toBeLessThanOrEqual(SMALL_PHONE.width);
  for (let i = 1; i <= 6; i++) await nameField(page, i).fill(`Uzun isimli oyuncu ${i}`);
  await button(page, EN.next).click();
  await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
  expect(await pageWidth()).toBeLessThanOrEqual(SMALL_PHONE.width);
  await screenshot(page, "screens", "en-3-score-360");
  // every control of the panel is at least 48 px high
  for (const control of await page.getByRole("combobox").all()) {
    expect((await control.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  }
  expect((await button(page, EN.addScores).boundingBox())!.height).toBeGreaterThanOrEqual(48);
  expect((await button(page, EN.changeOrder).boundingBox())!.height).toBeGreaterThanOrEqual(48);
});

test("names that cannot be written say so, and the game does not start", async ({ page }) => {
  // the names store cannot be opened: a directory stands where its file should be
  await blockStoreFile(page, "eskiisimler.store");
  await page.goto("./");
  await button(page, EN.newGame).click();
  await setPlayerCount(page, 2);
  await button(page, EN.next).click();
  // Both names have 3 characters and pass the length check, which leaves the failed write as the
  // reason for staying on this screen.
  await nameField(page, 1).fill("Ada");
  await nameField(page, 2).fill("Bek");
  await button(page, EN.next).click();
  await expect(page.getByRole("alert").filter({ hasText: EN.namesNotSaved })).toBeVisible();
  await expect(page.getByRole("heading", { name: EN.namesHeading })).toBeVisible();
  // The typed names stay in their fields after the failure.
  await expect(nameField(page, 1)).toHaveValue("Ada");
});
