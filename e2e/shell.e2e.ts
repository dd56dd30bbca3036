import { expect, test } from "./fixtures";
import { cevrimdisiHazir, diliDegistir, durumCubuguRengi, ozelDosyalar } from "./shellYardim";

const INDIGO = "#3f51b5ff";

const metinler = {
  en: ["Corvane", "Create a new game", "Old games"],
  tr: ["Dulmeri", "Yeni oyun oluştur", "Eski oyunlar"],
} as const;

async function kokEkraniGoster(page: import("@playwright/test").Page, dil: "en" | "tr") {
  const [baslik, yeni, eski] = metinler[dil];
  await expect(page.getByRole("heading", { name: baslik, exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: yeni, exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: eski, exact: true })).toBeEnabled();
}

test.describe("the root screen in the system language", () => {
  for (const [yerel, dil, lang] of [
    ["en-US", "en", "en-US"],
    ["tr-TR", "tr", "tr-TR"],
    ["tr", "tr", "tr-TR"],
    ["de-DE", "en", "en-US"],
  ] as const) {
    test(`${yerel} shows the ${dil} texts, titled Corvane`, async ({ profile }) => {
      const context = await profile.launch({ locale: yerel });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto("./");
      await kokEkraniGoster(page, dil);
      await expect(page).toHaveTitle("Corvane");
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      expect(await durumCubuguRengi(page)).toBe(INDIGO);
    });
  }

  test("follows a change of the system language without a reload", async ({ page }) => {
    await page.goto("./");
    await kokEkraniGoster(page, "en");
    const satirlar: string[] = [];
    page.on("console", (m) => satirlar.push(m.text()));
    await diliDegistir(page, ["tr-TR", "en-US"]);
    await kokEkraniGoster(page, "tr");
    await expect(page.locator("html")).toHaveAttribute("lang", "tr-TR");
    expect(satirlar.filter((s) => s.includes("en_us -> tr_tr"))).toHaveLength(1);
    await diliDegistir(page, ["de-DE"]);
    await kokEkraniGoster(page, "en");
  });
});

test.describe("the page stack and the system Back", () => {
  test("sets the indigo status bar at first and again after Back from a pushed page", async ({
    page,
  }) => {
    await page.goto("./");
    await kokEkraniGoster(page, "en");
    expect(await durumCubuguRengi(page)).toBe(INDIGO);
    await page.getByRole("button", { name: "Create a new game" }).click();
    await expect(page.getByText("Please select the total number of the players")).toBeVisible();
    await expect.poll(() => durumCubuguRengi(page)).not.toBe(INDIGO);
    await expect(page.getByRole("button", { name: "Create a new game" })).toBeHidden();
    await page.goBack();
    await kokEkraniGoster(page, "en");
    await expect.poll(() => durumCubuguRengi(page)).toBe(INDIGO);
    await expect(page.getByText("Please select the total number of the players")).toBeHidden();
  });

  test("pushes again after Back, and a reload starts at the root screen", async ({ page }) => {
    await page.goto("./");
    for (const _ of [1, 2]) {
      await page.getByRole("button", { name: "Old games" }).click();
      await expect(page.getByRole("button", { name: "Old games" })).toBeHidden();
      await page.goBack();
      await kokEkraniGoster(page, "en");
    }
    await page.getByRole("button", { name: "Create a new game" }).click();
    await expect(page.getByText("Please select the total number of the players")).toBeVisible();
    await page.reload();
    await kokEkraniGoster(page, "en");
    expect(await durumCubuguRengi(page)).toBe(INDIGO);
  });

  test("Back walks down two pushed pages; Forward does not bring a finished page back", async ({
    page,
  }) => {
    await page.goto("./");
    await page.getByRole("button", { name: "Create a new game" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Please input the player names")).toBeVisible();
    await page.goBack();
    await expect(page.getByText("Please select the total number of the players")).toBeVisible();
    await page.goBack();
    await kokEkraniGoster(page, "en");
    await page.goForward();
    await kokEkraniGoster(page, "en");
    await expect(page.getByText("Please select the total number of the players")).toBeHidden();
    await expect.poll(() => durumCubuguRengi(page)).toBe(INDIGO);
    // The stack still answers Back after all that.
    await page.getByRole("button", { name: "Old games" }).click();
    await expect(page.getByText("There is no saved games")).toBeVisible();
    await page.goBack();
    await kokEkraniGoster(page, "en");
  });

  test("after a game is left with Yes, the root screen is on top and Back still pops what is pushed next", async ({
    page,
  }) => {
    await page.goto("./");
    await page.getByRole("button", { name: "Create a new game" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("textbox").first().fill("Ayse");
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Round:", { exact: false }).first()).toBeVisible();
    await page.goBack();
    await page.getByRole("button", { name: "Yes" }).click();
    await kokEkraniGoster(page, "en");
    await expect.poll(() => durumCubuguRengi(page)).toBe(INDIGO);
    await page.getByRole("button", { name: "Old games" }).click();
    await expect(page.getByText("Ayse", { exact: false }).first()).toBeVisible();
    await page.goBack();
    await kokEkraniGoster(page, "en");
  });

  test("keeps the light theme when the system is dark", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("./");
    await kokEkraniGoster(page, "en");
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      "rgb(255, 255, 255)",
    );
  });
});

test.describe("the saved games in the private file system", () => {
  test("the store's files are there after start and survive a reload", async ({ page }) => {
    await page.goto("./");
    await kokEkraniGoster(page, "en");
    // the saved games' store, then the one of the game in progress, which the root screen reads
    await expect
      .poll(() => ozelDosyalar(page))
      .toEqual([
        "devamedenoyun.lock",
        "devamedenoyun.store",
        "eskioyunlar.lock",
        "eskioyunlar.store",
      ]);
    await page.reload();
    await kokEkraniGoster(page, "en");
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect.poll(() => ozelDosyalar(page)).toContain("eskioyunlar.store");
  });

  test("a second tab is told that another tab holds the games; after it closes a new tab opens them", async ({
    context,
    page,
  }) => {
    await page.goto("./");
    await expect.poll(() => ozelDosyalar(page)).toContain("eskioyunlar.lock");
    const ikinci = await context.newPage();
    await ikinci.goto("./");
    await expect(ikinci.getByRole("alert")).toHaveText(
      "Corvane is already open in another tab. Close it there to see and save games here.",
    );
    // The rest of the root screen still works.
    await ikinci.getByRole("button", { name: "Create a new game" }).click();
    await expect(ikinci.getByText("Please select the total number of the players")).toBeVisible();
    await ikinci.close();
    await page.close();
    const ucuncu = await context.newPage();
    await ucuncu.goto("./");
    await kokEkraniGoster(ucuncu, "en");
    await ucuncu.getByRole("button", { name: "Old games" }).click();
    await expect(ucuncu.getByText("There is no saved games")).toBeVisible();
    await expect(ucuncu.getByRole("alert")).toHaveCount(0);
  });

  test("the lock message is in Turkish for a Turkish user", async ({ profile }) => {
    const context = await profile.launch({ locale: "tr-TR" });
    const ilk = context.pages()[0] ?? (await context.newPage());
    await ilk.goto("./");
    await expect.poll(() => ozelDosyalar(ilk)).toContain("eskioyunlar.lock");
    const ikinci = await context.newPage();
    await ikinci.goto("./");
    await expect(ikinci.getByRole("alert")).toHaveText(
      "Corvane başka bir sekmede zaten açık. Oyunları burada görmek ve kaydetmek için oradaki sekmeyi kapatın.",
    );
  });

  for (const [yerel, baslik] of [
    ["en-US", "Corvane cannot keep games in this browser"],
    ["tr-TR", "Corvane bu tarayıcıda oyunları saklayamıyor"],
  ] as const) {
    test(`without a private file system a plain page says so (${yerel})`, async ({ profile }) => {
      const context = await profile.launch({ locale: yerel });
      await context.addInitScript(() => {
        Object.defineProperty(StorageManager.prototype, "getDirectory", {
          value: () => Promise.reject(new DOMException("Private window", "SecurityError")),
        });
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto("./");
      await expect(page.getByRole("heading", { name: baslik })).toBeVisible();
      await expect(page.getByRole("button")).toHaveCount(0);
      await expect(page).toHaveTitle("Corvane");
    });
  }
});

test.describe("installable and offline", () => {
  test("has a manifest named Corvane with its icons", async ({ page }) => {
    await page.goto("./");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBeTruthy();
    const manifest = await page.evaluate(async (h) => (await fetch(h as string)).json(), href);
    expect(manifest).toMatchObject({
      name: "Corvane",
      short_name: "Corvane",
      display: "standalone",
      orientation: "portrait",
      start_url: "./",
      scope: "./",
      theme_color: "#3f51b5",
      background_color: "#3f51b5",
    });
    const boyutlar = manifest.icons.map((i: { sizes: string; purpose: string }) => i.sizes);
    expect(boyutlar).toEqual(expect.arrayContaining(["192x192", "512x512"]));
    expect(manifest.icons.some((i: { purpose: string }) => i.purpose === "maskable")).toBe(true);
    for (const icon of manifest.icons as Array<{ src: string }>) {
      const durum = await page.evaluate(
        async (src) => (await fetch(new URL(src, document.baseURI))).status,
        new URL(icon.src, new URL(href as string, page.url())).href,
      );
      expect(durum).toBe(200);
    }
  });

  test("starts with the network cut after the first visit", async ({ context, page }) => {
    await page.goto("./");
    await kokEkraniGoster(page, "en");
    await cevrimdisiHazir(page);
    await context.setOffline(true);
    await page.reload();
    await kokEkraniGoster(page, "en");
    await page.getByRole("button", { name: "Old games" }).click();
    await expect(page.getByText("There is no saved games")).toBeVisible();
  });

  test("loads nothing from other origins", async ({ page }) => {
    const istekler: string[] = [];
    page.on("request", (r) => istekler.push(r.url()));
    await page.goto("./");
    await kokEkraniGoster(page, "en");
    const kendi = new URL(page.url()).origin;
    const disari = istekler.filter((u) => !u.startsWith("data:") && new URL(u).origin !== kendi);
    const politika = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    expect(politika).toContain("default-src 'self'");
    expect(disari).toEqual([]);
  });
});
