// The dealer: chosen from "More", marked in the table header, on the rank chip and on the big
// board, passed on in seating order after each round and back on undo, kept through a reload and
// a killed browser; "No dealer" takes the mark away.
import type { BrowserContext, Page } from "@playwright/test";
import { violations } from "./axe";
import { BOARD, chooseFromMore, openBigBoard } from "./bigBoard";
import { browserProcess } from "./browserState";
import { expect, settled, test } from "./fixtures";
import { addRound, button, gameWritten, setUpGame } from "./helpers";
import { EN } from "./texts";
import { tap } from "./touch";

// seated in this order; each round ranks them otherwise: Cem first, Bülent last
const SEATED = ["Ayla", "Bülent", "Cem", "Dila"];
const ROUND = { Ayla: 5, Bülent: 1, Cem: 9, Dila: 3 };

const continueButton = (page: Page) =>
  page.getByRole("button", { name: /^Continue the unfinished game/ });

/** Who the table header, the rank chip and the dialog mark as the dealer: one name each, or none. */
async function expectDealer(page: Page, name: string | undefined): Promise<void> {
  const headers = page
    .getByRole("columnheader")
    .filter({ has: page.getByRole("img", { name: BOARD.en.dealer }) });
  const chips = page
    .getByRole("list", { name: EN.ranks })
    .getByRole("button", { name: /, dealer: show the column$/ });
  if (name === undefined) {
    await expect(headers).toHaveCount(0);
    await expect(chips).toHaveCount(0);
    return;
  }
  await expect(headers).toHaveCount(1);
  await expect(headers).toHaveAccessibleName(`${BOARD.en.dealer} ${name}`);
  await expect(chips).toHaveCount(1);
  await expect(chips).toHaveAccessibleName(new RegExp(`^#\\d ${name}, `));
}

/** "Choose the dealer" from "More", then the item named `name`. */
async function chooseDealer(page: Page, name: string): Promise<void> {
  await chooseFromMore(page, BOARD.en.chooseDealer);
  const dialog = page.getByRole("dialog", { name: BOARD.en.chooseDealer });
  await expect(dialog.getByRole("radio")).toHaveText([BOARD.en.noDealer, ...SEATED]);
  await tap(page, dialog.getByRole("radio", { name }));
  await expect(dialog).toHaveCount(0);
}

async function start(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto("./");
  await expect(button(page, EN.newGame)).toBeVisible();
  return page;
}

test("the dealer passes on in seating order through 5 rounds, back on undo, kept through a reload and a killed browser", async ({
  profile,
  context,
}) => {
  test.setTimeout(120_000);
  const page = await start(context);
  await setUpGame(page, SEATED);
  await expectDealer(page, undefined);
  await chooseDealer(page, "Cem");
  await expectDealer(page, "Cem");
  await expect(page.getByRole("radio", { name: "Cem" }).or(page.getByRole("dialog"))).toHaveCount(
    0,
  );

  const dealt: string[] = [];
  const status = page.getByRole("status");
  for (let round = 1; round <= 5; round++) {
    await addRound(page, ROUND);
    const next = SEATED[(2 + round) % 4]!;
    dealt.push(next);
    await expectDealer(page, next);
    await expect(status).toHaveText(
      `Round ${round} added. First place: Bülent, ${round}. ${next} deals next`,
    );
  }
  expect(dealt).toEqual(["Dila", "Ayla", "Bülent", "Cem", "Dila"]);

  // the big board names the dealer and marks the row
  const board = await openBigBoard(page);
  await expect(board.getByRole("heading")).toHaveText(
    `${BOARD.en.round(5)}${BOARD.en.dealerIs("Dila")}`,
  );
  await expect(
    board.getByRole("listitem").filter({ has: page.getByRole("img", { name: BOARD.en.dealer }) }),
  ).toHaveAccessibleName(/^#\d Dila, 15, /);
  await page.goBack();

  // an undo gives the deal back to the one who dealt the round taken away
  await tap(page, button(page, EN.undoLastRound));
  const written = gameWritten(page, 4);
  await tap(page, page.getByRole("dialog").getByRole("button", { name: EN.yes }));
  await written;
  await expectDealer(page, "Cem");
  await expect(status).toHaveText("Round 5 removed. First place: Bülent, 4. Cem deals next");

  await page.reload();
  await tap(page, continueButton(page));
  await expectDealer(page, "Cem");
  // the seats came back with it: the deal goes on to Dila, not to whoever the ranking puts next
  const fifth = gameWritten(page, 5);
  await addRound(page, ROUND);
  await fifth;
  await expectDealer(page, "Dila");

  const closed = new Promise((resolve) => context.once("close", resolve));
  process.kill(browserProcess(profile.dir), "SIGKILL");
  await closed;
  const again = await start(await profile.launch());
  await tap(again, continueButton(again));
  await expectDealer(again, "Dila");

  // "No dealer" takes the mark away, for good
  await chooseDealer(again, BOARD.en.noDealer);
  await expectDealer(again, undefined);
  const sixth = gameWritten(again, 6);
  await addRound(again, ROUND);
  await sixth;
  await again.reload();
  await tap(again, continueButton(again));
  await expect(again.getByText(`${EN.round}6`, { exact: true })).toBeVisible();
  await expectDealer(again, undefined);
});

test("Back closes the dealer's choice and leaves the dealer as it was", async ({ page }) => {
  await page.goto("./");
  await setUpGame(page, SEATED);
  await chooseDealer(page, "Ayla");
  await chooseFromMore(page, BOARD.en.chooseDealer);
  const dialog = page.getByRole("dialog", { name: BOARD.en.chooseDealer });
  await expect(dialog.getByRole("radio", { name: "Ayla" })).toHaveAttribute("aria-checked", "true");
  await settled(page);
  expect(await violations(page)).toEqual([]);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: EN.areYouSure })).toHaveCount(0);
  await expectDealer(page, "Ayla");
});
