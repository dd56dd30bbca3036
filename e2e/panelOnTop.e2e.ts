// The slide-up panel lies above the whole body of the score screen, the table's fixed header row
// and column included, on every phone size and in long games.
import { expect, screenshot, settled, test } from "./fixtures";
import { button, closedBar, openPanel, setUpGame } from "./helpers";
import { PHONE_SIZES } from "./phoneSizes";
import { expectOnTop, panelControls, playerNames, playRounds } from "./scoreScreenLayout";
import { EN } from "./texts";

for (const players of [6, 20]) {
  test(`after 30 rounds of ${players} players every control of the panel is on top`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await page.goto("./");
    await setUpGame(page, playerNames(players));
    let round = 30;
    await playRounds(page, 1, round);
    for (const phone of PHONE_SIZES) {
      await test.step(`${phone.width}x${phone.height}`, async () => {
        await page.setViewportSize(phone);
        await openPanel(page);
        const controls = await panelControls(page);
        // a sign, a field and a multiplier per player, the global pair and the add button
        expect(controls.length).toBe(players * 3 + 3);
        await expectOnTop(controls);
        await screenshot(page, "screens", `panel-${players}-${phone.width}x${phone.height}`);
        await page.getByText(EN.closePanel, { exact: true }).scrollIntoViewIfNeeded();
        await expectOnTop([button(page, EN.addScores)]);
        // closed by a round, as a player closes it
        round++;
        await playRounds(page, round, round);
        await settled(page);
        await expectOnTop([closedBar(page)]);
        await screenshot(page, "screens", `closed-${players}-${phone.width}x${phone.height}`);
      });
    }
  });
}
