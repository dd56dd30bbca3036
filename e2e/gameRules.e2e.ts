// A game's rules by touch: templates made, refused, edited and remembered; the end of a game and
// its winners; who wins deciding the ranking and the announcement; the rules kept with the game.

import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { OKEY } from "../src/model/builtInTemplates";
import { buildRecord } from "../src/model/savedGameRecord";
import {
  downloaded,
  player,
  savedGamesFile,
  seedSavedGames,
  withoutWebShare,
} from "./browserState";
import { expect, screenshot, test } from "./fixtures";
import {
  addRound,
  button,
  entries,
  expectRanking,
  gameWritten,
  goBackAndAsk,
  message,
  openApp,
  openOldGames,
  openPanel,
  pointField,
  rankingStrip,
  scoreCell,
  selector,
} from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import {
  fill,
  languageOf,
  makeTemplate,
  namesPage,
  sheet,
  smallPhone,
  startGame,
} from "./rulesSheet";
import { TEXTS, type Texts } from "./texts";
import { tap } from "./touch";

/** A picture of the game's rules at work, under E2E_SHOTS/game-rules, named for its language. */
const shot = (page: Page, t: Texts, name: string) =>
  screenshot(page, "game-rules", `${name}-${languageOf(t)}`);

// Each pass registers the four tests below for one language; the locale at the start of a title
// keeps the titles distinct.
for (const t of [TEXTS.en, TEXTS.tr]) {
  test(`${t.locale}: a template made and refused; a game to 100 ends naming its winner`, async ({
    profile,
  }) => {
    const { context, page } = await smallPhone(profile, t);
    await namesPage(page, ["Ayşe", "Bek", "Cem"], t);
    await tap(page, button(page, t.rulesNone));
    await expect(sheet(page, t)).toBeVisible();
    await shot(page, t, "rules-sheet");

    // refused: a target of 0, then a built-in's name; nothing is stored
    await makeTemplate(page, t, "Yüz", "0");
    await expect(sheet(page, t).getByRole("alert")).toHaveText(t.badTarget);
    // The sheet stays open after a refusal, so the same form is corrected in place. The target is
    // made valid along with this change, which leaves the taken name as the only reason for the
    // second refusal.
    await sheet(page, t).getByRole("textbox", { name: t.templateName }).fill(t.highestTo500);
    await sheet(page, t).getByRole("textbox", { name: t.target }).fill("100");
    await tap(page, sheet(page, t).getByRole("button", { name: t.saveTemplate, exact: true }));
    await expect(sheet(page, t).getByRole("alert")).toHaveText(t.nameTaken);
    await sheet(page, t).getByRole("textbox", { name: t.templateName }).fill("Yüz");
    await tap(page, sheet(page, t).getByRole("button", { name: t.saveTemplate, exact: true }));
    await expect(sheet(page, t)).toBeHidden();
    await expect(button(page, `${t.rulesOf}Yüz`)).toBeVisible();
    await startGame(page, t);

    await addRound(page, { Ayşe: 40, Bek: 60, Cem: 10 }, t);
    // A locator is looked up anew at each use, so it can be made before the dialog exists. The
    // total it names is Bek's after two rounds, 60 + 50 = 110.
    const dialog = page.getByRole("dialog", {
      name: fill(t.winsWith, { name: "Bek", total: 110 }),
    });
    // After one round the highest total is Bek's 60, still under the target of 100.
    await expect(dialog).toHaveCount(0);
    await addRound(page, { Ayşe: 30, Bek: 50, Cem: 0 }, t);
    await expect(dialog).toBeVisible();
    await shot(page, t, "winner-dialog");

    // kept playing: a round past the target asks no more
    await tap(page, dialog.getByRole("button", { name: t.keepPlaying }));
    await expect(dialog).toBeHidden();
    // the winner side is first
    await expectRanking(rankingStrip(page, t), [
      ["Bek", 110],
      ["Ayşe", 70],
      ["Cem", 10],
    ]);
    // The wait begins before the round is added, so that the write cannot slip by unseen, and is
    // awaited only just before the reload, which could otherwise come before round 3 is stored.
    const written = gameWritten(page, 3);
    await addRound(page, { Bek: 1, Ayşe: 1, Cem: 1 }, t);
    await expect(page.getByText(`${t.round}3`, { exact: true })).toBeVisible();
    // Looks for a dialog of whatever name, and only once round 3 is on the screen. Bek now has
    // 111, still past the target, yet the game asks nothing again.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // the game survives a reload with its rules, played on past its end
    await written;
    await page.reload();
    await tap(page, page.getByRole("button", { name: new RegExp(`^${t.continueGame}`) }));
    await expect(page.getByText(`${t.round}3`, { exact: true })).toBeVisible();
    // Ayşe goes from 71 to 111 and crosses the target for the first time, while Bek goes from 111
    // to 116. Even a second player passing 100 brings no dialog once play has gone on, and the
    // reload has not made the game forget that.
    await addRound(page, { Bek: 5, Ayşe: 40, Cem: 1 }, t);
    await expectRanking(rankingStrip(page, t), [
      ["Bek", 116],
      ["Ayşe", 111],
      ["Cem", 12],
    ]);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await tap(page, button(page, t.more));
    await tap(page, page.getByRole("menuitem", { name: t.rules }));
    // The page was reloaded since the template was picked, so the mark here comes from what was
    // stored, not from the page's memory.
    await expect(sheet(page, t).getByRole("button", { name: "Yüz", exact: true })).toHaveAttribute(
      "aria-current",
      "true",
    );
    // Closes the sheet without picking anything, so the game keeps its rules.
    await page.keyboard.press("Escape");
    await expect(sheet(page, t)).toBeHidden();
    // This files the first game, which becomes the first of the two entries checked at the end.
    await tap(page, button(await goBackAndAsk(page, t), t.yes));
    await expect(button(page, t.newGame)).toBeVisible();

    // the template chosen is there for the next setup
    await namesPage(page, ["Ayşe", "Bek"], t);
    await expect(button(page, `${t.rulesOf}Yüz`)).toBeVisible();
    // edited, its new target is kept
    await tap(page, button(page, `${t.rulesOf}Yüz`));
    await tap(page, sheet(page, t).getByRole("button", { name: fill(t.editOf, { name: "Yüz" }) }));
    // A target this low lets the single round below end the game: 6 reaches 5, where the old
    // target of 100 would not be met.
    await sheet(page, t).getByRole("textbox", { name: t.target }).fill("5");
    await tap(page, sheet(page, t).getByRole("button", { name: t.saveTemplate, exact: true }));
    await startGame(page, t);
    await addRound(page, { Ayşe: 6, Bek: 6 }, t);
    // a shared win names both, seat order
    const shared = page.getByRole("dialog", {
      name: t === TEXTS.en ? "Ayşe and Bek win with 6" : "Ayşe ve Bek 6 puanla kazandı",
    });
    await expect(shared).toBeVisible();
    // Saving from the dialog both files the game and leaves it, so the root screen has nothing
    // left to continue.
    await tap(page, shared.getByRole("button", { name: t.saveTheGame }));
    await expect(button(page, t.newGame)).toBeVisible();
    await expect(page.getByRole("button", { name: new RegExp(`^${t.continueGame}`) })).toHaveCount(
      0,
    );

    // the old games entries name the rules and who won by them
    await openOldGames(page, t);
    await expect(entries(page, t)).toHaveCount(2);
    // The first game was filed at 116, 111 and 12, so Bek is its winner although Ayşe had passed
    // 100 as well.
    await expect(entries(page, t).nth(0)).toContainText(
      `Yüz — ${fill(t.winnerOf, { name: "Bek" })}`,
    );
    await expect(entries(page, t).nth(1)).toContainText(
      `Yüz — ${fill(t.winnerOf, { name: "Ayşe & Bek" })}`,
    );
    await context.close();
  });

  test(`${t.locale}: lowest wins ranks and announces the lowest first, changed mid-game`, async ({
    profile,
  }) => {
    const { context, page } = await smallPhone(profile, t);
    await namesPage(page, ["Ayşe", "Bek"], t);
    await tap(page, button(page, t.rulesNone));
    await tap(page, sheet(page, t).getByRole("button", { name: t.lowestTo100, exact: true }));
    await startGame(page, t);
    // Both totals stay below 100, so the game goes on and only the ranking and the announcement
    // are at work.
    await addRound(page, { Ayşe: 30, Bek: 5 }, t);
    await expectRanking(rankingStrip(page, t), [
      ["Bek", 5],
      ["Ayşe", 30],
    ]);
    await expect(page.getByRole("status")).toHaveText(
      fill(t.addedLeader, { round: 1, name: "Bek", total: 5 }),
    );

    // More → Rules: highest wins from the next round on
    await tap(page, button(page, t.more));
    await tap(page, page.getByRole("menuitem", { name: t.rules }));
    await expect(
      sheet(page, t).getByRole("button", { name: t.lowestTo100, exact: true }),
    ).toHaveAttribute("aria-current", "true");
    await tap(page, sheet(page, t).getByRole("button", { name: t.highestTo500, exact: true }));
    // Both players get the same point, so the scores alone cannot change who leads. Totals of 31
    // and 6 put Ayşe first only because the highest now wins.
    await addRound(page, { Bek: 1, Ayşe: 1 }, t);
    await expectRanking(rankingStrip(page, t), [
      ["Ayşe", 31],
      ["Bek", 6],
    ]);
    await expect(page.getByRole("status")).toHaveText(
      fill(t.addedLeader, { round: 2, name: "Ayşe", total: 31 }),
    );
    await context.close();
  });

  test(`${t.locale}: a zero-sum game refuses an unbalanced round; quick values and Balance fill`, async ({
    profile,
  }) => {
    const { context, page } = await smallPhone(profile, t);
    await namesPage(page, ["Ayşe", "Bek", "Cem"], t);
    await tap(page, button(page, t.rulesNone));
    await tap(page, sheet(page, t).getByRole("button", { name: t.newTemplate }));
    await sheet(page, t).getByRole("textbox", { name: t.templateName }).fill("Okey 0");
    await tap(page, sheet(page, t).getByRole("checkbox", { name: t.zeroSumRounds }));
    // One field takes the whole list, parted by commas; each value becomes a button in every
    // player's row.
    await sheet(page, t).getByRole("textbox", { name: t.quickValues }).fill("-101, 101");
    await tap(page, sheet(page, t).getByRole("button", { name: t.saveTemplate, exact: true }));
    await startGame(page, t);

    await openPanel(page, t);
    // a quick value below 0 is typed by the row's sign
    await tap(page, button(page, "Ayşe: −101"));
    await expect(pointField(page, "Ayşe", t)).toHaveValue("101");
    await expect(selector(page, "Ayşe", "sign", t)).toHaveValue("-1");
    await tap(page, button(page, "Bek: +101"));
    await expect(pointField(page, "Bek", t)).toHaveValue("101");
    // Typing replaces the 101 the quick value put there; the sign stays positive, so Bek counts
    // 50.
    await pointField(page, "Bek", t).fill("50");
    await selector(page, "Cem", "sign", t).selectOption("-1");
    // Cem's row counts 1 × -1 × 3 = -3, which makes the sum -101 + 50 - 3 = -54.
    await selector(page, "Cem", "multiplier", t).selectOption("3");
    await pointField(page, "Cem", t).fill("1");
    await expect(page.getByText(`${t.sumOf}-54`, { exact: true })).toBeVisible();
    // every field typed: no Balance, and the round is refused
    await expect(button(page, t.balance)).toHaveCount(0);
    await tap(page, button(page, t.addScores));
    await expect(message(page, fill(t.notZero, { sum: -54 }))).toBeVisible();
    // A refused round leaves the panel as it was typed, and the round count stays at 0.
    await expect(pointField(page, "Cem", t)).toHaveValue("1");
    await expect(page.getByText(`${t.round}0`, { exact: true })).toBeVisible();

    // Balance is offered only while a field is empty. The other two rows sum to -51, so Cem must
    // count +51: with multiplier 3 that is 17 at a positive sign, and the field takes no sign of
    // its own.
    await pointField(page, "Cem", t).fill("");
    // the balancing number, -17 by sign -1 and multiplier 3, is typed by turning the sign
    await tap(page, button(page, t.balance));
    await expect(pointField(page, "Cem", t)).toHaveValue("17");
    await expect(selector(page, "Cem", "sign", t)).toHaveValue("1");
    await expect(page.getByText(`${t.sumOf}0`, { exact: true })).toBeVisible();
    await shot(page, t, "quick-values-and-sum");
    await tap(page, button(page, t.addScores));
    await expect(page.getByText(`${t.round}1`, { exact: true })).toBeVisible();
    // The table holds the points as counted, with sign and multiplier applied: 17 × 3 = 51. The
    // round then sums to -101 + 50 + 51 = 0.
    await expect(scoreCell(page, "Cem", 1, t)).toHaveValue("51");
    await expect(scoreCell(page, "Ayşe", 1, t)).toHaveValue("-101");
    await context.close();
  });

  test(`${t.locale}: a saved game's rules survive a backup and its restore`, async ({
    profile,
  }) => {
    const context = await profile.launch({ locale: t.locale });
    const page = context.pages()[0] ?? (await context.newPage());
    await withoutWebShare(page);
    await page.setViewportSize(SMALL_PHONE);
    const rules = OKEY;
    // Ayşe's 5 and 3 make 8 against Bora's 12, and the entry is expected to name Ayşe: by these
    // rules the lower total wins. Months count from 0 in Date, so the 2 is March.
    const game = buildRecord(
      [player("Ayşe", [5, 3]), player("Bora", [2, 10])],
      new Date(2024, 2, 9, 18, 7),
      rules,
    );
    // The record is put in place before the app is opened, so the list finds it there.
    await seedSavedGames(page, await savedGamesFile([game]));
    await openApp(page, t);
    await openOldGames(page, t);
    const shown = `101 Okey — ${fill(t.winnerOf, { name: "Ayşe" })}`;
    await expect(entries(page, t).nth(0)).toContainText(shown);

    const backup = await downloaded(page, async () => {
      await tap(page, page.getByRole("button", { name: t.backupMenu }));
      await tap(page, page.getByRole("menuitem", { name: t.backUp }));
    });
    // The file chooser is given a path, so the downloaded bytes go to a new temporary folder,
    // under the name the download had.
    const file = join(mkdtempSync(join(tmpdir(), "rules-backup-")), backup.name);
    writeFileSync(file, backup.bytes);
    // With the list emptied first, the entry seen at the end can come only from the restored file.
    await button(page, t.removeAll).click();
    await expect(page.getByText(t.noSavedGames, { exact: true })).toBeVisible();
    await tap(page, page.getByRole("button", { name: t.backupMenu }));
    // Listening starts together with the tap; awaiting the tap first could let the chooser open
    // before anyone waits for it.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      tap(page, page.getByRole("menuitem", { name: t.restore })),
    ]);
    await chooser.setFiles(file);
    await page.getByRole("dialog").getByRole("button", { name: t.ok }).click();
    // The same text as before the backup, so both the name of the rules and the winner they decide
    // came back with the game.
    await expect(entries(page, t).nth(0)).toContainText(shown);
    await context.close();
  });
}
