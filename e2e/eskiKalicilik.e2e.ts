// Saved games outlive the browser, and a second tab can neither see nor change them.
import {
  buton,
  eskiOyunlariAc,
  girdiAdi,
  girdiler,
  girdiyiAc,
  goruntu,
  METIN,
  oyunOyna,
  siralama,
  uygulamayiAc,
} from "./eskiHelpers";
import { expect, test } from "./fixtures";

const m = METIN.en;

test("a saved game and the typed names are there after the browser restarts", async ({
  profile,
  context,
  page,
}) => {
  await uygulamayiAc(page);
  await oyunOyna(
    page,
    ["Gizem", "Hasan", "Ilkay"],
    [
      { Gizem: 4, Hasan: 1, Ilkay: 7 },
      { Gizem: 4, Hasan: 2, Ilkay: 0 },
    ],
  );
  // The first browser is closed completely before the profile is launched again, so what follows
  // can come only from what was stored.
  await page.close();
  await context.close();

  const sonra = await profile.launch();
  const yeni = sonra.pages()[0] ?? (await sonra.newPage());
  await uygulamayiAc(yeni);
  await eskiOyunlariAc(yeni);
  await expect(girdiler(yeni)).toHaveCount(1);
  // The title names the player with the lowest total: Hasan has 1 + 2 = 3, against 7 for Ilkay and
  // 8 for Gizem.
  await expect(girdiler(yeni).first()).toHaveAccessibleName(girdiAdi(m, "Hasan", 3));
  const acik = await girdiyiAc(yeni, 0);
  await siralama(acik, [
    ["Hasan", 3],
    ["Ilkay", 7],
    ["Gizem", 8],
  ]);
  await acik.getByRole("button", { name: m.contiune }).click();
  await expect(yeni.getByText(`${m.round}2`, { exact: true })).toBeVisible();
  await expect(
    yeni.getByRole("textbox", { name: `Gizem, ${m.round_} 2`, exact: true }),
  ).toHaveValue("4");

  // The names screen starts from the names typed before the restart.
  await yeni.goBack();
  await buton(yeni, m.no).click();
  // "No" stays in the game. The dialog must be gone before the next Back, so that Back asks anew
  // and "Yes" then leaves for the root screen.
  await expect(yeni.getByRole("dialog")).toBeHidden();
  await yeni.goBack();
  await buton(yeni, m.yes).click();
  await buton(yeni, m.newGame).click();
  const kaydirici = yeni.getByRole("slider", { name: m.playerCount });
  await kaydirici.focus();
  // The slider's lowest value is 1, so two steps right from there make the three players whose
  // boxes are read next.
  for (let i = 0; i < 2; i++) await kaydirici.press("ArrowRight");
  await buton(yeni, m.next).click();
  for (const [i, isim] of ["Gizem", "Hasan", "Ilkay"].entries()) {
    // The names are expected in the order typed, not by rank, and the label has "nd" after every
    // number.
    await expect(yeni.getByRole("textbox", { name: `${i + 1}nd player name` })).toHaveValue(isim);
  }
});

test("a second tab shows the lock message and changes nothing", async ({ context, page }) => {
  await uygulamayiAc(page);
  await oyunOyna(page, ["Jale"], [{ Jale: 3 }]);
  await oyunOyna(page, ["Kaan"], [{ Kaan: 5 }]);

  // A page of the same context shares the first tab's storage, and the first tab stays open
  // meanwhile.
  const ikinci = await context.newPage();
  await uygulamayiAc(ikinci);
  await expect(ikinci.getByRole("alert")).toHaveText(m.locked);
  await buton(ikinci, m.oldGames).click();
  await expect(ikinci.getByRole("alert")).toHaveText(m.locked);
  // The root screen's button being gone shows that the alert and the absences checked here belong
  // to the old games screen.
  await expect(buton(ikinci, m.newGame)).toBeHidden();
  await expect(girdiler(ikinci)).toHaveCount(0);
  await expect(ikinci.getByRole("button", { name: m.removeAll })).toHaveCount(0);
  // A locked store must not pass for an empty one.
  await expect(ikinci.getByText(m.noSavedGames, { exact: true })).toHaveCount(0);
  await goruntu(ikinci, "en-second-tab");

  // The first tab still holds both games, in the same order.
  await page.bringToFront();
  await eskiOyunlariAc(page);
  await expect(girdiler(page)).toHaveCount(2);
  await expect(girdiler(page).nth(0)).toHaveAccessibleName(girdiAdi(m, "Jale", 1));
  await expect(girdiler(page).nth(1)).toHaveAccessibleName(girdiAdi(m, "Kaan", 1));

  // Once the first tab is gone the second one gets the games, untouched.
  await page.close();
  await ikinci.bringToFront();
  // The event is sent by hand, so the second tab gets one whether or not coming to the front
  // raises it. There is no reload: the old games screen opened earlier has to fill in place.
  await ikinci.evaluate(() => window.dispatchEvent(new Event("focus")));
  await expect(girdiler(ikinci)).toHaveCount(2);
  await expect(girdiler(ikinci).nth(0)).toHaveAccessibleName(girdiAdi(m, "Jale", 1));
});
