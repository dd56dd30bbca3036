// The main code, which start-up runs at once, begins with V8's compile hint (as its first line: it
// counts only there), and the screens' chunks, fetched ahead of need, do not.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const HINT = "//# allFunctionsCalledOnLoad\n";

/** The address of the first file fetched whose name matches, once it has been fetched. */
async function fetched(page: Page, name: RegExp): Promise<string> {
  const find = () =>
    page.evaluate(
      (source) =>
        performance
          .getEntriesByType("resource")
          .map((entry) => entry.name)
          .find((url) => new RegExp(source).test(url)) ?? "",
      name.source,
    );
  await expect.poll(find).not.toBe("");
  return find();
}

test("the main code begins with the compile hint, a screen's chunk does not", async ({ page }) => {
  await page.goto("./");
  const beginning = async (url: string) =>
    (await (await page.request.get(url)).text()).slice(0, HINT.length);
  expect(await beginning(await fetched(page, /\/index-[\w-]+\.js$/))).toBe(HINT);
  expect(await beginning(await fetched(page, /\/eskiOyunlarPage-[\w-]+\.js$/))).not.toBe(HINT);
});
