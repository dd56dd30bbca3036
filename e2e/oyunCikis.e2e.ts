// Leaving a game: every Back goes through the exit dialog, and "Yes" saves before it leaves.
import { expect, test } from "./fixtures";
import {
  buton,
  durumCubugu,
  EN,
  geriVeSor,
  hucre,
  kayitliOyunlar,
  kayitSiralari,
  mesaj,
  oyunKur,
  puanAlani,
  turEkle,
} from "./oyunYardim";

test("Back then No, Back then a tap outside, Back then Back: the game stays as it was", async ({
  page,
}) => {
  await page.goto("./");
  await oyunKur(page, ["Ada", "Bek"]);
  await turEkle(page, { Ada: 3, Bek: 4 });
  await page.getByText(EN.openPanel, { exact: true }).click();
  // Typed but not added, so the checks at the end can tell whether a dismissed dialog disturbed
  // the open panel.
  await puanAlani(page, "Ada").fill("8");

  let soru = await geriVeSor(page);
  await buton(page, EN.no).click();
  await expect(soru).toBeHidden();

  soru = await geriVeSor(page);
  // A point near the top left corner, outside the dialog.
  await page.mouse.click(20, 20);
  await expect(soru).toBeHidden();

  soru = await geriVeSor(page);
  // With the dialog open, this Back closes the dialog and must not leave the game.
  await page.goBack();
  await expect(soru).toBeHidden();

  await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
  await expect(puanAlani(page, "Ada")).toHaveValue("8");
  await expect(buton(page, EN.addScores)).toBeVisible();
  expect(await durumCubugu(page)).toBe("#ffffffb3");
  // nothing was saved by any of them
  await expect(await kayitliOyunlar(page)).toHaveCount(0);
});

test("Back then Yes saves the game, pending edits left out, and returns to the root", async ({
  page,
}) => {
  await page.goto("./");
  await oyunKur(page, ["Ada", "Bek", "Can"]);
  await turEkle(page, { Ada: 3, Bek: 4, Can: 1 });
  await turEkle(page, { Ada: 1, Bek: 1, Can: 1 });
  await turEkle(page, { Ada: 2, Bek: 0, Can: 9 });
  // A correction that is typed but never saved. If it leaked into the record, Ada's total would be
  // 99 + 1 + 2 = 102.
  await hucre(page, "Ada", 1).fill("99");
  await geriVeSor(page);
  await buton(page, EN.yes).click();
  await expect(buton(page, EN.newGame)).toBeVisible();
  expect(await durumCubugu(page)).toBe("#3f51b5ff");
  // the setup pages went with the score page
  await expect(page.getByRole("heading", { name: EN.names })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: EN.count })).toHaveCount(0);
  const kayitlar = await kayitliOyunlar(page);
  await expect(kayitlar).toHaveCount(1);
  // The winner's name leads, here the lowest total. The date and time are checked only for their
  // digit pattern, since their value depends on when the test runs.
  await expect(kayitlar.first()).toHaveAccessibleName(
    /^1st -> Bek\s+--\s+\d\d-\d\d-\d{4}-\d\d:\d\d/,
  );
  // Sums of the three rounds as added: Bek 4 + 1 + 0 = 5, Ada 3 + 1 + 2 = 6, Can 1 + 1 + 9 = 11.
  expect(await kayitSiralari(page, 0)).toEqual(["#1 Bek 5", "#2 Ada 6", "#3 Can 11"]);
});

test("a game with no round is saved as well", async ({ page }) => {
  await page.goto("./");
  await oyunKur(page, ["Ada"]);
  await geriVeSor(page);
  await buton(page, EN.yes).click();
  await expect(buton(page, EN.newGame)).toBeVisible();
  // The inner await fetches the list's locator; the outer one waits for the count to settle.
  await expect(await kayitliOyunlar(page)).toHaveCount(1);
  // Without rounds the total is 0, and the player is still ranked.
  expect(await kayitSiralari(page, 0)).toEqual(["#1 Ada 0"]);
});

test("a save that fails says so and stays on the score screen", async ({ profile }) => {
  // the first tab holds the saved games store, so the second cannot write to it
  const ilk = await profile.launch();
  const sahip = ilk.pages()[0] ?? (await ilk.newPage());
  await sahip.goto("./");
  // The first tab must be fully up before the second opens, and it stays open to the end, because
  // the failure depends on it holding the store.
  await expect(buton(sahip, EN.newGame)).toBeVisible();
  // A page of the same context shares its storage, which is what makes the two tabs compete.
  const ikinci = await ilk.newPage();
  await ikinci.goto("./");
  await oyunKur(ikinci, ["Ada", "Bek"]);
  await turEkle(ikinci, { Ada: 1, Bek: 2 });

  await geriVeSor(ikinci);
  await buton(ikinci, EN.yes).click();
  // the message says why: the other tab holds the games
  await expect(mesaj(ikinci, EN.otherTab)).toBeVisible();
  await expect(ikinci.getByText(`${EN.round}1`, { exact: true })).toBeVisible();

  // An edit is needed to enable the save button, which takes a different path to the store than
  // the exit does.
  await hucre(ikinci, "Ada", 1).fill("5");
  const kaydet = buton(ikinci, EN.save);
  await kaydet.click();
  await expect(mesaj(ikinci, EN.otherTab)).toBeVisible();
  // unsaved still, so the button offers another try
  await expect(kaydet).toBeEnabled();
  await expect(hucre(ikinci, "Ada", 1)).toHaveValue("5");
});

test("a double tap on Yes saves the game once", async ({ page }) => {
  await page.goto("./");
  await oyunKur(page, ["Ada", "Bek"]);
  await turEkle(page, { Ada: 3, Bek: 4 });
  await geriVeSor(page);
  // Both clicks are sent without waiting for the first save to finish, so a second save would show
  // up as a second record.
  await buton(page, EN.yes).dblclick();
  await expect(buton(page, EN.newGame)).toBeVisible();
  await expect(await kayitliOyunlar(page)).toHaveCount(1);
});
