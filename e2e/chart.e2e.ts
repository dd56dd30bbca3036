// The chart of a game, opened from the score screen and from the old games, and the game shared
// as a CSV file and a picture where the browser has no Web Share API.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import {
  eskiOyunlariAc,
  girdiler,
  girdiyiAc,
  METIN,
  type Metinler,
  oyunKur,
  siralama,
  sutunlar,
  tam,
  turEkle,
  uygulamayiAc,
} from "./eskiHelpers";
import { expect, goruntu, test } from "./fixtures";
import {
  bigGame,
  downloaded,
  player,
  pngSize,
  savedGamesFile,
  seedSavedGames,
  withoutWebShare,
} from "./gamesOutHelpers";
import { tap } from "./touch";

const TEXT = {
  en: { chart: "Chart", back: "Back", share: "Share", csv: "CSV file", png: "Picture (PNG)" },
  tr: { chart: "Grafik", back: "Geri", share: "Paylaş", csv: "CSV dosyası", png: "Resim (PNG)" },
} as const;

const PHONE_PORTRAIT = { width: 360, height: 740 };
const PHONE_LANDSCAPE = { width: 740, height: 360 };

/** The chart page is up, drawn, with one legend entry per player in table order. */
async function chartShown(page: Page, t: (typeof TEXT)["en" | "tr"], names: readonly string[]) {
  await expect(page.getByRole("heading", { name: t.chart })).toBeVisible();
  const chart = page.getByRole("img", { name: t.chart });
  await expect(chart.locator("canvas")).toBeVisible();
  const legend = page.getByRole("list", { name: t.chart === "Chart" ? "Players" : "Oyuncular" });
  await expect(legend.getByRole("listitem")).toHaveText([...names]);
  // the chart fills the width of the phone, in either orientation
  const box = await chart.boundingBox();
  expect(box!.width).toBeGreaterThan(page.viewportSize()!.width - 24);
}

async function shot(page: Page, name: string) {
  await goruntu(page, "chart", name);
}

/** Keeps a shared picture beside the screenshots, to look at. */
function keepPicture(name: string, bytes: Buffer) {
  const folder = join(process.env.E2E_SHOTS ?? join("test-results", "shots"), "chart");
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.png`), bytes);
}

test("the chart of a game on the score screen, shared as CSV and PNG, and Back to the game", async ({
  page,
}) => {
  await withoutWebShare(page);
  await page.setViewportSize(PHONE_PORTRAIT);
  const m: Metinler = METIN.en;
  await uygulamayiAc(page, m);
  await oyunKur(page, ["Ayşe", '=Bora, "B"'], m);
  await turEkle(page, { Ayşe: 5, '=Bora, "B"': 2 }, m);
  await turEkle(page, { Ayşe: 3, '=Bora, "B"': 10 }, m);
  // ranked by total, lowest first: the table's order
  const names = ["Ayşe", '=Bora, "B"'];
  await sutunlar(page, m, 2, names);

  await tap(page, page.getByRole("button", { name: tam(TEXT.en.chart) }));
  await chartShown(page, TEXT.en, names);
  await siralama(page.getByRole("list", { name: m.ranks }), [
    ["Ayşe", 8],
    ['=Bora, "B"', 12],
  ]);
  expect(await page.locator('meta[name="theme-color"]').getAttribute("content")).toBe("#fafafaff");
  await shot(page, "en-two-players");

  const share = async (item: string) => {
    await tap(page, page.getByRole("button", { name: TEXT.en.share }));
    await tap(page, page.getByRole("menuitem", { name: item }));
  };
  const csv = await downloaded(page, () => share(TEXT.en.csv));
  expect(csv.name).toMatch(/^corvane-\d\d-\d\d-\d{4}-\d\d-\d\d\.csv$/);
  expect(csv.bytes.toString("utf8")).toBe(
    '\uFEFFRound,Ayşe,"\'=Bora, ""B"""\r\n1,5,2\r\n2,3,10\r\nTotal,8,12',
  );
  const png = await downloaded(page, () => share(TEXT.en.png));
  expect(png.name).toBe(csv.name.replace(/\.csv$/, ".png"));
  expect(await pngSize(page, png.bytes)).toEqual({ width: 1080, height: 1008 });
  keepPicture("en-two-players-picture", png.bytes);

  await page.setViewportSize(PHONE_LANDSCAPE);
  await chartShown(page, TEXT.en, names);
  await shot(page, "en-two-players-landscape");
  await page.setViewportSize(PHONE_PORTRAIT);

  // system Back returns to the game as it was
  await page.goBack();
  await sutunlar(page, m, 2, names);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText(`${m.round}2`, { exact: true })).toBeVisible();
});

test("the chart of saved games of 2 and of 20 players, from old games and from the score screen, in Turkish", async ({
  profile,
}) => {
  const twenty = bigGame(20, 500);
  const file = await savedGamesFile([[player("Deniz", [4, 6]), player("Eren", [9, -1])], twenty]);
  const context = await profile.launch({ locale: "tr-TR" });
  const page = context.pages()[0] ?? (await context.newPage());
  await withoutWebShare(page);
  await page.setViewportSize(PHONE_PORTRAIT);
  await seedSavedGames(page, file);
  const m: Metinler = METIN.tr;
  const t = TEXT.tr;
  await uygulamayiAc(page, m);
  await eskiOyunlariAc(page, m);
  await expect(girdiler(page, m)).toHaveCount(2);

  // two players, and the page's back arrow
  await (await girdiyiAc(page, 0, m)).getByRole("button", { name: tam(t.chart) }).click();
  await chartShown(page, t, ["Deniz", "Eren"]);
  await shot(page, "tr-two-players");
  await tap(page, page.getByRole("button", { name: t.back }));
  await expect(page.getByRole("heading", { name: m.oldGamesHeading })).toBeVisible();
  expect(await page.locator('meta[name="theme-color"]').getAttribute("content")).toBe("#fafafaff");

  // twenty players of 500 rounds
  const names = twenty.map((p) => p.ismi);
  await (await girdiyiAc(page, 1, m)).getByRole("button", { name: tam(t.chart) }).click();
  await chartShown(page, t, names);
  await shot(page, "tr-twenty-players");
  const csv = await downloaded(page, async () => {
    await tap(page, page.getByRole("button", { name: t.share }));
    await tap(page, page.getByRole("menuitem", { name: t.csv }));
  });
  expect(csv.name).toBe("corvane-09-03-2024-18-07.csv");
  const rows = csv.bytes.toString("utf8").split("\r\n");
  expect(rows).toHaveLength(502);
  expect(rows[0]).toBe(`\uFEFFTur,${names.join(",")}`);
  expect(rows[1]).toBe(`1,${twenty.map((p) => p.puanlari[0]).join(",")}`);
  expect(rows[501]).toBe(`Toplam,${twenty.map((p) => p.toplamPuan).join(",")}`);
  const png = await downloaded(page, async () => {
    await tap(page, page.getByRole("button", { name: t.share }));
    await tap(page, page.getByRole("menuitem", { name: t.png }));
  });
  expect(await pngSize(page, png.bytes)).toEqual({ width: 1080, height: 2 * (448 + 20 * 28) });
  keepPicture("tr-twenty-players-picture", png.bytes);
  await page.setViewportSize(PHONE_LANDSCAPE);
  await chartShown(page, t, names);
  await shot(page, "tr-twenty-players-landscape");
  await page.setViewportSize(PHONE_PORTRAIT);
  await page.goBack();
  await expect(page.getByRole("heading", { name: m.oldGamesHeading })).toBeVisible();

  // the same game played on: the score screen's chart
  await (await girdiyiAc(page, 1, m)).getByRole("button", { name: tam(m.contiune) }).click();
  await sutunlar(page, m, 500, names);
  await tap(page, page.getByRole("button", { name: tam(t.chart) }));
  await chartShown(page, t, names);
  await page.goBack();
  await sutunlar(page, m, 500, names);
});

test("a chart page whose code cannot be fetched is said so on the old games screen", async ({
  page,
}) => {
  await page.route("**/assets/chartPage-*.js", (route) => route.abort());
  await seedSavedGames(page, await savedGamesFile([[player("Fikret", [3, 4])]]));
  const m: Metinler = METIN.en;
  await uygulamayiAc(page, m);
  await eskiOyunlariAc(page, m);
  await (await girdiyiAc(page, 0, m)).getByRole("button", { name: tam(TEXT.en.chart) }).click();
  await expect(page.getByRole("alert")).toHaveText("This could not be opened. Please try again.");
  await expect(page.getByRole("heading", { name: m.oldGamesHeading })).toBeVisible();
  await expect(girdiler(page, m)).toHaveCount(1);
});
