// The screens above the root screen load as chunks of their own: they must still open with the
// network cut, and a chunk that cannot be fetched must be said so, with a way to fetch it again.

import { offlineReady } from "./browserState";
import { expect, test } from "./fixtures";
import { addRound, button, saveAndLeave, setUpGame } from "./helpers";
import { EN } from "./texts";
import { tap } from "./touch";

test("every screen opens offline, and a saved game is opened again offline", async ({
  context,
  page,
}) => {
  await page.goto("./");
  await expect(button(page, EN.oldGames)).toBeVisible();
  await offlineReady(page);
  await context.setOffline(true);
  await page.reload();
  await setUpGame(page, ["Ada", "Bora"]);
  await addRound(page, { Ada: 3, Bora: 5 });
  await saveAndLeave(page);
  await button(page, EN.oldGames).click();
  const entry = page.getByRole("button", { name: /^1st -> Ada/ });
  await expect(entry).toBeVisible();
  await entry.click();
  await tap(page, page.getByRole("button", { name: EN.contiune, exact: true }));
  await expect(page.getByText(`${EN.round}1`, { exact: true })).toBeVisible();
});

test("the screens' code is fetched once the root screen is painted, before any tap", async ({
  context,
  page,
}) => {
  await page.goto("./");
  await expect(button(page, EN.newGame)).toBeVisible();
  // no service worker controls this first visit: what was not fetched by now cannot be had
  await page.waitForFunction(() =>
    performance
      .getEntriesByType("resource")
      .some((entry) => entry.name.includes("eskiOyunlarPage")),
  );
  await page.waitForLoadState("networkidle");
  await context.setOffline(true);
  await button(page, EN.newGame).click();
  await expect(page.getByRole("slider", { name: EN.playerCount })).toBeVisible();
  await page.goBack();
  await button(page, EN.oldGames).click();
  await expect(page.getByText("There is no saved games")).toBeVisible();
});

test("a screen whose code cannot be fetched is said so, with a reload that brings it", async ({
  context,
  page,
}) => {
  let offline = true;
  await context.route(/oyuncuAdetiSecmePage-[^/]*\.js$/, (route) =>
    offline ? route.abort("internetdisconnected") : route.fallback(),
  );
  await page.goto("./");
  await button(page, EN.newGame).click();
  const alert = page.getByRole("alert");
  await expect(alert).toContainText(
    "This screen could not be loaded. Check the connection and reload Corvane.",
  );
  // tapping again answers with the same message, never with half a screen
  await button(page, EN.newGame).click();
  await expect(alert).toBeVisible();
  offline = false;
  await alert.getByRole("button", { name: "Reload", exact: true }).click();
  await expect(alert).toBeHidden();
  await button(page, EN.newGame).click();
  await expect(page.getByRole("slider", { name: EN.playerCount })).toBeVisible();
});
