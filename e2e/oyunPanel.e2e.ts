// The points entry panel: checks of the fields, signs and multipliers, and the panel's drag.
import { expect, test } from "./fixtures";
import { buton, EN, goruntu, hucre, mesaj, oyunKur, puanAlani, siralar } from "./oyunYardim";
import { drag, tap } from "./touch";

test.beforeEach(async ({ page }) => {
  await page.goto("./");
});

test("an empty points field blocks the round and keeps what was typed", async ({ page }) => {
  await oyunKur(page, ["Ada", "Bek", "Can"]);
  await puanAlani(page, "Ada").fill("4");
  // A typed 0 is a valid entry; only Bek's field is left empty.
  await puanAlani(page, "Can").fill("0");
  await buton(page, EN.addScores).click();
  await expect(mesaj(page, EN.inputAll)).toBeVisible();
  await goruntu(page, "en-4-empty-field");
  await expect(page.getByText(EN.inputNewScore)).toHaveCount(1);
  // The message must be tied to Bek's own field, so that assistive technology reads it there, not
  // merely be somewhere on the page.
  await expect(puanAlani(page, "Bek")).toHaveAccessibleDescription(EN.inputNewScore);
  await expect(puanAlani(page, "Ada")).toHaveValue("4");
  await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
  await expect(buton(page, EN.addScores)).toBeVisible();
  // only digits go into the field, and once it holds one the message goes
  await puanAlani(page, "Bek").fill("-1a2");
  // The minus and the letter are dropped and the digits close up to 12. A negative score is made
  // with the sign selector instead.
  await expect(puanAlani(page, "Bek")).toHaveValue("12");
  await expect(page.getByText(EN.inputNewScore)).toHaveCount(0);
  await buton(page, EN.addScores).click();
  // Ada's 4 and Can's 0 come from the refused attempt and were not typed again.
  expect(await siralar(page)).toEqual(["#1 Can 0", "#2 Ada 4", "#3 Bek 12"]);
});

test("5 with sign -1 and multiplier 20 gives -100", async ({ page }) => {
  await oyunKur(page, ["Ada", "Bek"]);
  await puanAlani(page, "Ada").fill("5");
  // The second row needs a number too, because an empty field would block the whole round.
  await puanAlani(page, "Bek").fill("0");
  await page.getByRole("combobox", { name: `Ada: ${EN.sign}` }).selectOption("-1");
  await page.getByRole("combobox", { name: `Ada: ${EN.multiplier}` }).selectOption("20");
  await buton(page, EN.addScores).click();
  await expect(hucre(page, "Ada", 1)).toHaveValue("-100");
  await expect(hucre(page, "Bek", 1)).toHaveValue("0");
  expect(await siralar(page)).toEqual(["#1 Ada -100", "#2 Bek 0"]);
});

test("the global multiplier sets every row, a row's own choice then only that row", async ({
  page,
}) => {
  await oyunKur(page, ["Ada", "Bek", "Can"]);
  // These are locators looked up by name at each use, so they keep finding the right row whatever
  // the order.
  const carpan = (ad: string) => page.getByRole("combobox", { name: `${ad}: ${EN.multiplier}` });
  const isaret = (ad: string) => page.getByRole("combobox", { name: `${ad}: ${EN.sign}` });
  const ortakCarpan = page.getByRole("combobox", { name: EN.multiplierAll });
  // Given a value of its own first, so the global choice below can be seen to overwrite it.
  await carpan("Bek").selectOption("2");
  await puanAlani(page, "Ada").fill("2");
  await ortakCarpan.selectOption("4");
  for (const ad of ["Ada", "Bek", "Can"]) await expect(carpan(ad)).toHaveValue("4");
  // a change of selection keeps the typed number
  await expect(puanAlani(page, "Ada")).toHaveValue("2");
  await carpan("Bek").selectOption("3");
  await expect(carpan("Ada")).toHaveValue("4");
  await expect(carpan("Bek")).toHaveValue("3");
  // A row that departs from the global value does not change what the global selector shows.
  await expect(ortakCarpan).toHaveValue("4");
  // Sets only the signs. Bek's own multiplier 3 has to survive this, as the totals below depend on
  // it.
  await page.getByRole("combobox", { name: EN.signAll }).selectOption("-1");
  for (const ad of ["Ada", "Bek", "Can"]) await expect(isaret(ad)).toHaveValue("-1");
  await goruntu(page, "en-4-global");
  await puanAlani(page, "Bek").fill("2");
  await puanAlani(page, "Can").fill("1");
  await buton(page, EN.addScores).click();
  // Ada 2 × 4, Bek 2 × 3 and Can 1 × 4, all with sign -1: -8, -6 and -4.
  expect(await siralar(page)).toEqual(["#1 Ada -8", "#2 Bek -6", "#3 Can -4"]);
  await page.getByText(EN.openPanel, { exact: true }).click();
  // The list includes the two global selectors, so those must be back at 1 as well. The panel is
  // opened first because its controls are not shown while it is closed.
  for (const secici of await page.getByRole("combobox").all())
    await expect(secici).toHaveValue("1");
});

test.describe("numbers too large to keep are refused before anything changes", () => {
  // The largest integer a number holds safely is 9007199254740991. The first case is one above it
  // even with multiplier 1. In the second the typed number fits, but ten times it is
  // 9007199254741000, which is 9 too many.
  for (const [ne, metin, carpanDegeri] of [
    ["a typed number", "9007199254740992", "1"],
    ["a product", "900719925474100", "10"],
  ] as const) {
    test(ne, async ({ page }) => {
      await oyunKur(page, ["Ada", "Bek"]);
      // A valid entry in the other row shows that the round is refused as a whole: Ada's 3 must
      // not be added either.
      await puanAlani(page, "Ada").fill("3");
      await puanAlani(page, "Bek").fill(metin);
      await page
        .getByRole("combobox", { name: `Bek: ${EN.multiplier}` })
        .selectOption(carpanDegeri);
      await buton(page, EN.addScores).click();
      await expect(mesaj(page, EN.tooLarge)).toBeVisible();
      await expect(page.getByText(`${EN.round}0`, { exact: true })).toBeVisible();
      expect(await siralar(page)).toEqual(["#1 Ada 0", "#2 Bek 0"]);
      await expect(puanAlani(page, "Bek")).toHaveValue(metin);
    });
  }

  test("a total", async ({ page }) => {
    await oyunKur(page, ["Ada"]);
    // Exactly the largest safe integer, which is still accepted.
    await puanAlani(page, "Ada").fill("9007199254740991");
    await buton(page, EN.addScores).click();
    await expect(hucre(page, "Ada", 1)).toHaveValue("9007199254740991");
    await page.getByText(EN.openPanel, { exact: true }).click();
    // Harmless as an entry, but it would lift the total to 9007199254740992, so the second round
    // is refused and the count stays at 1.
    await puanAlani(page, "Ada").fill("1");
    await buton(page, EN.addScores).click();
    await expect(mesaj(page, EN.tooLarge)).toBeVisible();
    await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
  });
});

test("a sort empties the typed numbers and keeps the selections at their rows", async ({
  page,
}) => {
  await oyunKur(page, ["Ada", "Bek"]);
  // A value other than the default, so a selector that was reset would be noticed.
  await page.getByRole("combobox", { name: `Ada: ${EN.sign}` }).selectOption("-1");
  await puanAlani(page, "Ada").fill("7");
  await buton(page, EN.sort).click();
  await expect(puanAlani(page, "Ada")).toHaveValue("");
  await expect(page.getByRole("combobox", { name: `Ada: ${EN.sign}` })).toHaveValue("-1");
});

test("the panel follows a finger and settles open or closed", async ({ page }) => {
  await oyunKur(page, ["Ada", "Bek"]);
  const ekle = buton(page, EN.addScores);
  // The bar carries one text while open and another while closed, so each drag has to start from
  // the one that is showing.
  const kapat = page.getByText(EN.closePanel, { exact: true });
  const ac = page.getByText(EN.openPanel, { exact: true });

  // a slow short pull returns to the nearer end: still open
  await drag(page, kapat, { y: 75 }, { hold: 200 });
  await expect(ekle).toBeVisible();
  // a long slow pull goes to the nearer end: closed
  await drag(page, kapat, { y: 375 }, { hold: 200 });
  await expect(ekle).toBeHidden();
  await expect(ac).toBeVisible();
  await goruntu(page, "en-3-score-closed-empty");
  // a quick short flick upwards opens it
  await drag(page, ac, { y: -75 }, { duration: 40 });
  await expect(ekle).toBeVisible();
  // and a quick short flick downwards closes it
  await drag(page, kapat, { y: 75 }, { duration: 40 });
  await expect(ekle).toBeHidden();
  // a tap right after a flick opens it again
  await tap(page, ac);
  await expect(ekle).toBeVisible();
  // dragged all the way down, it is closed at once: its fields are no longer drawn
  await drag(page, kapat, { y: 450 }, { hold: 100 });
  await expect(kapat).toBeHidden();
});

test.describe("the first tap after a finger drag is not lost", () => {
  test("on the add button, after the closed bar is dragged open", async ({ page }) => {
    await oyunKur(page, ["Ada", "Bek"]);
    await drag(page, page.getByText(EN.closePanel, { exact: true }), { y: 450 }, { hold: 100 });
    // Drags the bar back up by the same distance it was pulled down, which leaves the panel open
    // for the fields below.
    await drag(page, page.getByText(EN.openPanel, { exact: true }), { y: -450 }, { hold: 100 });
    await puanAlani(page, "Ada").fill("3");
    await puanAlani(page, "Bek").fill("4");
    // A touch tap rather than a mouse click, as the loss being tested for concerns what follows a
    // finger drag. The new round number proves that the button acted on it.
    await tap(page, buton(page, EN.addScores));
    await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
    expect(await siralar(page)).toEqual(["#1 Ada 3", "#2 Bek 4"]);
  });

  test("on a selector of the open panel, after a pull that settles back", async ({ page }) => {
    await oyunKur(page, ["Ada", "Bek"]);
    await drag(page, page.getByText(EN.closePanel, { exact: true }), { y: 75 }, { hold: 200 });
    // the tap fails unless the selector receives its click
    await tap(page, page.getByRole("combobox", { name: `Ada: ${EN.sign}` }));
  });

  test("on the closed bar, after a pull that settles back", async ({ page }) => {
    await oyunKur(page, ["Ada", "Bek"]);
    const ac = page.getByText(EN.openPanel, { exact: true });
    await drag(page, page.getByText(EN.closePanel, { exact: true }), { y: 450 }, { hold: 100 });
    await drag(page, ac, { y: -75 }, { hold: 200 });
    // Confirms that the short pull fell back to closed. Without this the last check could pass on
    // a panel that was already open.
    await expect(buton(page, EN.addScores)).toBeHidden();
    await tap(page, ac);
    await expect(buton(page, EN.addScores)).toBeVisible();
  });
});

test("the body is neither dimmed nor blocked by the open panel", async ({ page }) => {
  await oyunKur(page, ["Ada", "Bek"]);
  await expect(buton(page, EN.addScores)).toBeVisible();
  // The click waits until the button itself would receive it, so a layer over the body would make
  // this step time out.
  await buton(page, EN.sort).click();
  await expect(mesaj(page, EN.ascending)).toBeVisible();
});
