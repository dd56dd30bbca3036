/*
 * Runs the app's shell in a real browser: the root screen and its languages and fonts, the page
 * stack, the saved games' files, and the installed and offline use. Tests that depend on the
 * system language launch their own context from the profile; the others take the ready page, which
 * shows English. Where the moment before the main code matters, a test sets its route before
 * opening the page, looks at the page's own copy of the root screen, then lets the files through
 * and waits with drawnByReact. showsRootScreen is the common checkpoint after a start, a reload or
 * a Back.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { changeLanguage, offlineReady, privateFiles } from "./browserState";
import { expect, test } from "./fixtures";
import { statusBarColour } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { SCAN_TEXTS } from "./scanTexts";
import { EN, type Language, TEXTS } from "./texts";

/**
 * Compared as an exact string, alpha digits included: the manifest's "#3f51b5" is the same colour
 * but would not equal it.
 */
const INDIGO = "#3f51b5ff";

/**
 * Passes for the page's own copy as well as for React's drawing, so a test that needs the main
 * code must also wait with drawnByReact. It does not ask whether a new game can be started, only
 * that the button is visible.
 */
async function showsRootScreen(page: Page, language: Language) {
  const t = TEXTS[language];
  await expect(page.getByRole("heading", { name: t.title, exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: t.newGame, exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: t.oldGames, exact: true })).toBeEnabled();
}

test.describe("the root screen in the system language", () => {
  // A bare "tr" is given the full tag "tr-TR", and German, which has no texts here, gets English
  // with the tag "en-US", not "de-DE".
  for (const [systemLocale, shownLanguage, lang] of [
    ["en-US", "en", "en-US"],
    ["tr-TR", "tr", "tr-TR"],
    ["tr", "tr", "tr-TR"],
    ["de-DE", "en", "en-US"],
  ] as const) {
    test(`${systemLocale} shows the ${shownLanguage} texts, titled Corvane`, async ({
      profile,
    }) => {
      const context = await profile.launch({ locale: systemLocale });
      // The launched context may already have a page open; a new one is made only when there is
      // none.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto("./");
      await showsRootScreen(page, shownLanguage);
      await expect(page).toHaveTitle("Corvane");
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      // A plain value is not retried as a locator's checks are, so the colour is polled until it
      // settles.
      await expect.poll(() => statusBarColour(page)).toBe(INDIGO);
    });
  }

  test("follows a change of the system language without a reload", async ({ page }) => {
    await page.goto("./");
    await showsRootScreen(page, "en");
    // Listening starts after the first drawing, so only rows logged from the change onwards are
    // collected.
    const rows: string[] = [];
    page.on("console", (m) => rows.push(m.text()));
    await changeLanguage(page, ["tr-TR", "en-US"]);
    await showsRootScreen(page, "tr");
    await expect(page.locator("html")).toHaveAttribute("lang", "tr-TR");
    // Exactly one row: a change handled twice would log two. The Turkish screen has been waited
    // for, so the change has been dealt with by now.
    expect(rows.filter((s) => s.includes("en_us -> tr_tr"))).toHaveLength(1);
    // With no supported language in the list the screen goes to English; it does not stay in the
    // Turkish it was showing.
    await changeLanguage(page, ["de-DE"]);
    await showsRootScreen(page, "en");
  });
});

test.describe("the root screen's fonts", () => {
  // the title and the buttons are in one weight; Turkish letters (ş) are in the latin-ext file
  for (const [systemLocale, files] of [
    ["en-US", ["roboto-latin-500-normal"]],
    ["tr-TR", ["roboto-latin-500-normal", "roboto-latin-ext-500-normal"]],
  ] as const) {
    test(`${systemLocale} fetches the font files of its letters only`, async ({ profile }) => {
      const context = await profile.launch({ locale: systemLocale });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto("./");
      // The fonts must be counted for what React draws too, not just for the page's first copy.
      await drawnByReact(page);
      // Font files still loading would be missing from the resource entries read next. The promise
      // gives the page's FontFaceSet, of no use here, so undefined is returned instead.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // The pattern drops the last hyphenated part before the extension:
      // "/roboto-latin-ext-500-normal-Ab12.woff2" gives "roboto-latin-ext-500-normal". Other
      // resources give undefined and are filtered out. Repeats are kept, so a file listed twice
      // fails the comparison.
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((entry) => entry.name.match(/\/(roboto-[\w-]+?)-[\w]+\.woff2?$/)?.[1])
          .filter((name) => name !== undefined),
      );
      // Sorting makes the order of arrival irrelevant; "latin-500" comes before "latin-ext"
      // because digits sort before letters, as in the expected lists.
      expect(fetched.sort()).toEqual(files);
    });
  }
});

/**
 * Holds back the page's script and style sheet files (the main code among them) until the
 * returned function is called.
 */
async function holdPageFiles(context: BrowserContext): Promise<() => void> {
  // The promise's executor runs at once, so release is already the real resolve function when it
  // is returned; the empty function only gives the variable a value until then.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every matching request waits on the same promise, and once it is resolved later requests pass
  // straight through. The route must be set before the page is opened, or the first files slip by.
  await context.route(/\/assets\/[\w-]+\.(js|css)$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Whether the root screen drawn by React has taken the place of the page's own copy. */
function drawnByReact(page: Page): Promise<unknown> {
  // Call it once the page has been opened: a blank page lacks the global as well and would pass at
  // once. The check is for the key itself, so a global merely set to undefined still counts as
  // present.
  return page.waitForFunction(() => !("corvaneRootShell" in globalThis));
}

/**
 * Waits for the fonts first, since a picture taken with a fallback font would differ from a later
 * one for no other reason.
 */
async function rootScreenShot(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.screenshot();
}

test.describe("the root screen before the main code has run", () => {
  test("the file worker has said it can work before the main code has arrived", async ({
    context,
    page,
  }) => {
    // Only the index script is held here. The pattern of holdPageFiles also matches the file
    // worker's script, and the worker could then never answer.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto("./", { waitUntil: "commit" });
    // Gives undefined while the page has not yet made the object or its list, so the poll tries
    // again instead of failing.
    const answers = () =>
      page.evaluate(
        () =>
          (globalThis as unknown as Record<string, { answers?: unknown[] }>).corvaneFileWorker
            ?.answers,
      );
    // The index script is still held, so this single answer cannot be to something the main code
    // asked.
    await expect.poll(answers).toEqual([{ id: 0, ok: true, value: null }]);
    release();
    await drawnByReact(page);
    // the saved games store opens: the list of none shows
    await page.getByRole("button", { name: EN.oldGames, exact: true }).click();
    await expect(page.getByText(EN.noSavedGames)).toBeVisible();
  });

  test("a tap on the page's copy when the main code cannot be loaded loads the page again", async ({
    context,
    page,
  }) => {
    // The route reads this at each request, so one handler first fails the script and later lets
    // it through.
    let unloadable = true;
    await context.route(/\/assets\/index-[\w-]+\.js$/, (route) =>
      unloadable ? route.abort("internetdisconnected") : route.fallback(),
    );
    await page.goto("./");
    // The index script was aborted, so what is seen here is the page's own copy.
    await showsRootScreen(page, "en");
    unloadable = false;
    // Waiting starts before the tap; started after it, the load event could already have passed.
    const loadedAgain = page.waitForEvent("load");
    // This tap is spent on loading the page again and opens no screen, which is why the button is
    // tapped once more below.
    await page.getByRole("button", { name: EN.newGame, exact: true }).click();
    await loadedAgain;
    await drawnByReact(page);
    await page.getByRole("button", { name: EN.newGame, exact: true }).click();
    await expect(page.getByText(EN.countHeading)).toBeVisible();
  });

  for (const [systemLocale, language, lang] of [
    ["en-US", "en", "en-US"],
    ["tr-TR", "tr", "tr-TR"],
  ] as const) {
    test(`the page draws it itself, as React then draws it (${systemLocale})`, async ({
      profile,
    }) => {
      const context = await profile.launch({ locale: systemLocale });
      const page = context.pages()[0] ?? (await context.newPage());
      // Both pictures are compared byte for byte, so the size is fixed before the first one.
      await page.setViewportSize(SMALL_PHONE);
      const release = await holdPageFiles(context);
      // the load event waits for the main code
      await page.goto("./", { waitUntil: "commit" });
      await showsRootScreen(page, language);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      // The snapshot covers roles, names and structure; the picture covers the looks. Either could
      // change without the other.
      const copy = await page.locator("#root").ariaSnapshot();
      const copyShot = await rootScreenShot(page);
      release();
      await drawnByReact(page);
      await showsRootScreen(page, language);
      expect(await page.locator("#root").ariaSnapshot()).toBe(copy);
      // Equal bytes leave no tolerance: a single differing pixel between the copy and React's
      // drawing fails the test.
      expect((await rootScreenShot(page)).equals(copyShot)).toBe(true);
    });
  }

  for (const [way, shown] of [
    [EN.newGame, EN.countHeading],
    [EN.oldGames, EN.noSavedGames],
    // a browser with no camera says so on the scanner's page
    [SCAN_TEXTS.en.scanGame, SCAN_TEXTS.en.noCamera],
  ] as const) {
    test(`a tap on "${way}" before the main code has run opens its screen once it has`, async ({
      context,
      page,
    }) => {
      const release = await holdPageFiles(context);
      // the load event waits for the main code
      await page.goto("./", { waitUntil: "commit" });
      // The main code is still held, so this tap has to be remembered by the page and acted on
      // later.
      await page.getByRole("button", { name: way, exact: true }).click();
      // a second tap in the meantime opens nothing more
      await page.getByRole("button", { name: way, exact: true }).click();
      release();
      await expect(page.getByText(shown)).toBeVisible();
      // One Back must be enough to reach the root screen; had the two taps pushed two pages, the
      // second would still cover it.
      await page.goBack();
      await showsRootScreen(page, "en");
      // the page's own style sheet, written into it, is not fetched by the screens' code either
      const styleSheets = await page.evaluate(() =>
        performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname),
      );
      expect(styleSheets.filter((path) => /\/index-[\w-]+\.css$/.test(path))).toEqual([]);
    });
  }
});

test.describe("the page stack and the system Back", () => {
  test("sets the indigo status bar at first and again after Back from a pushed page", async ({
    page,
  }) => {
    await page.goto("./");
    await showsRootScreen(page, "en");
    await expect.poll(() => statusBarColour(page)).toBe(INDIGO);
    await page.getByRole("button", { name: EN.newGame }).click();
    await expect(page.getByText(EN.countHeading)).toBeVisible();
    // Asks only that the pushed page changes the colour, not which one it takes.
    await expect.poll(() => statusBarColour(page)).not.toBe(INDIGO);
    await expect(page.getByRole("button", { name: EN.newGame })).toBeHidden();
    await page.goBack();
    await showsRootScreen(page, "en");
    await expect.poll(() => statusBarColour(page)).toBe(INDIGO);
    await expect(page.getByText(EN.countHeading)).toBeHidden();
  });

  test("pushes again after Back, and a reload starts at the root screen", async ({ page }) => {
    await page.goto("./");
    // The second round shows that a Back leaves the stack fit to push the same page again.
    for (const _ of [1, 2]) {
      await page.getByRole("button", { name: EN.oldGames }).click();
      await expect(page.getByRole("button", { name: EN.oldGames })).toBeHidden();
      await page.goBack();
      await showsRootScreen(page, "en");
    }
    await page.getByRole("button", { name: EN.newGame }).click();
    await expect(page.getByText(EN.countHeading)).toBeVisible();
    // Pushed pages are not restored: the count page was open, yet the reload gives the root screen
    // and its colour.
    await page.reload();
    await showsRootScreen(page, "en");
    await expect.poll(() => statusBarColour(page)).toBe(INDIGO);
  });

  test("Back walks down two pushed pages; Forward does not bring a finished page back", async ({
    page,
  }) => {
    await page.goto("./");
    await page.getByRole("button", { name: EN.newGame }).click();
    await page.getByRole("button", { name: EN.next }).click();
    await expect(page.getByText(EN.namesHeading)).toBeVisible();
    await page.goBack();
    await expect(page.getByText(EN.countHeading)).toBeVisible();
    await page.goBack();
    await showsRootScreen(page, "en");
    // Whatever entry the browser still has ahead, the app must not show the finished page for it.
    await page.goForward();
    await showsRootScreen(page, "en");
    await expect(page.getByText(EN.countHeading)).toBeHidden();
    await expect.poll(() => statusBarColour(page)).toBe(INDIGO);
    // The stack still answers Back after all that.
    await page.getByRole("button", { name: EN.oldGames }).click();
    await expect(page.getByText(EN.noSavedGames)).toBeVisible();
    await page.goBack();
    await showsRootScreen(page, "en");
  });

  test("after a game is left with Yes, the root screen is on top and Back still pops what is pushed next", async ({
    page,
  }) => {
    await page.goto("./");
    await page.getByRole("button", { name: EN.newGame }).click();
    await page.getByRole("button", { name: EN.next }).click();
    await page.getByRole("textbox").first().fill("Ayse");
    await page.getByRole("button", { name: EN.next }).click();
    await expect(page.getByText("Round:", { exact: false }).first()).toBeVisible();
    // Back inside a game does not leave it at once; a question comes first, answered with Yes
    // below.
    await page.goBack();
    await page.getByRole("button", { name: EN.yes }).click();
    await showsRootScreen(page, "en");
    await expect.poll(() => statusBarColour(page)).toBe(INDIGO);
    await page.getByRole("button", { name: EN.oldGames }).click();
    // The game that was left is kept: its player's name is found among the old games.
    await expect(page.getByText("Ayse", { exact: false }).first()).toBeVisible();
    // A single Back returns to the root screen, so nothing of the game or its setup pages has
    // stayed in between.
    await page.goBack();
    await showsRootScreen(page, "en");
  });

  test("keeps the light theme when the system is dark", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("./");
    await showsRootScreen(page, "en");
    // Computed colours are given in rgb() form, however the style sheet writes them.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      "rgb(255, 255, 255)",
    );
  });
});

test.describe("the saved games in the private file system", () => {
  test("the store's files are there after start and survive a reload", async ({ page }) => {
    await page.goto("./");
    await showsRootScreen(page, "en");
    // the saved games' store, then the one of the game in progress, which the root screen reads
    await expect
      .poll(() => privateFiles(page))
      .toEqual([
        "devamedenoyun.lock",
        "devamedenoyun.store",
        "eskioyunlar.lock",
        "eskioyunlar.store",
      ]);
    await page.reload();
    await showsRootScreen(page, "en");
    // The reloaded page must get hold of the files that its former self had open, without the
    // message a second tab gets.
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect.poll(() => privateFiles(page)).toContain("eskioyunlar.store");
  });

  test("a second tab is told that another tab holds the games; after it closes a new tab opens them", async ({
    context,
    page,
  }) => {
    await page.goto("./");
    // The first tab must have its lock file before the second starts; otherwise either of them
    // could win.
    await expect.poll(() => privateFiles(page)).toContain("eskioyunlar.lock");
    // The tab is opened in the same context because tabs of one context share the private file
    // system.
    const second = await context.newPage();
    await second.goto("./");
    await expect(second.getByRole("alert")).toHaveText(EN.heldElsewhere);
    // No game can be started where it could not be kept; the old games still open, and say why.
    await expect(second.getByRole("button", { name: EN.newGame })).toBeDisabled();
    await second.getByRole("button", { name: EN.oldGames }).click();
    await expect(second.getByRole("button", { name: EN.newGame })).toBeHidden();
    await expect(second.getByRole("alert")).toHaveText(EN.heldElsewhere);
    await second.close();
    // The first tab held the games, so it too must be gone before a new tab can open them.
    await page.close();
    const third = await context.newPage();
    await third.goto("./");
    await showsRootScreen(third, "en");
    await third.getByRole("button", { name: EN.oldGames }).click();
    await expect(third.getByText(EN.noSavedGames)).toBeVisible();
    await expect(third.getByRole("alert")).toHaveCount(0);
  });

  test("the lock message is in Turkish for a Turkish user", async ({ profile }) => {
    const context = await profile.launch({ locale: "tr-TR" });
    const first = context.pages()[0] ?? (await context.newPage());
    await first.goto("./");
    await expect.poll(() => privateFiles(first)).toContain("eskioyunlar.lock");
    const second = await context.newPage();
    await second.goto("./");
    await expect(second.getByRole("alert")).toHaveText(TEXTS.tr.heldElsewhere);
  });

  for (const [systemLocale, heading] of [
    ["en-US", "Corvane cannot keep games in this browser"],
    ["tr-TR", "Dulmeri bu tarayıcıda oyunları saklayamıyor"],
  ] as const) {
    test(`without a private file system a plain page says so (${systemLocale})`, async ({
      profile,
    }) => {
      const context = await profile.launch({ locale: systemLocale });
      // Runs before the page's own scripts, which ask for the root early. The method is still
      // there but its promise is rejected, so this covers a browser that refuses, not one that
      // lacks the feature.
      await context.addInitScript(() => {
        Object.defineProperty(StorageManager.prototype, "getDirectory", {
          value: () => Promise.reject(new DOMException("Private window", "SecurityError")),
        });
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto("./");
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
      await expect(page.getByRole("button")).toHaveCount(0);
      await expect(page).toHaveTitle("Corvane");
    });
  }

  test("the page's head starts the one file worker and asks for the private file system's root once, as its policy allows", async ({
    context,
    page,
  }) => {
    // Set before any script of the page, so that the script in the head is recorded as well. The
    // records are kept on the global object, where the later evaluate finds them. Init scripts do
    // not run in workers, so what a worker asks for is not counted.
    await context.addInitScript(() => {
      const w = globalThis as unknown as { policyViolations: string[]; askedFrom: string[] };
      w.policyViolations = [];
      document.addEventListener("securitypolicyviolation", (event) =>
        w.policyViolations.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
      w.askedFrom = [];
      // The original is kept and called with its own StorageManager, since the browser rejects the
      // method when it is detached from its object; the stores can thus still open.
      const ask = StorageManager.prototype.getDirectory;
      Object.defineProperty(StorageManager.prototype, "getDirectory", {
        value(this: StorageManager) {
          // a module's code has no current script
          const script = document.currentScript;
          w.askedFrom.push(script ? `a script in ${script.parentElement?.localName}` : "a module");
          return ask.call(this);
        },
      });
    });
    await page.goto("./");
    await showsRootScreen(page, "en");
    // The main code must have had its chance to ask a second time before the records are read.
    await drawnByReact(page);
    expect(
      await page.evaluate(() => {
        const w = globalThis as unknown as { policyViolations: string[]; askedFrom: string[] };
        return { violations: w.policyViolations, askedFrom: w.askedFrom };
      }),
    ).toEqual({ violations: [], askedFrom: ["a script in head"] });
    // and the stores open with it
    await expect.poll(() => privateFiles(page)).toContain("eskioyunlar.lock");
    expect(await page.locator("head script:not([src])").count()).toBe(1);
    // The list holds the page's dedicated workers; a service worker is not in it and does not
    // disturb the count of one.
    expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toEqual([
      expect.stringMatching(/\/assets\/fileWorker-[\w-]+\.js$/),
    ]);
  });

  test("a file worker that cannot be loaded gives the plain page", async ({ context, page }) => {
    // Here the private file system itself works and only its worker's script is missing; the user
    // gets the same plain page with no buttons.
    await context.route(/\/assets\/fileWorker-[\w-]+\.js$/, (route) =>
      route.fulfill({ status: 404, body: "" }),
    );
    await page.goto("./");
    await expect(
      page.getByRole("heading", { name: "Corvane cannot keep games in this browser" }),
    ).toBeVisible();
    await expect(page.getByRole("button")).toHaveCount(0);
  });
});

test.describe("installable and offline", () => {
  test("has a manifest named Corvane with its icons", async ({ page }) => {
    await page.goto("./");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBeTruthy();
    // Fetched inside the page, so a relative link is resolved against the page's address.
    const manifest = await page.evaluate(async (h) => (await fetch(h as string)).json(), href);
    expect(manifest).toMatchObject({
      name: "Corvane",
      short_name: "Corvane",
      display: "standalone",
      orientation: "any",
      start_url: "./",
      scope: "./",
      theme_color: "#3f51b5",
      background_color: "#3f51b5",
    });
    const iconSizes = manifest.icons.map((i: { sizes: string; purpose: string }) => i.sizes);
    expect(iconSizes).toEqual(expect.arrayContaining(["192x192", "512x512"]));
    // The purpose must be exactly "maskable"; an icon marked "any maskable" would not count.
    expect(manifest.icons.some((i: { purpose: string }) => i.purpose === "maskable")).toBe(true);
    for (const icon of manifest.icons as Array<{ src: string }>) {
      // Icon paths are relative to the manifest, not to the page: "icons/a.png" in "/app/m.json"
      // is "/app/icons/a.png". The result is absolute, so the base used inside the page no longer
      // changes it.
      const status = await page.evaluate(
        async (src) => (await fetch(new URL(src, document.baseURI))).status,
        new URL(icon.src, new URL(href as string, page.url())).href,
      );
      expect(status).toBe(200);
    }
  });

  test("starts with the network cut after the first visit", async ({ context, page }) => {
    await page.goto("./");
    await showsRootScreen(page, "en");
    // The network may be cut only after this; before it, the reload might find nothing to serve
    // it.
    await offlineReady(page);
    await context.setOffline(true);
    await page.reload();
    await showsRootScreen(page, "en");
    await page.getByRole("button", { name: EN.oldGames }).click();
    await expect(page.getByText(EN.noSavedGames)).toBeVisible();
  });

  test("loads nothing from other origins", async ({ page }) => {
    const requests: string[] = [];
    // Attached before the page is opened, so its very first requests are listed too.
    page.on("request", (r) => requests.push(r.url()));
    await page.goto("./");
    await showsRootScreen(page, "en");
    const own = new URL(page.url()).origin;
    // Data URLs are left out because their origin is the string "null", which would count as
    // foreign although nothing is fetched.
    const outside = requests.filter((u) => !u.startsWith("data:") && new URL(u).origin !== own);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    expect(policy).toContain("default-src 'self'");
    expect(outside).toEqual([]);
  });
});
