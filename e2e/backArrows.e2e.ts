// Every page above the root has a back arrow at its top left that does what the system Back does
// there, for phones that have no Back button or gesture; upright and sideways.
import type { Locator, Page } from "@playwright/test";
import { expect, screenshot, test } from "./fixtures";
import { addRound, button, nameField, setPlayerCount, setUpGame } from "./helpers";
import { SMALL_PHONE, SMALL_PHONE_SIDEWAYS } from "./phoneSizes";
import { EN, TEXTS, type Texts } from "./texts";
import { tap } from "./touch";

const TR = TEXTS.tr;

function backArrow(page: Page, t: Texts = EN): Locator {
  return button(page, t.back);
}

/** The arrow is a 48 px button in the top left corner, not covered there. */
async function expectTopLeft(page: Page, t: Texts = EN) {
  const box = (await backArrow(page, t).boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(48);
  expect(box.height).toBeGreaterThanOrEqual(48);
  expect(box.x).toBeLessThan(24);
  expect(box.y).toBeLessThan(24);
}

/** Nothing on the page is wider than the phone. */
async function expectNoSidewaysScroll(page: Page) {
  const { width, widest } = await page.evaluate(() => ({
    width: window.innerWidth,
    widest: Math.max(...[...document.querySelectorAll("main, header")].map((e) => e.scrollWidth)),
  }));
  expect(widest).toBeLessThanOrEqual(width);
}

for (const phone of [SMALL_PHONE, SMALL_PHONE_SIDEWAYS]) {
  test(`the arrows lead back screen by screen at ${phone.width}x${phone.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await page.goto("./");
    const size = `${phone.width}x${phone.height}`;
    await tap(page, button(page, EN.newGame));
    await expect(page.getByRole("heading", { name: EN.countHeading })).toBeVisible();
    await expectTopLeft(page);
    await expectNoSidewaysScroll(page);
    await screenshot(page, "screens", `back-count-${size}`);
    await setPlayerCount(page, 3);
    await tap(page, button(page, EN.next));
    await expect(page.getByRole("heading", { name: EN.namesHeading })).toBeVisible();
    await expectTopLeft(page);
    await expectNoSidewaysScroll(page);
    await screenshot(page, "screens", `back-names-${size}`);
    // names: back to the count, which kept its value, then to the root
    await tap(page, backArrow(page));
    await expect(page.getByRole("heading", { name: EN.countHeading })).toBeVisible();
    await expect(page.getByRole("slider", { name: EN.playerCount })).toHaveValue("3");
    await tap(page, backArrow(page));
    await expect(button(page, EN.newGame)).toBeVisible();
    // and the system Back has nothing left to go back to on this page
    await expect(page.getByRole("heading", { name: EN.countHeading })).toHaveCount(0);

    await setUpGame(page, ["Ada", "Bek", "Can"]);
    await addRound(page, { Ada: 1, Bek: 2, Can: 3 });
    await expectTopLeft(page);
    await expectNoSidewaysScroll(page);
    // left of the sort button, the title on the bar's centre
    const [arrow, sort, title] = await Promise.all([
      backArrow(page).boundingBox(),
      button(page, EN.changeOrder).boundingBox(),
      page.getByRole("heading", { name: "Pelmora" }).boundingBox(),
    ]);
    expect(arrow!.x + arrow!.width).toBeLessThanOrEqual(sort!.x + 0.5);
    expect(Math.abs(title!.x + title!.width / 2 - phone.width / 2)).toBeLessThanOrEqual(8);
    await screenshot(page, "screens", `back-score-${size}`);
    // on the score screen it asks, like the system Back; "No" keeps the game
    await tap(page, backArrow(page));
    const question = page.getByRole("dialog", { name: EN.areYouSure });
    await expect(question).toBeVisible();
    await tap(page, question.getByRole("button", { name: EN.no }));
    await expect(question).toBeHidden();
    await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
    await tap(page, backArrow(page));
    await tap(page, question.getByRole("button", { name: EN.yes }));
    await expect(button(page, EN.newGame)).toBeVisible();

    await tap(page, button(page, EN.oldGames));
    await expect(page.getByRole("heading", { name: "Old Games" })).toBeVisible();
    await expectTopLeft(page);
    await expectNoSidewaysScroll(page);
    await screenshot(page, "screens", `back-old-games-${size}`);
    await tap(page, backArrow(page));
    await expect(button(page, EN.newGame)).toBeVisible();
  });
}

test("with no saved game the old games page has its arrow too, named in Turkish", async ({
  profile,
}) => {
  const context = await profile.launch({ locale: "tr-TR" });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto("./");
  await tap(page, button(page, TR.oldGames));
  await expect(page.getByText(TR.noSavedGames)).toBeVisible();
  await expectTopLeft(page, TR);
  await tap(page, backArrow(page, TR));
  await expect(button(page, TR.newGame)).toBeVisible();
  await tap(page, button(page, TR.newGame));
  await tap(page, button(page, TR.next));
  await nameField(page, 1).fill("Ayşe");
  await expect(page.getByRole("heading", { name: TR.namesHeading })).toBeVisible();
  await expectTopLeft(page, TR);
});
