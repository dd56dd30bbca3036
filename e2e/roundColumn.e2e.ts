// The round column of a long, wide game: at the table's left edge its cells are drawn with the
// rows, adding no layer per row, and a finger moving the table sideways finds them fixed at the left.
import type { Page } from "@playwright/test";
import { expect, settled, test } from "./fixtures";
import { addRound, scoreCell, setUpGame } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { EN } from "./texts";
import { drag } from "./touch";

const NAMES = Array.from({ length: 20 }, (_, i) => `Oyu${String(i + 1).padStart(2, "0")}`);
/** rounds that already fill the view, and the rounds played after them */
const FILLING = 12;
const ROUNDS = 18;

/** How many layers the browser composites the page into, as the layer tree reports them. */
async function layerCount(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    const layers = new Promise<number>((resolve) => {
      session.on("LayerTree.layerTreeDidChange", (event) => {
        if (event.layers) resolve(event.layers.length);
      });
    });
    await session.send("LayerTree.enable");
    // a frame that paints something, so that the layer tree is reported: a clear outline
    await page.evaluate(() => {
      const style = document.body.style;
      style.outline = style.outline ? "" : "1px solid transparent";
    });
    return await layers;
  } finally {
    await session.detach();
  }
}

test("the round column adds no layer per row at the left edge, and stays at the left under a finger", async ({
  page,
}) => {
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
  await setUpGame(page, NAMES);
  const play = async (round: number) => {
    await addRound(page, Object.fromEntries(NAMES.map((name, i) => [name, round + i])));
    await expect(page.getByRole("rowheader", { name: `#${round}`, exact: true })).toBeVisible();
    // the panel shut and its open content gone, the ranking strip and the rest caught up
    await expect(page.getByText(EN.closePanel, { exact: true })).toBeHidden();
    await settled(page);
  };
  for (let round = 1; round <= FILLING; round++) await play(round);
  const layers = await layerCount(page);
  for (let round = FILLING + 1; round <= ROUNDS; round++) await play(round);
  // every row drawn since, each with its row header, is drawn into the layers there were
  expect(await layerCount(page)).toBe(layers);
  const row = page.getByRole("rowheader", { name: `#${ROUNDS}`, exact: true });

  const before = (await row.boundingBox())!;
  const cell = scoreCell(page, "Oyu03", ROUNDS);
  const cellBefore = (await cell.boundingBox())!;
  // a slow pull to the left, the finger held still at its end: the table moves, its round column does not
  await drag(page, cell, { x: -150 }, { duration: 400, hold: 100 });
  await expect.poll(async () => (await cell.boundingBox())!.x).toBeLessThan(cellBefore.x - 50);
  expect(await row.boundingBox()).toEqual(before);
});
