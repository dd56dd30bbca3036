// The chunks that start-up runs at once begin with V8's compile hint (as their first line: it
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

test("the main code and the stores' chunk begin with the compile hint, a screen's chunk does not", async ({
  page,
}) => {
  await page.goto("./");
  const beginning = async (url: string) =>
    (await (await page.request.get(url)).text()).slice(0, HINT.length);
  for (const chunk of [/\/index-[\w-]+\.js$/, /\/liveApp-[\w-]+\.js$/]) {
    expect(await beginning(await fetched(page, chunk))).toBe(HINT);
  }
  expect(await beginning(await fetched(page, /\/eskiOyunlarPage-[\w-]+\.js$/))).not.toBe(HINT);
});
