import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, test as base, chromium, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { phoneBrowser } from "./phoneSizes";

/**
 * The language tag as given, once it is well formed: a browser reads a tag such as "tr-x.y" by
 * its first part, so a mangled tag would otherwise pass unseen.
 */
export function languageTag(tag: string): string {
  try {
    Intl.getCanonicalLocales(tag);
  } catch {
    throw new Error(`"${tag}" is not a well-formed language tag`);
  }
  return tag;
}

export interface LaunchOptions {
  locale?: string;
  /** more Chromium flags, such as a fake camera's */
  args?: readonly string[];
}

/**
 * A browser profile on disk. Contexts launched on it share the private file system, which is
 * the real one (an in-memory profile keeps it in memory), and it survives closing the context.
 */
export class Profile {
  readonly dir = mkdtempSync(join(tmpdir(), "corvane-e2e-"));
  private contexts: BrowserContext[] = [];

  async launch(options: LaunchOptions = {}): Promise<BrowserContext> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error("No Chromium found: set CHROMIUM_PATH");
    const context = await chromium.launchPersistentContext(this.dir, {
      executablePath,
      args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
      ...phoneBrowser(),
      locale: languageTag(options.locale ?? "en-US"),
    });
    this.contexts.push(context);
    return context;
  }

  async dispose(): Promise<void> {
    for (const context of this.contexts) await context.close().catch(() => {});
    rmSync(this.dir, { recursive: true, force: true });
  }
}

interface Fixtures {
  profile: Profile;
  context: BrowserContext;
  page: Page;
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: fixture without dependencies
  profile: async ({}, use) => {
    const profile = new Profile();
    await use(profile);
    await profile.dispose();
  },
  context: async ({ profile }, use) => {
    await use(await profile.launch());
  },
  page: async ({ context }, use) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await use(page);
  },
});

export { expect } from "@playwright/test";

/**
 * Waits until every transition and animation that ends has ended, so that what is looked at or
 * tapped has come to rest. An endless animation (a progress indicator, a focused button's pulsing
 * ripple) never ends and is not waited for.
 */
export function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
}

/**
 * Saves a phone-sized screenshot to look at, under E2E_SHOTS when set, else inside the test
 * output folder, so that a fresh clone can always write it.
 */
export async function screenshot(page: Page, folder: string, name: string): Promise<void> {
  const directory = join(process.env.E2E_SHOTS ?? join("test-results", "shots"), folder);
  mkdirSync(directory, { recursive: true });
  // the picture shows where transitions end, not a frame of them
  await settled(page);
  await page.screenshot({ path: join(directory, `${name}.png`), animations: "disabled" });
}
